/*
 * Checks how the staff's queries are split by desk, counted, filtered, ordered and tallied for the
 * unread badge, all on in-memory lists. Records are built by one helper whose defaults describe a
 * read, new Gulf query, so a case names just the fields it turns on. Chip counts and filters run
 * over the same list, which ties the number on a chip to the rows behind it. Order has its own
 * cases, so the filter tests sort the ids before comparing.
 */
import { readRateQuery } from '../../domain/readers';
import type { RateQuery } from '../../domain/records';
import { DESK_ITEMS, deskFromRecord, deskHeading, inDesk } from './desk';
import { inboxCounts, inboxOrder, inboxView, statusItems, unreadInDesk, type StatusFilter } from './inbox';

/**
 * `fields` is spread last, so an explicit undefined replaces the default: q('z', { status:
 * undefined }) really has no status.
 */
const q = (id: string, fields: Partial<RateQuery> = {}): RateQuery => ({
  id,
  region: 'Gulf',
  status: 'new',
  updatedAt: 1000,
  staffUnread: false,
  ...fields,
});

describe('inDesk', () => {
  it.each([
    ['all', 'Gulf', true],
    ['all', 'Atlantis', true],
    ['all', undefined, true],
    ['Gulf', 'Gulf', true],
    ['Gulf', 'Asia', false],
    ['Gulf', undefined, false],
    ['Europe', 'europe', false],
  ] as const)('desk %s, query region %s → %s', (desk, region, expected) => {
    // Keys are compared exactly, so "europe" is not on the Europe desk. A region that names no
    // desk, or none at all, is still found under "all".
    expect(inDesk(desk, { region })).toBe(expected);
  });
});

describe('desk names', () => {
  it('lists "All desks" and then the five desks in region order', () => {
    expect(DESK_ITEMS.map(([, label]) => label)).toEqual([
      'All desks',
      'Asia Left (Gulf) desk',
      'Asia Right (Far East) desk',
      'Europe desk',
      'Africa desk',
      'Americas desk',
    ]);
    // Values come in the same order as the labels above, which pins each pair: "Gulf" goes with
    // "Asia Left (Gulf) desk".
    expect(DESK_ITEMS.map(([v]) => v)).toEqual(['all', 'Gulf', 'Asia', 'Europe', 'Africa', 'America']);
  });

  it('heads the inbox with "All desks" or the desk and its lead', () => {
    expect(deskHeading('all')).toBe('All desks');
    // Asks for some lead name after the dot, not a particular one, so a change of lead does not
    // break the test.
    expect(deskHeading('Africa')).toMatch(/^Africa desk · \S/);
  });

  it.each([
    [undefined, 'all'],
    ['', 'all'],
    ['all', 'all'],
    ['Europe', 'Europe'],
    ['Middle East', 'all'],
  ] as const)('a staff record with desk %p starts on %p', (desk, expected) => {
    // "Middle East" is no region key. Kept as it is, it would match no query in inDesk and leave
    // the inbox empty, so it becomes "all".
    expect(deskFromRecord(desk)).toBe(expected);
  });
});

describe('inbox counts', () => {
  // "x" takes its status from readRateQuery, so it carries whatever the reader makes of an unknown
  // one. "c", "s" and "d" are all confirmed and differ by milestone alone.
  const list = [
    q('n', { status: 'new' }),
    q('o', { status: 'offered' }),
    q('g', { status: 'negotiating' }),
    q('b', { status: 'booked' }),
    q('c', { status: 'confirmed' }),
    q('s', { status: 'confirmed', milestone: 'sailed' }),
    q('d', { status: 'confirmed', milestone: 'delivered' }),
    q('x', { status: readRateQuery({ status: 'on hold' }, 'x').status }),
    q('z', { status: undefined }),
  ];

  it('counts offered and unknown statuses as open only; confirmed ones in shipment until delivered, and under All', () => {
    // Open is n, o, g, x and z; in shipment is c and s. With booked b and delivered d that makes 5
    // + 2 + 1 + 1 = 9, so d is counted under All and nowhere else.
    expect(inboxCounts(list)).toEqual({ active: 5, new: 1, negotiating: 1, booked: 1, shipping: 2, all: 9 });
  });

  it.each([
    ['active', ['n', 'o', 'g', 'x', 'z']],
    ['new', ['n']],
    ['negotiating', ['g']],
    ['booked', ['b']],
    ['shipping', ['c', 's']],
    ['all', ['n', 'o', 'g', 'b', 'c', 's', 'd', 'x', 'z']],
  ] as [StatusFilter, string[]][])('filter %s lists %p', (filter, ids) => {
    expect(
      inboxView(list, 'all', filter)
        .shown.map((x) => x.id)
        .sort(),
    ).toEqual([...ids].sort());
  });

  it('labels the chips with their counts, in order', () => {
    expect(statusItems(inboxCounts(list))).toEqual([
      ['active', 'Open 5'],
      ['new', 'Awaiting rate 1'],
      ['negotiating', 'Negotiating 1'],
      ['booked', 'Booked 1'],
      ['shipping', 'In shipment 2'],
      ['all', 'All 9'],
    ]);
  });

  it('counts only the desk’s queries; a region that is no key shows under "All desks" only', () => {
    const mixed = [q('g1'), q('a1', { region: 'Asia' }), q('u1', { region: 'Atlantis' }), q('m1', { region: undefined })];
    expect(inboxView(mixed, 'Gulf', 'all').counts.all).toBe(1);
    expect(inboxView(mixed, 'Asia', 'all').shown.map((x) => x.id)).toEqual(['a1']);
    expect(
      inboxView(mixed, 'all', 'all')
        .shown.map((x) => x.id)
        .sort(),
    ).toEqual(['a1', 'g1', 'm1', 'u1']);
    // slice(1) skips "all" and leaves the five region desks.
    for (const [desk] of DESK_ITEMS.slice(1)) {
      expect(inboxView(mixed, desk, 'all').shown.map((x) => x.id)).not.toContain('u1');
    }
  });

  it('a desk without queries shows zeros everywhere and nothing listed', () => {
    // The one query is on the Gulf desk, so the zeros show that even the All count is taken after
    // the desk filter.
    const v = inboxView([q('g1')], 'America', 'active');
    expect(v.counts).toEqual({ active: 0, new: 0, negotiating: 0, booked: 0, shipping: 0, all: 0 });
    expect(v.shown).toEqual([]);
  });
});

describe('inbox order', () => {
  it('puts every unread query first however old, each group newest update first', () => {
    // A missing updatedAt counts as 0, which puts the undated query last within its own group.
    // unread-old at 10 still comes before read-new at 9000, because the unread flag is compared
    // first.
    const list = [
      q('read-new', { updatedAt: 9000 }),
      q('unread-old', { updatedAt: 10, staffUnread: true }),
      q('read-old', { updatedAt: 100 }),
      q('unread-new', { updatedAt: 5000, staffUnread: true }),
      q('read-undated', { updatedAt: undefined }),
      q('unread-undated', { updatedAt: undefined, staffUnread: true }),
    ];
    expect(inboxOrder(list).map((x) => x.id)).toEqual([
      'unread-new',
      'unread-old',
      'unread-undated',
      'read-new',
      'read-old',
      'read-undated',
    ]);
  });

  it('does not reorder the list it was given', () => {
    const list = [q('a', { updatedAt: 1 }), q('b', { updatedAt: 2 })];
    // The result is ignored on purpose: Array.sort works in place, so without a copy the list
    // itself would turn into b, a.
    inboxOrder(list);
    expect(list.map((x) => x.id)).toEqual(['a', 'b']);
  });

  it('the custUnread flag plays no part', () => {
    // If custUnread counted, "cust" would lead in spite of its older update, 1 against 2.
    const list = [q('cust', { updatedAt: 1, custUnread: true }), q('plain', { updatedAt: 2 })];
    expect(inboxOrder(list).map((x) => x.id)).toEqual(['plain', 'cust']);
  });
});

describe('the Queries badge', () => {
  // "a-closed" is confirmed yet still counts, since the badge looks at the unread flag and the
  // desk, not the status. All desks therefore give g, a and a-closed, which is 3.
  const list = [
    q('g', { staffUnread: true }),
    q('g-read'),
    q('a', { region: 'Asia', staffUnread: true }),
    q('a-closed', { region: 'Asia', staffUnread: true, status: 'confirmed' }),
    q('cust', { region: 'Asia', custUnread: true }),
  ];

  it.each([
    ['all', 3],
    ['Gulf', 1],
    ['Asia', 2],
    ['Europe', 0],
  ] as const)('desk %s counts %i unread', (desk, n) => {
    expect(unreadInDesk(list, desk)).toBe(n);
  });
});
