import { describeWithFirestore, eventually, wipeAll } from '../../test/helpers/emulators';
import type { BroadcastOffer, Customer, RateQuery, ThreadMessage } from '../domain/records';
import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { db } from './connection';
import { customersPage } from './directorySources';
import { liveDoc, liveList, type ListMemory, type ListState, type LiveDoc, type LiveSync } from './liveList';
import { allQueriesQuery, myQueriesQuery, offersQuery, queryDocRef, threadQuery } from './liveSources';
import { newestFirst } from './newestFirst';
import { adminAddAll, adminDelete, adminSet, closeAdmin } from '../../test/kit/admin';
import { captureLog, pause, signedInCustomer, signedInStaff, signedOut } from '../../test/kit/session';
import { createQuery, postMessage } from './workflow';

/** A controller that records every state it publishes. */
function recorder<T extends { id: string }>() {
  const states: ListState<T>[] = [];
  const live = liveList<T>((s) => states.push(s));
  const last = () => states[states.length - 1];
  /** Waits for a published list that passes `check`. */
  const until = (check: (list: T[]) => boolean) =>
    eventually(() => {
      const s = last();
      return s && s.loaded && check(s.list) ? s.list : undefined;
    });
  return { live, states, last, until };
}

const QUERY = {
  dir: 'Export' as const,
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  status: 'new' as const,
  staffUnread: true,
  custUnread: false,
};

/** A query's form fields, for sending one like it. */
const FORM_OF = (q: typeof QUERY) => ({
  dir: q.dir,
  region: q.region,
  pol: q.pol,
  pod: q.pod,
  cargo: 'Tiles',
  size: "40' HC",
  qty: 1,
  ready: '2099-01-01',
  weight: '',
  haz: false,
  remark: '',
});

let log: ReturnType<typeof captureLog>;
const stops: (() => void)[] = [];

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  log = captureLog();
});
afterEach(() => {
  stops.splice(0).forEach((s) => s());
  jest.restoreAllMocks();
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

function started<T extends { id: string }>() {
  const r = recorder<T>();
  stops.push(() => r.live.stop());
  return r;
}

describeWithFirestore('live lists', () => {
  it('holds the 200 newest offers, newest first; older ones and those without postedAt are in no list', async () => {
    const ids = await adminAddAll('offers', [
      ...Array.from({ length: 201 }, (_, i) => ({ regions: ['Gulf'], rate: String(i), postedAt: 1000 + i })),
      { regions: ['Gulf'], rate: 'undated' },
    ]);
    await signedInCustomer();
    const r = started<BroadcastOffer>();
    r.live.follow(offersQuery());
    const list = await r.until((l) => l.length > 0);
    expect(list).toHaveLength(200);
    expect(list.map((o) => o.postedAt)).toEqual(Array.from({ length: 200 }, (_, i) => 1200 - i));
    expect(list.map((o) => o.id)).not.toContain(ids[0]);
    expect(list.map((o) => o.id)).not.toContain(ids[201]);
  });

  it('holds the 400 most recently updated queries, and a new message brings an older one back', async () => {
    const ids = await adminAddAll(
      'queries',
      Array.from({ length: 401 }, (_, i) => ({ ...QUERY, customerId: 'c', createdAt: i + 1, updatedAt: i + 1 })),
    );
    const staff = await signedInStaff();
    const r = started<RateQuery>();
    r.live.follow(allQueriesQuery(true));
    const list = await r.until((l) => l.length > 0);
    expect(list).toHaveLength(400);
    expect(list[0].updatedAt).toBe(401);
    expect(list.map((q) => q.id)).not.toContain(ids[0]);

    await postMessage({
      q: { ...QUERY, id: ids[0], customerId: 'c' },
      byStaff: true,
      uid: staff,
      msg: { type: 'note', text: 'Still open?' },
    });
    const after = await r.until((l) => l[0]?.id === ids[0]);
    expect(after).toHaveLength(400);
    expect(after.map((q) => q.id)).not.toContain(ids[1]);
  });

  it('holds only the customer’s own queries, which the phone puts newest first', async () => {
    const me = await signedInCustomer();
    const [mine5, mineUndated, mine9, tieA, tieB] = await adminAddAll('queries', [
      { ...QUERY, customerId: me.id, createdAt: 5 },
      { ...QUERY, customerId: me.id },
      { ...QUERY, customerId: me.id, createdAt: 9 },
      { ...QUERY, customerId: me.id, createdAt: 7 },
      { ...QUERY, customerId: me.id, createdAt: 7 },
      { ...QUERY, customerId: 'someone-else', createdAt: 100 },
    ]);
    const r = started<RateQuery>();
    r.live.follow(myQueriesQuery(me.id));
    const list = await r.until((l) => l.length > 0);
    const ties = [tieA, tieB].sort();
    expect(newestFirst(list).map((q) => q.id)).toEqual([mine9, ...ties, mine5, mineUndated]);
  });

  it('holds a thread oldest first', async () => {
    const me = await signedInCustomer();
    const [qid] = await adminAddAll('queries', [{ ...QUERY, customerId: me.id, createdAt: 1, updatedAt: 1 }]);
    await adminAddAll(
      `queries/${qid}/msgs`,
      [3, 1, 2].map((t) => ({ by: 'staff', type: 'note', text: `at ${t}`, createdAt: t })),
    );
    const r = started<ThreadMessage>();
    r.live.follow(threadQuery(qid));
    const list = await r.until((l) => l.length === 3);
    expect(list.map((m) => m.text)).toEqual(['at 1', 'at 2', 'at 3']);
  });

  it('holds a page of customers, each with its document id even over a stored field named id', async () => {
    await adminSet('customers/c1', { name: 'One', id: 'stored-id', createdAt: 1 });
    await adminSet('customers/c2', { name: 'Two', createdAt: 2 });
    await signedInStaff();
    const r = started<Customer>();
    r.live.follow(customersPage(undefined, null, 50));
    const list = await r.until((l) => l.length === 2);
    expect(list).toEqual(
      expect.arrayContaining([
        { name: 'One', createdAt: 1, id: 'c1' },
        { name: 'Two', createdAt: 2, id: 'c2' },
      ]),
    );
  });

  it('is empty and loaded at once when there is nothing to follow', () => {
    const r = started<RateQuery>();
    r.live.follow(myQueriesQuery(undefined));
    expect(r.states).toEqual([{ list: [], loaded: true }]);
    r.live.follow(allQueriesQuery(false));
    expect(r.last()).toEqual({ list: [], loaded: true });
  });

  it('logs a refused listener once, keeps its list and does not start it again', async () => {
    const me = await signedInCustomer();
    await adminAddAll('queries', [{ ...QUERY, customerId: me.id, createdAt: 1 }]);
    const r = started<RateQuery>();
    r.live.follow(myQueriesQuery(me.id));
    const mine = await r.until((l) => l.length === 1);

    await signedOut(); // a phone that is signed out may read nothing
    r.live.follow(myQueriesQuery('someone'));
    await eventually(() => log.lines('Listen failed:').length > 0);
    await pause(800);
    expect(log.lines('Listen failed:')).toHaveLength(1);
    expect(log.lines('Listen failed:')[0]).toMatch(/^Listen failed: \s*\S/); // and the message
    expect(r.last()).toEqual({ list: mine, loaded: true });
  });

  it('turns loaded on a refusal before anything was delivered, with an empty list', async () => {
    const r = started<RateQuery>();
    r.live.follow(myQueriesQuery('someone'));
    await eventually(() => r.last()?.loaded);
    expect(r.states).toEqual([{ list: [], loaded: true }]);
    expect(log.lines('Listen failed:')).toHaveLength(1);
  });

  it('keeps the old list when the input changes, until the new listener delivers', async () => {
    await adminAddAll('queries', [
      { ...QUERY, customerId: 'a', createdAt: 1, cargo: 'A' },
      { ...QUERY, customerId: 'b', createdAt: 2, cargo: 'B' },
    ]);
    await signedInStaff();
    const r = started<RateQuery>();
    r.live.follow(myQueriesQuery('a'));
    await r.until((l) => l[0]?.cargo === 'A');
    const seen = r.states.length;

    r.live.follow(myQueriesQuery('b'));
    expect(r.live.current().list.map((q) => q.cargo)).toEqual(['A']);
    await r.until((l) => l[0]?.cargo === 'B');
    expect(r.states.slice(seen).map((s) => s.list.map((q) => q.cargo))).toEqual([['B']]);
  });

  it('stops listening when stopped; the list stays', async () => {
    await signedInStaff();
    const r = started<Customer>();
    r.live.follow(customersPage(undefined, null, 50));
    await eventually(() => r.last()?.loaded);
    r.live.stop();
    const count = r.states.length;
    await adminSet('customers/late', { name: 'Late', createdAt: 3 });
    await pause(500);
    expect(r.states).toHaveLength(count);
  });
});

/**
 * Follows a query until a change written after the listener started reaches it. The emulator
 * now and then leaves a new listener without any delivery (the bench's latency line meets it
 * too), and one that began from the cached document would then show that copy for good; a
 * new listener, the one a user reopening the screen makes, gets the changes.
 */
async function followedLive(live: LiveDoc<RateQuery>, id: string, values: (RateQuery | undefined)[], fields: object) {
  for (let attempt = 1; ; attempt += 1) {
    live.follow(queryDocRef(id));
    const stamp = Date.now() * 10 + attempt;
    await adminSet(`queries/${id}`, { ...fields, updatedAt: stamp });
    try {
      return await eventually(() => values[values.length - 1]?.updatedAt === stamp, 5000);
    } catch (e) {
      if (attempt >= 3) throw e;
    }
  }
}

describeWithFirestore('the live query document', () => {
  it('follows one query, turns to nothing when it is deleted, and keeps its value when the id goes', async () => {
    const me = await signedInCustomer();
    const [qid, other] = await adminAddAll('queries', [
      { ...QUERY, customerId: me.id, id: 'stored-id' },
      { ...QUERY, customerId: 'someone-else' },
    ]);
    const values: (RateQuery | undefined)[] = [];
    const live = liveDoc<RateQuery>((v) => values.push(v));
    stops.push(() => live.stop());

    live.follow(queryDocRef(qid));
    const first = await eventually(() => values[values.length - 1]);
    expect(first).toMatchObject({ id: qid, customerId: me.id });

    await adminSet(`queries/${qid}`, { ...QUERY, customerId: me.id, status: 'offered' });
    await eventually(() => values[values.length - 1]?.status === 'offered');

    // A refused listener: nothing is logged and the value stays.
    await signedOut();
    live.follow(queryDocRef(other));
    await pause(800);
    expect(live.current()?.status).toBe('offered');
    expect(log.lines('')).toEqual([]);

    await signedInStaff();
    live.follow(queryDocRef(qid));
    live.follow(undefined);
    await pause(300);
    expect(live.current()).toMatchObject({ id: qid, status: 'offered' });

    await followedLive(live, qid, values, { ...QUERY, customerId: me.id, status: 'offered' });
    const before = values.length;
    await adminDelete(`queries/${qid}`);
    await eventually(() => values.length > before && values[values.length - 1] === undefined);
    expect(live.current()).toBeUndefined();
  });
});

describeWithFirestore('a list the device remembers', () => {
  it('shows at once, takes the writes made before the server answers, then the server’s list, and says when it matched', async () => {
    const me = await signedInCustomer();
    const [onServer] = await adminAddAll('queries', [{ ...QUERY, customerId: me.id, cargo: 'On the server', createdAt: 5 }]);
    const remembered: RateQuery[] = [
      { ...QUERY, id: 'gone-since', customerId: me.id, cargo: 'Remembered', createdAt: 3 },
      { ...QUERY, id: onServer, customerId: me.id, cargo: 'Remembered copy', createdAt: 5 },
    ];
    const syncs: LiveSync[] = [];
    const kept: { list: readonly RateQuery[]; at: number }[] = [];
    const states: ListState<RateQuery>[] = [];
    const live = liveList<RateQuery>(
      (s) => states.push(s),
      undefined,
      (s) => syncs.push(s),
    );
    stops.push(() => live.stop());
    const memory: ListMemory<RateQuery> = {
      seed: { list: remembered, at: 1234 },
      keep: (list, at) => kept.push({ list, at }),
      order: (a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0),
    };

    await disableNetwork(db);
    try {
      live.follow(myQueriesQuery(me.id), memory);
      expect(states[0]).toEqual({ list: [remembered[1], remembered[0]], loaded: true });
      expect(syncs[0]).toEqual({ behind: true, syncedAt: 1234 });
      // A query sent without a connection shows over the remembered list, in its order.
      void createQuery(me, { ...FORM_OF(QUERY), cargo: 'Sent offline' });
      const withLocal = await eventually(() => {
        const l = states[states.length - 1]?.list;
        return l?.length === 3 ? l : undefined;
      });
      expect(withLocal.map((q) => q.cargo)).toEqual(['Sent offline', 'Remembered copy', 'Remembered']);
      expect(kept).toEqual([]);
    } finally {
      await enableNetwork(db);
    }
    // The server's answer replaces it all: the query it no longer has is gone.
    const answered = await eventually(() => {
      const l = states[states.length - 1]?.list;
      return l && !l.some((q) => q.id === 'gone-since') ? l : undefined;
    });
    expect(answered.map((q) => q.cargo).sort()).toEqual(['On the server', 'Sent offline']);
    await eventually(() => syncs[syncs.length - 1]?.behind === false);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept[kept.length - 1].at).toBeGreaterThan(1234);
  });
});
