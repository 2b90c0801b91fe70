import type { Customer, RateQuery } from '../../domain/records';
import { kvCells } from '../../ui';
import { customerCells, customerTag, directory, nameLine, queryCounts } from './directory';
import { customersById } from '../../app/staffShell';

const people: Customer[] = [
  { id: 'old', createdAt: 100, regions: ['Gulf'] },
  { id: 'tie-1', createdAt: 500, regions: ['Asia'] },
  { id: 'undated', regions: ['Gulf', 'Asia'] },
  { id: 'new', createdAt: 900, regions: ['Asia', 'Gulf'] },
  { id: 'tie-2', createdAt: 500, regions: ['Gulf'] },
  { id: 'no-regions', createdAt: 700 },
];
const map = customersById(people);

describe('directory', () => {
  it.each([
    ['all', ['new', 'no-regions', 'tie-1', 'tie-2', 'old', 'undated']],
    ['Gulf', ['new', 'tie-2', 'old', 'undated']],
    ['Asia', ['new', 'tie-1', 'undated']],
    ['Europe', []],
  ] as const)('desk %s lists %p: newest first, ties in list order, undated last', (desk, ids) => {
    expect(directory(map, desk).map((c) => c.id)).toEqual(ids);
  });

  it('keeps ties in live-list order whichever way round they arrive', () => {
    const swapped = customersById([people[4], people[1]]);
    expect(directory(swapped, 'all').map((c) => c.id)).toEqual(['tie-2', 'tie-1']);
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
    expect(kvCells(customerCells({ id: 'y', regions: ['Gulf', 'Africa'] }, 4)).slice(4)).toEqual([
      { label: 'Regions', text: 'Gulf, Africa' },
      { label: 'Queries', text: '4' },
    ]);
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
    expect(customerTag({ id: 'x', ...fields })).toEqual(tag);
  });
});
