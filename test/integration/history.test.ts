// The desk remembers: with thousands of queries stored, a query far beyond the staff's live
// list of the 400 latest is found by its ref (with the other query sharing it), by a word of
// its company, in its customer's whole history and in its status chip's older pages; the
// chips count the whole database; and a shipment update posted on it brings it back into
// the live list. The hooks run as the inbox and the customer pane hold them.
import { getCountFromServer, getDocs } from 'firebase/firestore';

import { useCustomerHistory, useCustomerQueryCount, useRefMatches, type PagesView } from '../../src/backend/beyond';
import { clock } from '../../src/backend/clock';
import { useAllQueries } from '../../src/backend/live';
import { postMilestone } from '../../src/backend/milestones';
import type { RateQuery } from '../../src/domain/records';
import { selectedQueriesPage, selectedQueriesUpTo } from '../../src/backend/beyondSources';
import { beyondSelections, chipSelection, inboxTotals } from '../../src/screens/staff/beyond';
import { inDesk } from '../../src/screens/staff/desk';
import { inboxCounts, inboxView, matchesFilter, type StatusFilter } from '../../src/screens/staff/inbox';
import { useInboxBeyond, type InboxBeyond } from '../../src/screens/staff/useInboxBeyond';
import { describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { adminAddAll, closeAdmin } from '../kit/admin';
import { hold, unmountAll } from '../kit/hold';
import { confirmedQuery, DAY, HOUR, history, storedQuery } from '../kit/history';
import { captureLog, signedInStaff, signedOut } from '../kit/session';

jest.setTimeout(120_000);

const NOW = Date.now();
const STORED = 3000;
const CUSTOMERS = Array.from({ length: 25 }, (_, i) => (i === 0 ? 'c-history' : `c${i}`));

const TARGET = confirmedQuery(35 * DAY, {
  customerId: 'c-target',
  company: 'Zephyr Marine Traders',
  name: 'Kiran Desai',
  phone: '+91 98250 22222',
  ref: 'RQ-424242',
});
// Another query with the same ref, on another desk, older still.
const TWIN = { ...TARGET, region: 'Asia', company: 'Orca Exports', customerId: 'c-twin', updatedAt: NOW - 50 * DAY };

let stored: RateQuery[] = [];
let targetId = '';
let twinId = '';
let staffUid = '';

beforeAll(async () => {
  await signedOut();
  await wipeAll();
  const docs = [...history({ count: STORED, now: NOW, spacing: HOUR, customers: CUSTOMERS }), TARGET, storedQuery(TWIN)];
  const ids = await adminAddAll('queries', docs as unknown as Record<string, unknown>[]);
  stored = docs.map((d, i) => ({ ...d, id: ids[i] }));
  targetId = ids[STORED];
  twinId = ids[STORED + 1];
  staffUid = await signedInStaff({ name: 'Meera', desk: 'Gulf', role: 'desk' });
});
afterEach(unmountAll);
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

/** The live list and the inbox's reach beyond it, as the inbox holds them. */
function inbox(desk: 'all' | 'Gulf', filter: StatusFilter, typed: string) {
  return hold(() => {
    const [live] = useAllQueries(true);
    return { live, beyond: useInboxBeyond(live, desk, filter, typed) };
  });
}

const ids = (list: readonly RateQuery[]) => list.map((q) => q.id);

describeWithFirestore('beyond the live list of the 400 latest queries', () => {
  it('the target is older than every query of the live list', async () => {
    const h = inbox('all', 'all', '');
    const live = await eventually(() => h.now().live.length === 400 && h.now().live);
    expect(ids(live)).not.toContain(targetId);
  });

  it('finds every query with a ref, as read out, whatever its desk or status', async () => {
    const h = inbox('Gulf', 'active', '  rq 424242 ');
    const found = await eventually(() => h.now().beyond.older.length === 2 && h.now().beyond);
    expect(found.ref).toBe('RQ-424242');
    expect(ids(found.older).sort()).toEqual([targetId, twinId].sort());
  });

  it('looks a ref up in the database alone', async () => {
    const h = hold(() => useRefMatches('RQ-424242'));
    const [list] = await eventually(() => h.now()[1] && h.now()[0].length > 0 && h.now());
    expect(ids(list).sort()).toEqual([targetId, twinId].sort());
  });

  it('finds it by a whole word of its company, below the live matches, on its desk and chip', async () => {
    const h = inbox('Gulf', 'shipping', 'zephyr TRADERS');
    const b = await eventually(() => h.now().beyond.older.length > 0 && h.now().beyond);
    expect(b.searchesBeyond).toBe(true);
    expect(ids(b.older)).toEqual([targetId]);
    // Another desk does not show it.
    unmountAll();
    const asia = inbox('all', 'new', 'zephyr');
    await eventually(() => !asia.now().beyond.busy && asia.now().live.length === 400);
    await new Promise((r) => setTimeout(r, 1500));
    expect(asia.now().beyond.older).toEqual([]);
  });

  it('reads a customer’s whole history in pages of 50, and counts it all', async () => {
    const theirs = stored.filter((q) => q.customerId === 'c-history');
    expect(theirs).toHaveLength(STORED / CUSTOMERS.length);
    const h = hold(() => ({ pages: useCustomerHistory('c-history'), count: useCustomerQueryCount('c-history', 0) }));
    const page = (n: number) => eventually(() => !h.now().pages.busy && h.now().pages.list.length === n && h.now().pages);
    let p: PagesView<RateQuery> = await page(50);
    expect(p.hasMore).toBe(true);
    p.more();
    p = await page(100);
    p.more();
    p = await page(120);
    expect(p.hasMore).toBe(false);
    expect(ids(p.list).sort()).toEqual(ids(theirs).sort());
    // Latest change first, as the database ordered them.
    expect(p.list.map((q) => q.updatedAt)).toEqual([...p.list.map((q) => q.updatedAt)].sort((a, b) => Number(b) - Number(a)));
    expect(await eventually(() => h.now().count)).toBe(120);
  });

  it.each(['Gulf', 'all'] as const)('counts each chip over the whole database, for the desk %s', async (desk) => {
    const h = inbox(desk, 'active', '');
    const { live, beyond } = await eventually(() => h.now().beyond.beyond && h.now());
    const totals = inboxTotals(inboxView(live, desk, 'active').counts, beyond.beyond);
    expect(totals).toEqual(inboxCounts(stored.filter((q) => inDesk(desk, q))));
    expect(totals.shipping).toBeGreaterThan(inboxView(live, desk, 'shipping').counts.shipping);
  });

  it('keeps the counts true as new queries push others out of the live list', async () => {
    const h = inbox('Gulf', 'active', '');
    await eventually(() => h.now().beyond.beyond);
    const fresh = history({ count: 3, now: NOW + 1000, spacing: 1, customers: ['c-new'] }).map((q) => ({
      ...q,
      region: 'Gulf',
      status: 'new' as const,
      createdAt: q.updatedAt,
    }));
    const added = await adminAddAll('queries', fresh as unknown as Record<string, unknown>[]);
    const now = await eventually(() => ids(h.now().live).includes(added[2]) && h.now());
    const all = [...stored, ...fresh.map((q, i) => ({ ...q, id: added[i] }))];
    expect(inboxTotals(inboxView(now.live, 'Gulf', 'active').counts, now.beyond.beyond)).toEqual(
      inboxCounts(all.filter((q) => inDesk('Gulf', q))),
    );
    stored = all;
  });

  it('lists a chip’s older queries page by page, without duplicates, and the target among them', async () => {
    const h = inbox('Gulf', 'shipping', '');
    const ready = await eventually(() => h.now().beyond.beyond && h.now().beyond.canMore && h.now());
    const expected = ready.beyond.beyond?.shipping ?? 0;
    let b: InboxBeyond = ready.beyond;
    while (b.canMore) {
      const before = b.older.length;
      b.more();
      b = await eventually(
        () => !h.now().beyond.busy && (h.now().beyond.older.length > before || !h.now().beyond.canMore) && h.now().beyond,
      );
    }
    const live = h.now().live;
    expect(b.older).toHaveLength(expected);
    expect(new Set(ids(b.older)).size).toBe(b.older.length);
    expect(b.older.every((q) => inDesk('Gulf', q) && matchesFilter(q, 'shipping') && !ids(live).includes(q.id))).toBe(true);
    expect(ids(b.older)).toContain(targetId);
  });

  // Every shape of query the inbox can ask, read once, so that the index check of `npm test`
  // sees each one's composite index.
  it('reads an older page and the counts for every desk, chip and search', async () => {
    const filters: StatusFilter[] = ['active', 'new', 'negotiating', 'booked', 'shipping', 'all'];
    for (const desk of ['Gulf', 'all'] as const) {
      for (const sel of [
        ...filters.flatMap((f) => [chipSelection(desk, f), chipSelection(desk, f, 'zephyr')]),
        ...beyondSelections(desk),
      ]) {
        await getDocs(selectedQueriesPage(sel, { updatedAt: NOW, id: 'z' }, 1));
        await getCountFromServer(selectedQueriesUpTo(sel, NOW));
      }
    }
  });

  it('a shipment update posted on it lands and brings it back into the live list', async () => {
    const log = captureLog();
    const h = inbox('Gulf', 'shipping', 'zephyr');
    const found = await eventually(() => h.now().beyond.older.find((q) => q.id === targetId));
    jest.spyOn(clock, 'now').mockImplementation(() => NOW + 60_000);
    try {
      await postMilestone(found, staffUid, {
        step: 'arrived',
        day: '2025-03-20',
        text: '',
        vessel: '',
        voyage: '',
        containers: [],
        bl: '',
      });
    } finally {
      jest.restoreAllMocks();
      log.restore();
    }
    const now = await eventually(() => h.now().live[0]?.id === targetId && h.now());
    expect(now.live[0]).toMatchObject({ milestone: 'arrived', custUnread: true, updatedAt: NOW + 60_000 });
    // Found among the live cards now, and no longer among the older ones.
    await eventually(() => !ids(h.now().beyond.older).includes(targetId));
    expect(inboxView(now.live, 'Gulf', 'shipping', ['zephyr']).shown.map((q) => q.id)).toEqual([targetId]);
    // It came back from beyond the list: the counts are asked again, and stay true.
    const expected = JSON.stringify(
      inboxCounts(
        stored.map((q) => (q.id === targetId ? { ...q, milestone: 'arrived' as const } : q)).filter((q) => inDesk('Gulf', q)),
      ),
    );
    await eventually(
      () => JSON.stringify(inboxTotals(inboxView(h.now().live, 'Gulf', 'shipping').counts, h.now().beyond.beyond)) === expected,
    );
  });
});
