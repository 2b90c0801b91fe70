/*
 * Checks which customers the directory lists for a desk or a search, in which order, and what each
 * card says, on small in-memory records. The desk table runs ofDesk and then newestFirst over one
 * shared list, so the position of each record in that list matters when sign-up times are equal.
 * Card cells pass through kvCells before they are compared, so the expectations hold the text
 * after empty values have become dashes.
 */
import type { Customer, RateQuery } from '../../domain/records';
import { kvCells } from '../../ui';
import { customerCells, customerTag, nameLine, newestFirst, ofDesk, queryCounts, searchDirectory } from './directory';

/**
 * tie-1 stands before tie-2 with the same createdAt of 500, and that order must survive the sort.
 * "undated" counts as 0 and so falls below 100, while "no-regions" can be listed under "all"
 * alone.
 */
const people: Customer[] = [
  { id: 'old', createdAt: 100, regions: ['Gulf'] },
  { id: 'tie-1', createdAt: 500, regions: ['Asia'] },
  { id: 'undated', regions: ['Gulf', 'Asia'] },
  { id: 'new', createdAt: 900, regions: ['Asia', 'Gulf'] },
  { id: 'tie-2', createdAt: 500, regions: ['Gulf'] },
  { id: 'no-regions', createdAt: 700 },
];
describe('directory', () => {
  it.each([
    ['all', ['new', 'no-regions', 'tie-1', 'tie-2', 'old', 'undated']],
    ['Gulf', ['new', 'tie-2', 'old', 'undated']],
    ['Asia', ['new', 'tie-1', 'undated']],
    ['Europe', []],
  ] as const)('desk %s lists %p: newest first, ties in their order, undated last', (desk, ids) => {
    expect(newestFirst(people.filter((c) => ofDesk(desk, c))).map((c) => c.id)).toEqual(ids);
  });

  it('keeps ties in their order whichever way round they arrive, and each customer once', () => {
    // tie-2 arrives first here, the reverse of `people`, so the result follows arrival and not the
    // id. Its second copy is dropped because the first record of an id is kept.
    expect(newestFirst([people[4], people[1], people[4]]).map((c) => c.id)).toEqual(['tie-2', 'tie-1']);
  });

  it('a search shows those named exactly whatever the desk, and the desk’s that hold every word', () => {
    const read: Customer[] = [
      { id: 'gulf-morbi', createdAt: 3, regions: ['Gulf'], city: 'Morbi' },
      { id: 'asia-morbi', createdAt: 4, regions: ['Asia'], city: 'Morbi' },
      { id: 'gulf-surat', createdAt: 5, regions: ['Gulf'], city: 'Surat' },
    ];
    // read[0] is gulf-morbi again, so it reaches the search both as an exact hit and by its word,
    // and must appear once. asia-gst fails both the desk and the word but stays as an exact hit;
    // its createdAt of 1 puts it after gulf-morbi's 3.
    const exact: Customer[] = [{ id: 'asia-gst', createdAt: 1, regions: ['Asia'], gst: '24ABCDE1234F1Z5' }, read[0]];
    expect(searchDirectory([], read, 'Gulf', ['morbi']).map((c) => c.id)).toEqual(['gulf-morbi']);
    expect(searchDirectory(exact, read, 'Gulf', ['morbi']).map((c) => c.id)).toEqual(['gulf-morbi', 'asia-gst']);
  });
});

describe('query counts', () => {
  it('counts queries per customer over the live list only', () => {
    const queries: RateQuery[] = [
      { id: '1', customerId: 'a' },
      { id: '2', customerId: 'b' },
      { id: '3', customerId: 'a' },
      { id: '4' },
    ];
    // Query 4 has no customerId and is skipped. A customer without queries is absent from the map
    // instead of holding 0, so a caller has to supply its own zero.
    const counts = queryCounts(queries);
    expect(counts.get('a')).toBe(2);
    expect(counts.get('b')).toBe(1);
    expect(counts.get('c')).toBeUndefined();
  });
});

describe('a customer card', () => {
  it('shows "0" queries as text and "—" for an empty or missing value', () => {
    const cells = kvCells(customerCells({ id: 'x', phone: '+91 1', email: 'a@b.in', iec: 'ABCDE12345', gst: '', regions: [] }, 0));
    expect(cells).toEqual([
      { label: 'Phone', text: '+91 1' },
      { label: 'Email', text: 'a@b.in' },
      { label: 'IEC', text: 'ABCDE12345' },
      { label: 'GSTIN', text: '—' },
      { label: 'Regions', text: '—' },
      { label: 'Queries', text: '0' },
    ]);
    // slice(4) drops the Phone, Email, IEC and GSTIN cells, which are empty for this record.
    expect(kvCells(customerCells({ id: 'y', regions: ['Gulf', 'Africa'] }, 4)).slice(4)).toEqual([
      { label: 'Regions', text: 'Gulf, Africa' },
      { label: 'Queries', text: '4' },
    ]);
    // While the customer's queries are being counted.
    expect(kvCells(customerCells({ id: 'z' }, undefined))[5]).toEqual({ label: 'Queries', text: '…' });
  });

  it.each([
    [{ name: 'Asha Patel', city: 'Morbi' }, 'Asha Patel · Morbi'],
    [{ name: 'Asha Patel', city: '' }, 'Asha Patel'],
    [{ name: 'Asha Patel' }, 'Asha Patel'],
  ])('%p reads %p under the company', (fields, line) => {
    expect(nameLine({ id: 'x', ...fields })).toBe(line);
  });

  it.each([
    [
      { profileDone: false, tradeType: 'Importer' as const },
      { text: 'Profile incomplete', accent: true },
    ],
    [{}, { text: 'Profile incomplete', accent: true }],
    [
      { profileDone: true, tradeType: 'Both' as const },
      { text: 'Both', accent: false },
    ],
    [{ profileDone: true }, null],
  ])('%p is tagged %p', (fields, tag) => {
    // Only profileDone === true counts as done, so the empty record is tagged incomplete like the
    // false one. A done profile without a trade type has nothing to show and gives null.
    expect(customerTag({ id: 'x', ...fields })).toEqual(tag);
  });
});
