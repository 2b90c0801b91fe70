// The phone's memory of its last lists: read back whatever storage holds, written out once
// a burst of changes has passed, and gone when the account's sign-in ends.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetLists, keepList, listKey, peekList, readRemembered, recallLists, SAVE_AFTER_MS } from './listMemory';
import { overRemembered } from './liveList';

type Row = { id: string; t: number };
const byT = (a: Row, b: Row) => b.t - a.t;

beforeEach(async () => {
  await AsyncStorage.clear();
});

it.each([
  ['nothing', null, undefined],
  ['not JSON', '{', undefined],
  ['no time', '{"list":[]}', undefined],
  ['no list', '{"at":5}', undefined],
])('reads %s as nothing remembered', (_name, raw, expected) => {
  expect(readRemembered(raw, true)).toEqual(expected);
});

it('keeps only records with an id, and in a browser only the time', () => {
  const raw = JSON.stringify({ at: 7, list: [{ id: 'a' }, { no: 'id' }, 'x', { id: 'b' }] });
  expect(readRemembered(raw, true)).toEqual({ at: 7, list: [{ id: 'a' }, { id: 'b' }] });
  expect(readRemembered(raw, false)).toEqual({ at: 7, list: null });
});

it('writes a list once its changes have settled, reads it at the next start, forgets it', async () => {
  jest.useFakeTimers();
  try {
    keepList('u1', 'myQueries', [{ id: 'a' }], 10);
    keepList('u1', 'myQueries', [{ id: 'a' }, { id: 'b' }], 20);
    expect(peekList('u1', 'myQueries')).toEqual({ list: [{ id: 'a' }, { id: 'b' }], at: 20 });
    expect(await AsyncStorage.getItem(listKey('u1', 'myQueries'))).toBeNull();
    await jest.advanceTimersByTimeAsync(SAVE_AFTER_MS);
    expect(JSON.parse((await AsyncStorage.getItem(listKey('u1', 'myQueries'))) as string)).toEqual({
      list: [{ id: 'a' }, { id: 'b' }],
      at: 20,
    });
  } finally {
    jest.useRealTimers();
  }
  await forgetLists('u1');
  expect(peekList('u1', 'myQueries')).toBeUndefined();
  expect(await AsyncStorage.getItem(listKey('u1', 'myQueries'))).toBeNull();

  await AsyncStorage.setItem(listKey('u2', 'offers'), JSON.stringify({ at: 3, list: [{ id: 'o' }] }));
  await recallLists('u2');
  expect(peekList('u2', 'offers')).toEqual({ at: 3, list: [{ id: 'o' }] });
  expect(peekList('u2', 'allQueries')).toBeUndefined();
  expect(peekList('u1', 'offers')).toBeUndefined();
});

describe('a remembered list before the server has answered', () => {
  const remembered: Row[] = [
    { id: 'b', t: 2 },
    { id: 'a', t: 1 },
  ];

  it('is shown as it was when the database holds nothing yet', () => {
    expect(overRemembered(remembered, [], byT)).toEqual(remembered);
  });

  it('takes what the database already holds (writes made since the start) over it, in the list’s order', () => {
    const local = [
      { id: 'new', t: 3 },
      { id: 'a', t: 5 },
    ];
    expect(overRemembered(remembered, local, byT)).toEqual([
      { id: 'a', t: 5 },
      { id: 'new', t: 3 },
      { id: 'b', t: 2 },
    ]);
  });
});
