// The push relay unreachable or answering errors: every write the app makes still stands,
// the phone logs one "Push send failed:" line for each batch it could not post, and a
// broadcast says honestly how many customers it reached.
import { signOut } from 'firebase/auth';

import { login } from '../../src/backend/accounts';
import { broadcastOffer } from '../../src/backend/broadcast';
import { auth } from '../../src/backend/connection';
import { adminAddAll, adminGet, adminList, adminSet, closeAdmin } from '../kit/admin';
import { captureLog, pause } from '../kit/session';
import { createQuery, postMessage } from '../../src/backend/workflow';
import type { BroadcastInput, Customer, QueryForm, RateOffer, RateQuery, ThreadMessage } from '../../src/domain/records';
import { bookingSend, confirmSend, counterSend, noteSend, offerSend, type Outgoing } from '../../src/screens/thread/sends';
import { describeWithFirestore, eventually, relayControl, relayRequests, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';

jest.setTimeout(60_000);

const tok = (s: string) => `ExponentPushToken[${s}]`;
const FAILED = 'Push send failed:';

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Tiles',
  size: "20' GP",
  qty: 1,
  ready: '2099-01-10',
  weight: '',
  haz: false,
  remark: '',
};
const OFFER: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '900',
  per: 'container',
  validity: '2099-02-01',
  vessel: '',
  voyage: '',
  etd: '',
  eta: '',
  cutoff: '',
  transit: '',
  freeDays: '',
  local: '',
};
const BROADCAST: BroadcastInput = {
  regions: ['Gulf'],
  line: 'MSC',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "20' GP",
  currency: 'USD',
  rate: '850',
  per: 'container',
  validTill: '2099-03-31',
  vessel: '',
  etd: '',
  note: '',
};

const CUSTOMER = 'asha@patel.test';
const STAFF = 'ravi@korvani.test';
let customerUid = '';
let staffUid = '';
let log: ReturnType<typeof captureLog>;

async function as(email: string) {
  await signOut(auth);
  await login(email, PASSWORD);
}

async function readQuery(qid: string): Promise<RateQuery> {
  return { ...((await adminGet(`queries/${qid}`)) as RateQuery), id: qid };
}

async function thread(qid: string): Promise<ThreadMessage[]> {
  return (await adminList(`queries/${qid}/msgs`)).map(({ id, data }) => ({ ...data, id }) as ThreadMessage);
}

/**
 * Waits until the background notification has been tried: logged as failed when the relay
 * refuses, received (and answered with an error) otherwise. Then a moment more, so that a
 * second line would show.
 */
async function notificationTried(mode: 'refuse' | 'error', requestsBefore: number) {
  if (mode === 'refuse') await eventually(() => log.lines(FAILED).length > 0);
  else await eventually(async () => (await relayRequests()).length > requestsBefore);
  await pause(300);
}

beforeAll(async () => {
  await wipeAll();
  customerUid = await makeCustomer({ email: CUSTOMER, regions: ['Gulf'], pushToken: tok('asha') });
  staffUid = await makeStaff({ email: STAFF, desk: 'Gulf' });
  await adminSet('config/staffTokens', { [staffUid]: { token: tok('ravi'), desk: 'Gulf', role: 'desk' } });
});
beforeEach(() => {
  log = captureLog();
});
afterEach(async () => {
  log.restore();
  await relayControl({ mode: 'ok' });
});
afterAll(async () => {
  await signOut(auth);
  await closeAdmin();
});

describeWithFirestore.each(['refuse', 'error'] as const)('with the push relay set to %s', (mode) => {
  const lines = mode === 'refuse' ? 1 : 0;
  const logged = mode === 'refuse' ? 'logs the failed batch' : 'logs nothing';

  it(`stores a new query and ${logged}`, async () => {
    await as(CUSTOMER);
    const customer = { ...((await adminGet(`customers/${customerUid}`)) as Customer), id: customerUid };
    await relayControl({ mode });
    const before = (await relayRequests()).length;
    const qid = await createQuery(customer, FORM);
    expect(await readQuery(qid)).toMatchObject({ ...FORM, status: 'new', customerId: customerUid, staffUnread: true });
    await notificationTried(mode, before);
    expect(log.lines(FAILED)).toHaveLength(lines);
  });

  // Every thread entry of the road, by the side that sends it, with the status it leaves.
  const ENTRIES: [string, boolean, (offerMsg: ThreadMessage) => Outgoing, string][] = [
    ['a rate offer', true, () => offerSend(OFFER, 'Weekly sailing'), 'offered'],
    ['a staff note', true, () => noteSend(' Space is tight '), 'offered'],
    ['a counter offer', false, () => counterSend('850', 'Match 850?', 'USD'), 'negotiating'],
    ['a customer note', false, () => noteSend('Thanks'), 'negotiating'],
    ['a booking request', false, (m) => bookingSend(m, 'Shipper: Patel', Date.now()), 'booked'],
    ['a confirmation', true, () => confirmSend(), 'confirmed'],
  ];

  it.each(ENTRIES)(`stores %s with its query patch and ${logged}`, async (_, byStaff, out, status) => {
    // One query carried along the road, entry after entry, across the table's rows.
    const q = await roadQuery();
    await as(byStaff ? STAFF : CUSTOMER);
    const entriesBefore = (await thread(q.id)).length;
    const offerMsg = (await thread(q.id)).find((m) => m.type === 'offer') as ThreadMessage;
    await relayControl({ mode });
    const before = (await relayRequests()).length;
    const { msg, patch } = out(offerMsg);
    await postMessage({ q, byStaff, uid: byStaff ? staffUid : customerUid, msg, patch });

    const entries = await thread(q.id);
    expect(entries).toHaveLength(entriesBefore + 1);
    expect(entries.some((m) => m.type === msg.type && m.by === (byStaff ? 'staff' : 'customer'))).toBe(true);
    expect((await readQuery(q.id)).status).toBe(status);
    await notificationTried(mode, before);
    expect(log.lines(FAILED)).toHaveLength(lines);
  });

  let road: string | undefined;
  async function roadQuery(): Promise<RateQuery> {
    if (!road) {
      await as(CUSTOMER);
      const customer = { ...((await adminGet(`customers/${customerUid}`)) as Customer), id: customerUid };
      road = await createQuery(customer, FORM);
      await eventually(async () => (await relayRequests()).length > 0 || log.lines(FAILED).length > 0);
      await pause(200);
      log.restore();
      log = captureLog();
    }
    return readQuery(road);
  }
});

describeWithFirestore('a broadcast while the push relay is down', () => {
  const REGION_CUSTOMERS = 150; // two batches: 100 and 50

  beforeAll(async () => {
    await adminAddAll(
      'customers',
      Array.from({ length: REGION_CUSTOMERS - 1 }, (_, i) => ({ regions: ['Gulf'], pushToken: tok(`c${i}`) })),
    );
  });

  const published = async () => (await adminList('offers')).filter((o) => o.data.rate === BROADCAST.rate);

  it('stays published when the relay cannot be reached, with one line per batch', async () => {
    await as(STAFF);
    const offersBefore = (await published()).length;
    await relayControl({ mode: 'refuse' });
    await broadcastOffer(BROADCAST, staffUid);
    expect(await published()).toHaveLength(offersBefore + 1);
    expect(log.lines(FAILED)).toHaveLength(2);
    for (const line of log.lines(FAILED)) expect(line).toMatch(/^Push send failed: \S/);
  });

  it('reports 0 customers reached when no batch could be posted', async () => {
    await as(STAFF);
    await relayControl({ mode: 'refuse' });
    expect(await broadcastOffer(BROADCAST, staffUid)).toBe(0);
  });

  it('counts every customer with a token when the relay answers with errors, and logs nothing', async () => {
    await as(STAFF);
    const offersBefore = (await published()).length;
    await relayControl({ mode: 'error' });
    const before = (await relayRequests()).length;
    expect(await broadcastOffer(BROADCAST, staffUid)).toBe(REGION_CUSTOMERS);
    expect(await published()).toHaveLength(offersBefore + 1);
    expect((await relayRequests()).length - before).toBe(2);
    expect(log.lines(FAILED)).toEqual([]);
  });

  it('logs only the batch that failed and still posts the next one', async () => {
    await as(STAFF);
    await relayControl({ plan: ['refuse', 'ok'] });
    const before = (await relayRequests()).length;
    await broadcastOffer(BROADCAST, staffUid);
    expect(log.lines(FAILED)).toHaveLength(1);
    const after = await relayRequests();
    expect(after.length - before).toBe(1);
    expect(after[after.length - 1].messages).toHaveLength(50);
  });
});
