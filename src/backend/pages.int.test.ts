// Pages of a query beyond a live list, driven directly against the emulator: each page starts
// after the one before, a request goes on while its pages bring too little of what is shown,
// and a page the database refuses ends in a failure that asking again recovers from.
import { describeWithFirestore, eventually, wipeAll } from '../../test/helpers/emulators';
import { adminAddAll, closeAdmin } from '../../test/kit/admin';
import { captureLog, signedInCustomer, signedInStaff, signedOut } from '../../test/kit/session';
import type { RateQuery } from '../domain/records';
import { customerQueriesPage, queryCursor, type QueryCursor } from './beyondSources';
import { friendlyError } from './friendlyError';
import { pagedList, type PagesState } from './pages';

const stops: (() => void)[] = [];

/** A controller over one customer's queries, 10 a page, recording what it publishes. */
function pagesOf(customerId: string, opts: { keep?: (q: RateQuery) => boolean; want?: number; maxPages?: number } = {}) {
  const states: PagesState<RateQuery>[] = [];
  const p = pagedList<RateQuery, QueryCursor>((s) => states.push(s), {
    size: 10,
    build: (after, size) => customerQueriesPage(customerId, after, size),
    cursorOf: queryCursor,
    ...opts,
  });
  stops.push(() => p.stop());
  const settled = () => eventually(() => states.length > 0 && !p.current().busy && p.current());
  return { p, settled };
}

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  // 35 queries of one customer, one a minute; every tenth is booked.
  await adminAddAll(
    'queries',
    Array.from({ length: 35 }, (_, i) => ({
      customerId: 'c',
      region: 'Gulf',
      status: i % 10 === 0 ? 'booked' : 'new',
      updatedAt: 1_000_000 - i * 60_000,
    })),
  );
});
afterEach(() => stops.splice(0).forEach((s) => s()));
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('pages beyond a live list', () => {
  it('reads page after page, each after the one before, until one comes back short', async () => {
    await signedInStaff();
    const { p, settled } = pagesOf('c');
    expect(p.current()).toMatchObject({ asked: false, hasMore: false });
    p.more();
    expect((await settled()).list).toHaveLength(10);
    p.more();
    p.more(); // ignored while the page before is on its way
    expect((await settled()).list).toHaveLength(20);
    p.more();
    await settled();
    p.more();
    const end = await settled();
    expect(end.list).toHaveLength(35);
    expect(end.hasMore).toBe(false);
    expect(new Set(end.list.map((q) => q.id)).size).toBe(35);
    const times = end.list.map((q) => Number(q.updatedAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('goes on by itself while a request brings too little of what is kept, within its pages', async () => {
    await signedInStaff();
    const booked = (q: RateQuery) => q.status === 'booked';
    const { p, settled } = pagesOf('c', { keep: booked, want: 3, maxPages: 2 });
    p.more();
    // Two pages hold two booked queries: the request stops there, short of three.
    const first = await settled();
    expect(first.list).toHaveLength(20);
    expect(first.list.filter(booked)).toHaveLength(2);
    expect(first.hasMore).toBe(true);
    // The next request reads on to the end: the last page comes back short.
    p.more();
    const end = await settled();
    expect(end.list).toHaveLength(35);
    expect(end.list.filter(booked)).toHaveLength(4);
  });

  it('a page the database refuses ends in one sentence; asking again reads it afresh', async () => {
    const log = captureLog();
    await signedInCustomer();
    const { p, settled } = pagesOf('c');
    p.more();
    const refused = await settled();
    expect(friendlyError(refused.failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(refused).toMatchObject({ list: [], busy: false, hasMore: false });
    expect(log.lines('Listen failed:')).toHaveLength(1);
    log.restore();

    await signedOut();
    await signedInStaff();
    p.more();
    const read = await eventually(() => p.current().list.length === 10 && p.current());
    expect(read.failure).toBeNull();
  });
});
