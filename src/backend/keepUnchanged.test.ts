// Which records a delivery hands on unchanged: the inbox and the directory redraw a card
// only when its record is a new object.
import type { DocumentData, QuerySnapshot } from 'firebase/firestore';

import { readRateQuery } from '../domain/readers';
import type { RateQuery } from '../domain/records';
import { keepUnchanged } from './liveList';

type Doc = { id: string; data: DocumentData };

/** A delivery of typed documents: each reads through the query reader, as a typed reference does. */
function snapshot(docs: Doc[], changed: [string, 'added' | 'modified' | 'removed'][]): QuerySnapshot<RateQuery> {
  return {
    docs: docs.map((d) => ({ id: d.id, data: () => readRateQuery(d.data, d.id) })),
    docChanges: () => changed.map(([id, type]) => ({ type, doc: { id } })),
  } as unknown as QuerySnapshot<RateQuery>;
}

it('keeps the records of untouched documents and makes new ones for changed ones', () => {
  const a: RateQuery = { id: 'a', status: 'new' };
  const b: RateQuery = { id: 'b', status: 'new' };
  const next = keepUnchanged(
    [a, b],
    snapshot(
      [
        { id: 'b', data: { status: 'offered' } },
        { id: 'a', data: { status: 'new' } },
      ],
      [['b', 'modified']],
    ),
  );
  expect(next[1]).toBe(a);
  expect(next[0]).not.toBe(b);
  expect(next[0]).toEqual({ status: 'offered', id: 'b' });
});

it('takes every document afresh on a first delivery, and drops removed ones', () => {
  const old: RateQuery = { id: 'a', status: 'offered' };
  const first = keepUnchanged([old], snapshot([{ id: 'a', data: { status: 'new', id: 'stored' } }], [['a', 'added']]));
  expect(first[0]).not.toBe(old);
  expect(first[0]).toEqual({ status: 'new', id: 'a' });
  expect(keepUnchanged(first, snapshot([], [['a', 'removed']]))).toEqual([]);
});
