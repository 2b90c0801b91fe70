import { behindSince } from './syncLine';

it.each([
  ['no lists', [], undefined],
  ['every list following the server', [{ behind: false, syncedAt: null }], undefined],
  [
    'one behind since 5, another following',
    [
      { behind: true, syncedAt: 5 },
      { behind: false, syncedAt: null },
    ],
    5,
  ],
  [
    'two behind: the earlier time',
    [
      { behind: true, syncedAt: 9 },
      { behind: true, syncedAt: 5 },
    ],
    5,
  ],
  [
    'one never matched the server on this device',
    [
      { behind: true, syncedAt: 9 },
      { behind: true, syncedAt: null },
    ],
    null,
  ],
])('%s', (_name, syncs, expected) => {
  expect(behindSince(syncs)).toBe(expected);
});
