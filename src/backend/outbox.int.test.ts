// The outbox across a restart, against the emulators: writes made without a connection are
// kept on the phone; the phone is closed before the server answers; the app starts again
// (a fresh copy of its modules, with a new database instance) with the same stored outbox
// and the same account signed in, and sends what was left, each exactly once, the other
// side notified once. A write that reached the server but whose answer was lost is counted
// as done; one the rules refuse is dropped and the person is told.

import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as firestoreModule from 'firebase/firestore';

import { adminGet, adminList, closeAdmin } from '../../test/kit/admin';
import { adminSet, describeWithFirestore, eventually, relayMessages, relayReset, wipeAll } from '../../test/helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../../test/helpers/people';
import { offeredQuery } from '../../test/helpers/queries';
import type { Customer, QueryForm, RateQuery } from '../domain/records';
import type * as accountsModule from './accounts';
import type * as connectionModule from './connection';
import type * as outboxModule from './outbox';
import type * as outboxItemsModule from './outboxItems';
import type * as outboxStoreModule from './outboxStore';
import type * as refsModule from './refs';
import type * as workflowModule from './workflow';

jest.setTimeout(60_000);

/** One start of the app: its own modules, storage, connection and sign-in. */
interface Phone {
  storage: typeof AsyncStorageModule;
  firestore: typeof firestoreModule;
  connection: typeof connectionModule;
  accounts: typeof accountsModule;
  workflow: typeof workflowModule;
  outbox: typeof outboxModule;
  items: typeof outboxItemsModule;
  store: typeof outboxStoreModule;
  refs: typeof refsModule;
}

const phones: Phone[] = [];

/** The module as the app's own `import … from` sees it (the test double has no default export). */
const interop = <T>(m: T | { default: T }): T => (m as { default?: T }).default ?? (m as T);

/** The app starting afresh, as a phone does after it was closed. */
function start(): Phone {
  let phone: Phone | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the app's modules needs require inside isolateModules */
    phone = {
      storage: interop(require('@react-native-async-storage/async-storage')),
      firestore: require('firebase/firestore'),
      connection: require('./connection'),
      accounts: require('./accounts'),
      workflow: require('./workflow'),
      outbox: require('./outbox'),
      items: require('./outboxItems'),
      store: require('./outboxStore'),
      refs: require('./refs'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // As for the test file's own copy: the SDK warns on every refused write, some are meant.
  phone!.firestore.setLogLevel('error');
  phones.push(phone!);
  return phone!;
}

/** Closed before the server answered: whatever the database still held is gone with it. */
async function close(p: Phone): Promise<void> {
  await p.firestore.terminate(p.connection.db);
}

/** The stored outbox of the closed phone, on the phone that starts next. */
async function sameStorage(from: Phone, to: Phone, uid: string): Promise<void> {
  const key = from.store.outboxKey(uid);
  const raw = await from.storage.getItem(key);
  expect(await to.storage.getItem(key)).toBeNull();
  if (raw !== null) await to.storage.setItem(key, raw);
}

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Offline granite',
  size: "40' HC",
  qty: 3,
  ready: '2099-05-06',
  weight: '',
  haz: false,
  remark: '',
};

const STAFF_TOKEN = 'ExponentPushToken[gulf-desk]';
const EMAIL = 'asha@patel.test';

let uid = '';
let customer: Customer;
let n = 0;
const anOfferedQuery = async () => {
  const qid = `offered-${++n}`;
  await offeredQuery(uid, qid);
  return qid;
};

const queriesWith = async (cargo: string) => (await adminList('queries')).filter((q) => q.data.cargo === cargo);
const titles = async () => (await relayMessages()).map((m) => m.title).sort();

beforeEach(async () => {
  await wipeAll();
  uid = await makeCustomer({ email: EMAIL });
  const staff = await makeStaff({ email: 'gulf@korvani.test', desk: 'Gulf' });
  await adminSet('config/staffTokens', { [staff]: { token: STAFF_TOKEN, desk: 'Gulf', role: 'desk' } });
  customer = { ...(await adminGet(`customers/${uid}`)), id: uid } as Customer;
});

afterEach(async () => {
  for (const p of phones.splice(0)) {
    await p.firestore.terminate(p.connection.db).catch(() => undefined);
  }
});
afterAll(closeAdmin);

describeWithFirestore('writes left unsent when the phone was closed', () => {
  it('are sent at the next start, each exactly once, and the desk hears of each once', async () => {
    const qid = await anOfferedQuery();
    const first = start();
    await first.accounts.login(EMAIL, PASSWORD);
    await first.firestore.disableNetwork(first.connection.db);
    const q = { ...(await adminGet(`queries/${qid}`)), id: qid };
    // None of these can finish: the phone has no connection.
    void first.workflow.createQuery(customer, FORM);
    void first.workflow.postMessage({
      q,
      byStaff: false,
      uid,
      msg: { type: 'counter', rate: '900', currency: 'USD', text: '' },
      patch: { status: 'negotiating' },
    });
    void first.accounts.updateCustomer(uid, { city: 'Surat' });
    await eventually(async () => (await first.store.keptItems(uid)).length === 3);
    expect((await first.store.keptItems(uid)).map((i) => i.kind)).toEqual(['query', 'entry', 'customer']);
    await close(first);
    expect(await queriesWith('Offline granite')).toEqual([]);

    const second = start();
    await sameStorage(first, second, uid);
    await second.accounts.login(EMAIL, PASSWORD);
    await second.store.showOutboxOf(uid);
    expect(await second.outbox.resendKept(uid)).toEqual(['sent', 'sent', 'sent']);

    const stored = await queriesWith('Offline granite');
    expect(stored).toHaveLength(1);
    expect(stored[0].data).toMatchObject({ customerId: uid, status: 'new', qty: 3 });
    const thread = await adminList(`queries/${qid}/msgs`);
    expect(thread.map((m) => m.data.type).sort()).toEqual(['counter', 'offer']);
    expect(await adminGet(`queries/${qid}`)).toMatchObject({ status: 'negotiating', staffUnread: true });
    expect(await adminGet(`customers/${uid}`)).toMatchObject({ city: 'Surat' });
    await eventually(async () => (await titles()).length === 2);
    expect(await titles()).toEqual(['Counter offer', 'New rate query']);
    expect(await second.store.keptItems(uid)).toEqual([]);

    // And a further start finds nothing left to send.
    const third = start();
    await sameStorage(second, third, uid);
    await third.accounts.login(EMAIL, PASSWORD);
    expect(await third.outbox.resendKept(uid)).toEqual([]);
    await new Promise((r) => setTimeout(r, 500));
    expect(await queriesWith('Offline granite')).toHaveLength(1);
    expect(await titles()).toEqual(['Counter offer', 'New rate query']);
  });

  it('counts as done a write that reached the server before the phone closed, its answer lost', async () => {
    const qid = await anOfferedQuery();
    const first = start();
    await first.accounts.login(EMAIL, PASSWORD);
    const q = { ...(await adminGet(`queries/${qid}`)), id: qid } as RateQuery;
    // Kept, sent and stored, but the phone closed before it heard back: the items stay kept.
    const now = Date.now();
    const query = first.items.queryItem(first.refs.newQueryId(), first.workflow.newQueryRecord(customer, FORM, now), now);
    const entry = first.items.entryItem(
      q,
      first.refs.newEntryId(qid),
      first.workflow.threadEntry(q, false, uid, { type: 'note', text: 'Loading tomorrow' }, now),
      first.workflow.queryPatch(false, now),
      now,
    );
    for (const item of [query, entry]) await first.store.keepItem(uid, item);
    await first.refs.setRateQuery(query.id, query.record, first.connection.db);
    await first.refs.postThreadEntry(entry.qid, entry.id, entry.entry, entry.patch, first.connection.db);
    await close(first);
    // Meanwhile the desk opens the new query.
    await adminSet(`queries/${query.id}`, { ...(await adminGet(`queries/${query.id}`)), staffUnread: false });

    const second = start();
    await sameStorage(first, second, uid);
    await second.accounts.login(EMAIL, PASSWORD);
    await second.store.showOutboxOf(uid);
    expect(await second.outbox.resendKept(uid)).toEqual(['arrived', 'arrived']);

    expect(await queriesWith('Offline granite')).toHaveLength(1);
    expect(await adminGet(`queries/${query.id}`)).toMatchObject({ staffUnread: false });
    expect((await adminList(`queries/${qid}/msgs`)).filter((m) => m.data.type === 'note')).toHaveLength(1);
    expect(second.store.toldNow()).toEqual([]);
    // The first try never got to notify: the desk hears of each now, once.
    await eventually(async () => (await titles()).length === 2);
    expect(await titles()).toEqual(['Customer message', 'New rate query']);
    expect(await second.store.keptItems(uid)).toEqual([]);
  });

  // The connection drops while the answer is on its way: the database sends the write once
  // more by itself, and the rules refuse that second copy. Where the drop lands varies, so
  // it is tried at several moments after the write went out.
  it('counts as sent a write whose answer the connection lost, though its second copy is refused', async () => {
    const phone = start();
    await phone.accounts.login(EMAIL, PASSWORD);
    const { db } = phone.connection;
    const drop = async (ms: number) => {
      await new Promise((r) => setTimeout(r, ms));
      await phone.firestore.disableNetwork(db);
      await phone.firestore.enableNetwork(db);
    };
    const moments = [0, 3, 6, 9, 12, 15];
    for (const ms of moments) {
      const qid = await anOfferedQuery();
      const q = { ...(await adminGet(`queries/${qid}`)), id: qid } as RateQuery;
      const cargo = `Granite lot ${ms}`;
      const note = phone.workflow.postMessage({ q, byStaff: false, uid, msg: { type: 'note', text: `Loading at ${ms}` } });
      await drop(ms);
      const created = phone.workflow.createQuery(customer, { ...FORM, cargo });
      await drop(ms);
      await expect(note).resolves.toBeUndefined();
      await created;
      expect((await adminList(`queries/${qid}/msgs`)).filter((m) => m.data.type === 'note')).toHaveLength(1);
      expect(await queriesWith(cargo)).toHaveLength(1);
    }
    expect(phone.store.toldNow()).toEqual([]);
    expect(await phone.store.keptItems(uid)).toEqual([]);
    // Each was announced once, by the try that sent it.
    const expected = moments.flatMap(() => ['Customer message', 'New rate query']).sort();
    await eventually(async () => (await titles()).length === expected.length);
    await new Promise((r) => setTimeout(r, 500));
    expect(await titles()).toEqual(expected);
  });

  // That refusal comes just as the connection flaps: asked at once, the server cannot answer,
  // and the write's fate would be taken from the refusal alone.
  it('asks the server, not the cache, whether a write arrived, and waits for a connection to do so', async () => {
    const phone = start();
    await phone.accounts.login(EMAIL, PASSWORD);
    const { db } = phone.connection;
    const qid = await anOfferedQuery();
    const there = phone.refs.newEntryId(qid);
    const missing = phone.refs.newEntryId(qid);
    await phone.firestore.disableNetwork(db);
    const answers: Record<string, boolean> = {};
    const asked = [there, missing].map((id) =>
      phone.refs.entryOnServer(qid, id, db).then((held) => {
        answers[id] = held;
      }),
    );
    // Another copy of the app sent it meanwhile.
    await adminSet(`queries/${qid}/msgs/${there}`, {
      by: 'customer',
      byId: uid,
      type: 'note',
      text: 'Loading tomorrow',
      createdAt: 1,
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(answers).toEqual({});
    await phone.firestore.enableNetwork(db);
    await Promise.all(asked);
    expect(answers).toEqual({ [there]: true, [missing]: false });
  });

  it('drops a resend the rules refuse and tells the person which one it was', async () => {
    const qid = await anOfferedQuery();
    const first = start();
    await first.accounts.login(EMAIL, PASSWORD);
    await first.firestore.disableNetwork(first.connection.db);
    const q = { ...(await adminGet(`queries/${qid}`)), id: qid };
    void first.workflow.postMessage({
      q,
      byStaff: false,
      uid,
      msg: { type: 'counter', rate: '900', currency: 'USD', text: 'Our best' },
      patch: { status: 'negotiating' },
    });
    await eventually(async () => (await first.store.keptItems(uid)).length === 1);
    await close(first);
    // While the phone was closed the query was booked from the customer's other phone: a
    // counter is no longer allowed.
    await adminSet(`queries/${qid}`, { ...(await adminGet(`queries/${qid}`)), status: 'booked' });

    const second = start();
    await sameStorage(first, second, uid);
    await second.accounts.login(EMAIL, PASSWORD);
    await second.store.showOutboxOf(uid);
    expect(await second.outbox.resendKept(uid)).toEqual(['refused']);

    expect((await adminList(`queries/${qid}/msgs`)).map((m) => m.data.type)).toEqual(['offer']);
    expect(await adminGet(`queries/${qid}`)).toMatchObject({ status: 'booked' });
    expect(second.store.toldNow()).toEqual([
      { key: 'Your counter offer on {{lane}} could not be sent and was dropped.', vars: { lane: 'Mundra → Jebel Ali' } },
    ]);
    expect(await second.store.keptItems(uid)).toEqual([]);
    await new Promise((r) => setTimeout(r, 500));
    expect(await relayMessages()).toEqual([]);
  });
});

beforeAll(relayReset);
