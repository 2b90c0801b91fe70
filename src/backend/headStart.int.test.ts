import { describeWithFirestore, eventually, wipeAll } from '../../test/helpers/emulators';
import { adminAddAll, closeAdmin } from '../../test/kit/admin';
import { captureLog, signedInCustomer, signedInStaff, signedOut } from '../../test/kit/session';
import type { RateQuery } from '../domain/records';
import { headStart, headStartsHeld } from './headStart';
import { liveList, type ListState } from './liveList';
import { allQueriesQuery, myQueriesQuery } from './liveSources';

const QUERY = {
  dir: 'Import' as const,
  region: 'Gulf',
  pol: 'Jebel Ali (AEJEA)',
  pod: 'Nhava Sheva (INNSA1)',
  status: 'new' as const,
  staffUnread: true,
  custUnread: false,
};

let log: ReturnType<typeof captureLog>;
beforeEach(async () => {
  await signedOut();
  await wipeAll();
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('a list started ahead of its screen', () => {
  it('hands its queries to the screen that follows them, and then lets go', async () => {
    await signedInStaff();
    await adminAddAll(
      'queries',
      [1, 2, 3].map((n) => ({ ...QUERY, customerId: `c${n}`, updatedAt: n })),
    );
    headStart(allQueriesQuery(true));
    headStart(allQueriesQuery(true));
    expect(headStartsHeld()).toBe(1);

    const states: ListState<RateQuery>[] = [];
    const live = liveList<RateQuery>((s) => states.push(s));
    live.follow(allQueriesQuery(true));
    await eventually(() => states.length > 0);
    // The first thing the screen is given is the whole list, not an empty one to fill later.
    expect(states[0].loaded).toBe(true);
    expect(states[0].list.map((q) => q.updatedAt)).toEqual([3, 2, 1]);
    expect(headStartsHeld()).toBe(0);
    live.stop();
  });

  it('ends quietly when the database refuses it, and on signing out', async () => {
    await signedInCustomer();
    headStart(allQueriesQuery(true)); // a customer may not list every query
    await eventually(() => headStartsHeld() === 0);

    const me = await signedInCustomer();
    headStart(myQueriesQuery(me.id));
    expect(headStartsHeld()).toBe(1);
    await signedOut();
    await eventually(() => headStartsHeld() === 0);
    expect(log.lines('')).toEqual([]);
  });
});
