/*
 * Pins down the arithmetic and the list handling that carry the inbox past its live list.
 * Selections say what to count, `beyondCounts` turns the answers into chip figures and corrects
 * them for changes around the time counted up to, and `inboxTotals` adds them to the live figures.
 * `liveChange` and `leftBehind` track the records pushed out between two states of the live list,
 * which `olderShown` then merges with the pages read. All of it runs on plain records, with no
 * database.
 */
import type { RateQuery } from '../../domain/records';
import {
  beyondCounts,
  beyondSelections,
  chipSelection,
  chipStatuses,
  inboxTotals,
  leftBehind,
  liveChange,
  olderMatches,
  olderShown,
} from './beyond';
import { inboxCounts, inboxView, type InboxCounts } from './inbox';

/**
 * There is no `createdAt` by default, so `liveChange` would take such a query for one changed
 * since it was created; its tests use `at` instead.
 */
const q = (id: string, over: Partial<RateQuery> = {}): RateQuery => ({ id, region: 'Gulf', status: 'new', updatedAt: 10, ...over });

describe('what a chip asks the database for', () => {
  it.each([
    ['active', ['new', 'offered', 'negotiating']],
    ['new', ['new']],
    ['negotiating', ['negotiating']],
    ['booked', ['booked']],
    ['shipping', ['confirmed']],
    ['all', undefined],
  ] as const)('%s → %p', (filter, statuses) => {
    // For "all", undefined means no condition on the status, where an empty list would match
    // nothing in `holds`.
    expect(chipStatuses(filter)).toEqual(statuses);
  });

  it('names the desk’s region and the word, and nothing for every desk', () => {
    expect(chipSelection('Gulf', 'booked', 'zephyr')).toEqual({ region: 'Gulf', statuses: ['booked'], word: 'zephyr' });
    expect(chipSelection('all', 'all')).toEqual({});
  });

  it('counts six things beyond the live list, each for the desk', () => {
    // The order matters: `beyondCounts` pairs each count with its name by position alone. The last
    // entry is a subset of the one before it, so that "In shipment" can be had by subtraction.
    expect(beyondSelections('Asia')).toEqual([
      { region: 'Asia', statuses: ['new'] },
      { region: 'Asia', statuses: ['offered'] },
      { region: 'Asia', statuses: ['negotiating'] },
      { region: 'Asia', statuses: ['booked'] },
      { region: 'Asia', statuses: ['confirmed'] },
      { region: 'Asia', statuses: ['confirmed'], milestone: 'delivered' },
    ]);
    expect(beyondSelections('all')[0]).toEqual({ statuses: ['new'] });
  });
});

describe('the chips’ counts beyond the live list', () => {
  // new, offered, negotiating, booked, confirmed, confirmed and delivered
  const counted = [20, 15, 10, 15, 40, 25];

  it('works out all, open and in shipment from what the database counts', () => {
    // Open is 20 + 15 + 10 = 45, all is 45 + 15 + 40 = 100, and in shipment is 40 - 25 = 15.
    // Delivered is not added to "all", being part of confirmed already.
    expect(beyondCounts(counted, [], [], 'all', 5)).toEqual({
      all: 100,
      active: 45,
      new: 20,
      negotiating: 10,
      booked: 15,
      shipping: 15,
    });
  });

  it('takes off the live list’s own queries changed at the very time counted up to, on the desk only', () => {
    const live = [
      q('a', { updatedAt: 5, status: 'confirmed', milestone: 'delivered' }),
      q('b', { updatedAt: 5, status: 'new' }),
      q('c', { updatedAt: 6, status: 'new' }),
      q('d', { updatedAt: 5, status: 'new', region: 'Asia' }),
    ];
    // Query a comes off both confirmed (39) and delivered (24), so in shipment stays 15. Query b
    // takes new down to 19. Query c changed at 6, after the count's limit of 5, so it was never
    // counted, and d belongs to another desk. All is 19 + 15 + 10 + 15 + 39 = 98.
    expect(beyondCounts(counted, live, [], 'Gulf', 5)).toEqual({
      all: 98,
      active: 44,
      new: 19,
      negotiating: 10,
      booked: 15,
      shipping: 15,
    });
  });

  it('adds what the live list let go since, changed after the time counted up to', () => {
    const left = [q('pushed', { updatedAt: 7, status: 'booked' }), q('counted already', { updatedAt: 4, status: 'booked' })];
    // Only the query changed at 7 is added, giving 15 + 1; the one changed at 4 was within the
    // limit of 5, and adding it would count it twice.
    expect(beyondCounts(counted, [], left, 'Gulf', 5).booked).toBe(16);
  });

  it('adds them to the live list’s counts, which stand alone until they are known', () => {
    const live: InboxCounts = { all: 3, active: 2, new: 1, negotiating: 1, booked: 1, shipping: 0 };
    const beyond: InboxCounts = { all: 10, active: 4, new: 2, negotiating: 2, booked: 3, shipping: 3 };
    // `toBe` asks for the same object: without figures from beyond, the live counts are handed
    // back uncopied.
    expect(inboxTotals(live, undefined)).toBe(live);
    expect(inboxTotals(live, beyond)).toEqual({ all: 13, active: 6, new: 3, negotiating: 3, booked: 4, shipping: 3 });
  });
});

describe('what a change of the live list means beyond it', () => {
  // With two arguments the query is just created, its two times being equal; a third argument
  // makes it an older one changed since.
  const at = (id: string, updatedAt: number, createdAt = updatedAt) => q(id, { updatedAt, createdAt });

  it('a new query pushing one out: that one is let go, nothing came back', () => {
    // "new" was not in the list before, but its times are both 3 and it was never let go, so it
    // counts as a creation and not as a return.
    const change = liveChange([at('a', 2), at('b', 1)], [at('new', 3), at('a', 2)], new Map());
    expect([...change.left.keys()]).toEqual(['b']);
    expect(change.cameBack).toBe(false);
  });

  it('an older query written on comes back from beyond: the counts must be asked again', () => {
    expect(liveChange([at('a', 2), at('b', 1)], [at('old', 9, 1), at('a', 2)], new Map()).cameBack).toBe(true);
    // and so does one the list had let go
    const left = new Map([['b', at('b', 1)]]);
    // Here b has equal times, so only its place in `left` gives it away as a return.
    expect(liveChange([at('a', 2)], [at('b', 1), at('a', 2)], left).cameBack).toBe(true);
  });
});

describe('the older cards', () => {
  it('keeps what the live list let go until it comes back', () => {
    const a = q('a');
    const b = q('b');
    const c = q('c');
    const first = leftBehind([a, b, c], [a, b], new Map());
    expect([...first.keys()]).toEqual(['c']);
    // c is back in the live list and so leaves the earlier result, while b was in `before` and is
    // missing from `after`, so it takes its place.
    const second = leftBehind([a, b], [c, a], first);
    expect([...second.keys()]).toEqual(['b']);
  });

  it('shows each once, the page’s record before the one let go, none of the live list, in the inbox’s order', () => {
    const live = [q('live')];
    const pages = [q('p1', { updatedAt: 3 }), q('p2', { updatedAt: 2, staffUnread: true }), q('live')];
    const left = [q('p1', { updatedAt: 1, cargo: 'stale' }), q('gone', { updatedAt: 4 })];
    const shown = olderShown(pages, left, live, () => true);
    // p2 comes first for being unread, though its time is the lowest; the others follow by latest
    // change, 4 before 3. "live" is dropped although a page holds it too.
    expect(shown.map((x) => x.id)).toEqual(['p2', 'gone', 'p1']);
    // The page's p1 overwrites the one let go as a whole record, so the old cargo does not survive
    // in it.
    expect(shown.find((x) => x.id === 'p1')?.cargo).toBeUndefined();
  });

  it('shows only the desk’s, the chip’s and the search’s', () => {
    const f = { desk: 'Gulf' as const, filter: 'shipping' as const, words: ['zephyr'] };
    // The first query passes all three tests; each one after it fails just one of them: delivered,
    // another desk, another company.
    expect(olderMatches(q('x', { status: 'confirmed', company: 'Zephyr Marine' }), f)).toBe(true);
    expect(olderMatches(q('x', { status: 'confirmed', company: 'Zephyr Marine', milestone: 'delivered' }), f)).toBe(false);
    expect(olderMatches(q('x', { status: 'confirmed', company: 'Zephyr Marine', region: 'Asia' }), f)).toBe(false);
    expect(olderMatches(q('x', { status: 'confirmed', company: 'Orca' }), f)).toBe(false);
  });
});

describe('a ref typed into the inbox', () => {
  it('shows every live query with it, whatever its desk or status; the counts stay the desk’s', () => {
    const list = [
      q('gulf', { ref: 'RQ-424242', status: 'confirmed' }),
      q('asia', { ref: 'RQ-424242', region: 'Asia', status: 'booked' }),
      q('other', { ref: 'RQ-000001' }),
    ];
    const view = inboxView(list, 'Gulf', 'active', ['rq-424242'], 'RQ-424242');
    // Neither match would pass the "active" chip, and one is on another desk. The ids are sorted
    // because the order is not what is tested here.
    expect(view.shown.map((x) => x.id).sort()).toEqual(['asia', 'gulf']);
    expect(view.counts).toEqual(inboxCounts(list.filter((x) => x.region === 'Gulf')));
  });
});
