// The query screen's five actions against the local backend: each send builder's entry and
// patch go through the real postMessage, under the project's access rules, and the other
// side hears of it through the local push relay.

import { login } from '../../backend/accounts';
import { friendlyError } from '../../backend/friendlyError';
import { adminGet, adminList, closeAdmin, withRules } from '../../../test/kit/admin';
import { pause, signedOut } from '../../../test/kit/session';
import { createQuery, postMessage } from '../../backend/workflow';
import type { Customer, QueryForm, RateOffer, RateQuery, ThreadMessage } from '../../domain/records';
import {
  adminSet,
  describeWithFirestore,
  eventually,
  relayMessages,
  relayReset,
  wipeAll,
  type RelayMessage,
} from '../../../test/helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../../../test/helpers/people';
import { counterCurrency, latestOffer } from './rules';
import { bookingSend, CONFIRM_TEXT, confirmSend, counterSend, noteSend, offerSend, type Outgoing } from './sends';

const CUSTOMER_TOKEN = 'ExponentPushToken[customer-phone]';
const STAFF_TOKEN = 'ExponentPushToken[gulf-desk-phone]';
const LANE = 'Mundra → Jebel Ali';

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Vitrified tiles',
  size: "40' HC",
  qty: 2,
  ready: '2030-03-20',
  weight: '26 t',
  haz: false,
  remark: '',
};

const OFFER: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '1250',
  per: 'container',
  validity: '2099-03-31',
  vessel: 'MSC Aurora',
  voyage: '512E',
  etd: '2030-03-22',
  eta: '2030-03-27',
  cutoff: '',
  transit: '5',
  freeDays: '14 combined',
  local: 'THC at actuals',
};

interface World {
  customer: Customer;
  staffUid: string;
  qid: string;
}

let seq = 0;

/** A customer, a Gulf desk staff member, both with push tokens, and the customer's new query. */
async function aQuery(): Promise<World> {
  const n = ++seq;
  const custEmail = `asha${n}@patel.test`;
  const staffEmail = `gulf${n}@korvani.test`;
  const custUid = await makeCustomer({ email: custEmail, pushToken: CUSTOMER_TOKEN });
  const staffUid = await makeStaff({ email: staffEmail, desk: 'Gulf' });
  await adminSet('config/staffTokens', { [staffUid]: { token: STAFF_TOKEN, desk: 'Gulf', role: 'desk' } });
  const customer = { ...(await adminGet(`customers/${custUid}`)), id: custUid } as Customer;
  emails = { customer: custEmail, staff: staffEmail };
  await as('customer');
  const qid = await createQuery(customer, FORM);
  await eventually(async () => (await relayMessages()).length > 0);
  await relayReset();
  return { customer, staffUid, qid };
}

let emails = { customer: '', staff: '' };
let signedInAs: 'customer' | 'staff' | null = null;

async function as(who: 'customer' | 'staff') {
  if (signedInAs === who) return;
  await signedOut();
  await login(emails[who], PASSWORD);
  signedInAs = who;
}

async function readQuery(qid: string): Promise<RateQuery> {
  return { ...(await adminGet(`queries/${qid}`)), id: qid } as RateQuery;
}

async function readThread(qid: string): Promise<ThreadMessage[]> {
  const all = await adminList(`queries/${qid}/msgs`);
  return all.map(({ id, data }) => ({ ...data, id }) as ThreadMessage).sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0));
}

/** Sends as the screen does: the query as last read, the viewer's role and uid. */
async function send(w: World, who: 'customer' | 'staff', out: Outgoing) {
  await as(who);
  const q = await readQuery(w.qid);
  await postMessage({
    q,
    byStaff: who === 'staff',
    uid: who === 'staff' ? w.staffUid : w.customer.id,
    msg: out.msg,
    patch: out.patch,
  });
}

/** The one notification the last send started, to the given phone. */
async function notified(to: string): Promise<Pick<RelayMessage, 'to' | 'title' | 'body' | 'data'>> {
  const msgs = await eventually(async () => {
    const m = await relayMessages();
    return m.length > 0 ? m : undefined;
  });
  await pause(200);
  const all = await relayMessages();
  expect(all).toHaveLength(1);
  expect(all[0].to).toBe(to);
  const { title, body, data } = msgs[0];
  await relayReset();
  return { to: msgs[0].to, title, body, data };
}

beforeEach(async () => {
  await signedOut();
  signedInAs = null;
  await wipeAll();
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('the five actions of the query screen', () => {
  it('"Send offer" adds the offer entry, marks the query offered with its terms, and tells the customer', async () => {
    const w = await aQuery();
    await send(w, 'staff', offerSend(OFFER, 'Subject to space'));

    const [entry] = await readThread(w.qid);
    expect(entry).toMatchObject({
      by: 'staff',
      byId: w.staffUid,
      desk: 'Asia Left (Gulf) desk',
      type: 'offer',
      offer: OFFER,
      text: 'Subject to space',
    });
    const q = await readQuery(w.qid);
    expect(q).toMatchObject({
      status: 'offered',
      lastOffer: { rate: '1250', currency: 'USD', line: 'MSC' },
      custUnread: true,
      staffUnread: true,
      updatedAt: entry.createdAt,
    });
    expect(await notified(CUSTOMER_TOKEN)).toEqual({
      to: CUSTOMER_TOKEN,
      title: 'New rate offer',
      body: `${LANE}: USD 1250 per container (MSC)`,
      data: { qid: w.qid },
    });
  });

  it('"Send counter offer" adds the counter in the latest offer’s currency, marks the query negotiating, and tells the desk', async () => {
    const w = await aQuery();
    await send(w, 'staff', offerSend({ ...OFFER, currency: 'EUR' }, ''));
    await notified(CUSTOMER_TOKEN);

    const currency = counterCurrency(latestOffer(await readThread(w.qid)));
    await send(w, 'customer', counterSend('1100', 'Competitor is lower', currency));

    const thread = await readThread(w.qid);
    expect(thread[1]).toMatchObject({
      by: 'customer',
      byId: w.customer.id,
      type: 'counter',
      rate: '1100',
      currency: 'EUR',
      text: 'Competitor is lower',
    });
    expect(thread[1].desk).toBeUndefined();
    expect(await readQuery(w.qid)).toMatchObject({ status: 'negotiating', staffUnread: true, updatedAt: thread[1].createdAt });
    expect(await notified(STAFF_TOKEN)).toEqual({
      to: STAFF_TOKEN,
      title: 'Counter offer',
      body: `Patel Ceramics asks EUR 1100 for ${LANE}`,
      data: { qid: w.qid },
    });
  });

  it('"Confirm booking request" books the chosen offer whole and tells the desk', async () => {
    const w = await aQuery();
    await send(w, 'staff', offerSend(OFFER, ''));
    await notified(CUSTOMER_TOKEN);

    const chosen = latestOffer(await readThread(w.qid))!;
    const at = Date.now();
    await send(w, 'customer', bookingSend(chosen, 'Shipper: Patel Ceramics, Morbi', at));

    const thread = await readThread(w.qid);
    expect(thread[1]).toMatchObject({
      by: 'customer',
      type: 'booking',
      offerId: chosen.id,
      summary: 'MSC · USD 1250 per container · MSC Aurora / 512E · ETD 22 Mar 2030',
      text: 'Shipper: Patel Ceramics, Morbi',
    });
    expect(await readQuery(w.qid)).toMatchObject({ status: 'booked', bookedOffer: OFFER, bookedAt: at, staffUnread: true });
    expect(await notified(STAFF_TOKEN)).toEqual({
      to: STAFF_TOKEN,
      title: 'Booking request',
      body: `Patel Ceramics booked ${LANE}`,
      data: { qid: w.qid },
    });
  });

  it('"Confirm booking to customer" adds the confirmation, marks the query confirmed, and tells the customer', async () => {
    const w = await aQuery();
    await send(w, 'staff', offerSend(OFFER, ''));
    await notified(CUSTOMER_TOKEN);
    await send(w, 'customer', bookingSend(latestOffer(await readThread(w.qid))!, '', Date.now()));
    await notified(STAFF_TOKEN);

    await send(w, 'staff', confirmSend());
    const thread = await readThread(w.qid);
    expect(thread[2]).toMatchObject({ by: 'staff', type: 'confirm', text: CONFIRM_TEXT, desk: 'Asia Left (Gulf) desk' });
    expect(await readQuery(w.qid)).toMatchObject({ status: 'confirmed', custUnread: true, bookedOffer: OFFER });
    expect(await notified(CUSTOMER_TOKEN)).toEqual({
      to: CUSTOMER_TOKEN,
      title: 'Booking confirmed',
      body: `${LANE}: ${CONFIRM_TEXT}`,
      data: { qid: w.qid },
    });
  });

  it('"Send message" adds a note from either side, leaves the status alone, and tells the other side', async () => {
    const w = await aQuery();
    await send(w, 'customer', noteSend('  Can you do a 45 footer?  '));
    let thread = await readThread(w.qid);
    expect(thread[0]).toMatchObject({ by: 'customer', type: 'note', text: 'Can you do a 45 footer?' });
    expect(await readQuery(w.qid)).toMatchObject({ status: 'new', staffUnread: true, updatedAt: thread[0].createdAt });
    expect(await notified(STAFF_TOKEN)).toMatchObject({
      title: 'Customer message',
      body: 'Patel Ceramics: Can you do a 45 footer?',
    });

    await send(w, 'staff', noteSend('Checking with the line'));
    thread = await readThread(w.qid);
    expect(thread[1]).toMatchObject({ by: 'staff', type: 'note', text: 'Checking with the line' });
    const q = await readQuery(w.qid);
    expect(q).toMatchObject({ status: 'new', custUnread: true, updatedAt: thread[1].createdAt });
    expect(q.lastOffer).toBeUndefined();
    expect(await notified(CUSTOMER_TOKEN)).toMatchObject({ title: 'Message from Korvani', body: `${LANE}: Checking with the line` });
  });
});

// Lets entries in and refuses the query update.
const NO_QUERY_UPDATES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read: if request.auth != null;
    }
    match /queries/{qid}/msgs/{mid} {
      allow create: if request.auth != null;
    }
  }
}`;

describeWithFirestore('a send whose query update fails', () => {
  it('stores neither the entry nor the update and notifies nobody; sending again adds the entry once', async () => {
    const w = await aQuery();
    // A counter answers an offer: the desk's comes first.
    await send(w, 'staff', offerSend(OFFER, ''));
    await notified(CUSTOMER_TOKEN);
    await relayReset();
    await as('customer');
    const q = await readQuery(w.qid);
    const counter = counterSend('900', '', 'USD');
    // The SDK warns about the refused write on its own; the test looks at the failure itself.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const failure = await withRules(NO_QUERY_UPDATES, () =>
      postMessage({ q, byStaff: false, uid: w.customer.id, msg: counter.msg, patch: counter.patch }).then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    warn.mockRestore();
    expect(failure).toBeDefined();
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect((await readThread(w.qid)).map((m) => m.type)).toEqual(['offer']);
    expect(await readQuery(w.qid)).toMatchObject({ status: 'offered', updatedAt: q.updatedAt });
    await pause(600);
    expect(await relayMessages()).toEqual([]);

    await send(w, 'customer', counter);
    const thread = await readThread(w.qid);
    expect(thread.map((m) => [m.type, m.rate])).toEqual([
      ['offer', undefined],
      ['counter', '900'],
    ]);
    expect(await readQuery(w.qid)).toMatchObject({ status: 'negotiating', updatedAt: thread[1].createdAt });
    expect(await notified(STAFF_TOKEN)).toMatchObject({ title: 'Counter offer', body: `Patel Ceramics asks USD 900 for ${LANE}` });
  });
});
