import type { MessageBody, QueryForm, RateOffer, RateQuery, RateQueryFields } from '../domain/records';
import { describeWithFirestore, eventually, relayMessages, relayReset, wipeAll } from '../../test/helpers/emulators';
import { clock } from './clock';
import { friendlyError } from './friendlyError';
import { adminGet, adminList, adminSet, closeAdmin, withRules } from '../../test/kit/admin';
import { captureLog, pause, relayHold, relayRelease, signedInCustomer, signedInStaff, signedOut } from '../../test/kit/session';
import { createQuery, markRead, newQueryRecord, postMessage } from './workflow';

const tok = (s: string) => `ExponentPushToken[${s}]`;

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Basmati rice',
  size: "40' HC",
  qty: 2,
  ready: '2025-03-20',
  weight: '24 t',
  haz: false,
  remark: 'Fumigated',
};

const OFFER: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '850',
  per: 'container',
  validity: '2025-03-31',
  vessel: 'MSC Aurora',
  voyage: '512E',
  etd: '2025-03-22',
  eta: '',
  cutoff: '',
  transit: '4',
  freeDays: '14 days',
  local: '',
};

/** Nothing arrives at the relay within a while: the notification was never started. */
async function nobodyNotified() {
  await pause(600);
  expect(await relayMessages()).toEqual([]);
}

/** Waits for the one notification a write starts, and makes sure it stays one. */
async function theNotification() {
  const msgs = await eventually(async () => {
    const m = await relayMessages();
    return m.length > 0 ? m : undefined;
  });
  await pause(200);
  expect(await relayMessages()).toHaveLength(msgs.length);
  expect(msgs).toHaveLength(1);
  return msgs[0];
}

const STAFF_TOKENS = {
  gulfDesk: { token: tok('gulf-desk'), desk: 'Gulf', role: 'desk' },
  asiaDesk: { token: tok('asia-desk'), desk: 'Asia', role: 'desk' },
};

let now = 1741330000042;

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  now += 1_000_000;
  jest.spyOn(clock, 'now').mockImplementation(() => now);
  captureLog(); // keeps the push log lines out of the test output
  await adminSet('config/staffTokens', STAFF_TOKENS);
});
afterEach(() => {
  jest.restoreAllMocks();
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

/**
 * A customer's fresh query, with its notification to the desk already through and the
 * relay emptied. The customer stays signed in.
 */
async function aQuery(form: QueryForm = FORM) {
  const customer = await signedInCustomer({ pushToken: tok('customer') });
  const id = await createQuery(customer, form);
  // Only the Gulf and Asia desks have staff with a token.
  if (form.region === 'Gulf' || form.region === 'Asia') await theNotification();
  else await nobodyNotified();
  await relayReset();
  return { customer, id };
}

async function readQuery(id: string): Promise<RateQuery> {
  const data = await adminGet(`queries/${id}`);
  if (!data) throw new Error(`query ${id} is missing`);
  return { ...(data as Partial<RateQueryFields>), id };
}

describeWithFirestore('createQuery', () => {
  it('stores the form, then the fields it adds, and notifies the desk of the region', async () => {
    now = 1741330000042; // ends in 000042: the reference keeps its zeros
    const customer = await signedInCustomer();
    const sneaky = { ...FORM, status: 'booked', customerId: 'someone-else', staffUnread: false, ref: 'RQ-1', note: 'x' };
    const id = await createQuery(customer, sneaky as QueryForm);

    expect(await adminGet(`queries/${id}`)).toEqual({
      ...FORM,
      customerId: customer.id,
      company: 'Rao Exports',
      name: 'Asha Rao',
      phone: '+91 98200 00000',
      status: 'new',
      createdAt: 1741330000042,
      updatedAt: 1741330000042,
      staffUnread: true,
      custUnread: false,
      ref: 'RQ-000042',
      words: ['rao', 'exports', 'asha', '000042', 'mundra', 'inmun1', 'jebel', 'ali', 'aejea', 'basmati', 'rice'],
    });
    expect(await theNotification()).toEqual({
      to: tok('gulf-desk'),
      title: 'New rate query',
      body: "Rao Exports: Mundra → Jebel Ali, 2 × 40' HC",
      data: { qid: id },
      sound: 'default',
      channelId: 'default',
    });
  });

  it('returns before the desk’s notification has been answered', async () => {
    const customer = await signedInCustomer();
    await relayHold();
    try {
      const id = await createQuery(customer, FORM);
      const [held] = await eventually(async () => {
        const m = await relayMessages();
        return m.length > 0 ? m : undefined;
      });
      expect(held.data).toEqual({ qid: id });
    } finally {
      await relayRelease();
    }
  });

  it('lays the record out form first, then the added fields in their order', () => {
    const keys = Object.keys(newQueryRecord({ id: 'c', company: 'C', name: 'N', phone: 'P' }, FORM, 5));
    expect(keys).toEqual([
      ...Object.keys(FORM),
      'customerId',
      'company',
      'name',
      'phone',
      'status',
      'createdAt',
      'updatedAt',
      'staffUnread',
      'custUnread',
      'ref',
      'words',
    ]);
  });

  it('stores nothing and notifies nobody when the add is refused', async () => {
    const customer = await signedInCustomer();
    await signedOut();
    const failure = await createQuery(customer, FORM).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(await adminList('queries')).toEqual([]);
    await nobodyNotified();
  });
});

describeWithFirestore('postMessage', () => {
  it('adds a staff offer, then marks the query offered for the customer, then tells the customer', async () => {
    const { id } = await aQuery();
    const before = await readQuery(id);
    const staffUid = await signedInStaff({ name: 'Farhan', desk: 'Gulf', role: 'desk' });
    now += 5;
    await postMessage({
      q: before,
      byStaff: true,
      uid: staffUid,
      msg: { type: 'offer', offer: OFFER, text: 'Best we have' },
      patch: { status: 'offered', lastOffer: { rate: '850', currency: 'USD', line: 'MSC' } },
    });

    const entries = await adminList(`queries/${id}/msgs`);
    expect(entries.map((e) => e.data)).toEqual([
      {
        by: 'staff',
        byId: staffUid,
        createdAt: now,
        desk: 'Asia Left (Gulf) desk',
        type: 'offer',
        offer: OFFER,
        text: 'Best we have',
      },
    ]);
    const { id: _id, ...fields } = before;
    expect(await adminGet(`queries/${id}`)).toEqual({
      ...fields,
      status: 'offered',
      lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
      updatedAt: now,
      custUnread: true,
    });
    expect(await theNotification()).toMatchObject({
      to: tok('customer'),
      title: 'New rate offer',
      body: 'Mundra → Jebel Ali: USD 850 per container (MSC)',
      data: { qid: id },
    });
  });

  it.each<[string, 'offered' | 'booked', boolean, MessageBody, Partial<RateQueryFields>, string, string, string]>([
    [
      'a staff confirmation',
      'booked',
      true,
      {
        type: 'confirm',
        text: 'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.',
      },
      { status: 'confirmed' },
      tok('customer'),
      'Booking confirmed',
      'Mundra → Jebel Ali: Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.',
    ],
    [
      'a customer booking',
      'offered',
      false,
      { type: 'booking', offerId: 'm1', summary: 'MSC · USD 850 per container · MSC Aurora / 512E · ETD 22 Mar 2025', text: '' },
      { status: 'booked', bookedOffer: OFFER, bookedAt: 77 },
      tok('gulf-desk'),
      'Booking request',
      'Rao Exports booked Mundra → Jebel Ali',
    ],
    [
      'a customer counter without a rate',
      'offered',
      false,
      { type: 'counter', rate: '', currency: 'USD', text: 'Can you do better?' },
      { status: 'negotiating' },
      tok('gulf-desk'),
      'Counter offer',
      'Rao Exports asks USD  for Mundra → Jebel Ali',
    ],
    [
      'a customer counter with a rate',
      'offered',
      false,
      { type: 'counter', rate: '780', currency: 'USD', text: '' },
      { status: 'negotiating' },
      tok('gulf-desk'),
      'Counter offer',
      'Rao Exports asks USD 780 for Mundra → Jebel Ali',
    ],
  ])(
    'stores %s (query %s) with its patch and sends the matching notice',
    async (_what, reached, byStaff, msg, patch, to, title, body) => {
      const { id, customer } = await aQuery();
      await workflowReached(id, reached);
      const before = await readQuery(id);
      const uid = byStaff ? await signedInStaff({ desk: 'Gulf', role: 'desk' }) : customer.id;
      now += 9;
      await postMessage({ q: before, byStaff, uid, msg, patch });

      const { id: _id, ...fields } = before;
      expect(await adminGet(`queries/${id}`)).toEqual({
        ...fields,
        ...patch,
        updatedAt: now,
        ...(byStaff ? { custUnread: true } : { staffUnread: true }),
      });
      expect(await theNotification()).toMatchObject({ to, title, body, data: { qid: id } });
    },
  );
});

/**
 * The thread and query as the earlier steps of the workflow leave them: the desk's offer
 * `m1` with its patch, and for "booked" the customer's booking of it with its patch.
 */
async function workflowReached(id: string, status: 'offered' | 'booked') {
  const at = now - 2;
  await adminSet(`queries/${id}/msgs/m1`, {
    by: 'staff',
    byId: 'desk-member',
    createdAt: at,
    desk: 'Asia Left (Gulf) desk',
    type: 'offer',
    offer: OFFER,
    text: '',
  });
  const offered = {
    status: 'offered',
    lastOffer: { rate: OFFER.rate, currency: OFFER.currency, line: OFFER.line },
    updatedAt: at,
    custUnread: true,
  };
  const booked =
    status === 'booked' ? { status: 'booked', bookedOffer: OFFER, bookedAt: at + 1, updatedAt: at + 1, staffUnread: true } : {};
  await adminSet(`queries/${id}`, { ...(await adminGet(`queries/${id}`)), ...offered, ...booked });
}

describeWithFirestore('postMessage: a query’s first offer', () => {
  const patch = { status: 'offered' as const, lastOffer: { rate: '850', currency: 'USD', line: 'MSC' } };

  it('keeps the time and sender of the first offer, and the time and terms of every offer', async () => {
    const { id } = await aQuery();
    const staffUid = await signedInStaff({ name: 'Farhan', desk: 'Gulf', role: 'desk' });
    const first = now + 5;
    now = first;
    await postMessage({
      q: await readQuery(id),
      byStaff: true,
      uid: staffUid,
      msg: { type: 'offer', offer: OFFER, text: '' },
      patch,
      offerStamp: { first: true, name: 'Farhan' },
    });
    expect(await adminGet(`queries/${id}`)).toMatchObject({
      status: 'offered',
      lastRateOffer: OFFER,
      updatedAt: first,
      lastOfferAt: first,
      firstOfferAt: first,
      firstOfferBy: staffUid,
      firstOfferName: 'Farhan',
    });
    now += 60_000;
    const revised = { ...patch, lastOffer: { ...patch.lastOffer, rate: '820' } };
    await postMessage({
      q: await readQuery(id),
      byStaff: true,
      uid: staffUid,
      msg: { type: 'offer', offer: { ...OFFER, rate: '820' }, text: '' },
      patch: revised,
      offerStamp: { first: false, name: 'Farhan' },
    });
    expect(await adminGet(`queries/${id}`)).toMatchObject({ lastOfferAt: now, firstOfferAt: first, lastRateOffer: { rate: '820' } });
    // Both offers' notifications have arrived before the next test starts.
    await eventually(async () => ((await relayMessages()).length === 2 ? true : undefined));
  });

  it('a first offer that crossed another member’s stands as a revised offer, the first one’s sender kept', async () => {
    const { id } = await aQuery();
    const stale = await readQuery(id);
    const farhan = await signedInStaff({ name: 'Farhan', desk: 'Gulf', role: 'desk' });
    now += 5;
    const first = now;
    await postMessage({
      q: stale,
      byStaff: true,
      uid: farhan,
      msg: { type: 'offer', offer: OFFER, text: '' },
      patch,
      offerStamp: { first: true, name: 'Farhan' },
    });
    // Farhan's notification goes out before he signs out (it reads the customer as him).
    await eventually(async () => ((await relayMessages()).length === 1 ? true : undefined));
    await signedOut();
    const meera = await signedInStaff({ name: 'Meera', desk: 'Gulf', role: 'desk' });
    now += 5;
    // Meera's screen still shows the query as new.
    await postMessage({
      q: stale,
      byStaff: true,
      uid: meera,
      msg: { type: 'offer', offer: { ...OFFER, rate: '840' }, text: '' },
      patch: { ...patch, lastOffer: { ...patch.lastOffer, rate: '840' } },
      offerStamp: { first: true, name: 'Meera' },
    });
    expect(await adminGet(`queries/${id}`)).toMatchObject({
      lastOffer: { rate: '840' },
      lastOfferAt: now,
      firstOfferAt: first,
      firstOfferBy: farhan,
      firstOfferName: 'Farhan',
    });
    expect(await adminList(`queries/${id}/msgs`)).toHaveLength(2);
    await eventually(async () => ((await relayMessages()).length === 2 ? true : undefined));
  });
});

describeWithFirestore('postMessage: notes and failures', () => {
  it.each([
    ['customer', false, 'staffUnread', tok('gulf-desk'), 'Customer message', 'Rao Exports: Is space available?'],
    ['staff', true, 'custUnread', tok('customer'), 'Message from Korvani', 'Mundra → Jebel Ali: Is space available?'],
  ])('a %s note changes only updatedAt and the other side’s flag', async (_who, byStaff, flag, to, title, body) => {
    const { id, customer } = await aQuery();
    const uid = byStaff ? await signedInStaff() : customer.id;
    await markReadAs(id, byStaff);
    const before = await readQuery(id);
    now += 3;
    await postMessage({ q: before, byStaff, uid, msg: { type: 'note', text: 'Is space available?' } });

    const { id: _id, ...fields } = before;
    expect(await adminGet(`queries/${id}`)).toEqual({ ...fields, updatedAt: now, [flag]: true });
    const [entry] = (await adminList(`queries/${id}/msgs`)).map((e) => e.data);
    expect(entry).toEqual({
      by: byStaff ? 'staff' : 'customer',
      byId: uid,
      createdAt: now,
      ...(byStaff ? { desk: 'Asia Left (Gulf) desk' } : {}),
      type: 'note',
      text: 'Is space available?',
    });
    expect(await theNotification()).toMatchObject({ to, title, body, data: { qid: id } });
  });

  it('returns before the other side’s notification has been answered', async () => {
    const { id, customer } = await aQuery();
    const q = await readQuery(id);
    await relayHold();
    try {
      await postMessage({ q, byStaff: false, uid: customer.id, msg: { type: 'note', text: 'Any news?' } });
      await eventually(async () => (await relayMessages()).length === 1);
    } finally {
      await relayRelease();
    }
  });

  it('signs a staff entry "Korvani desk" when the region has no desk', async () => {
    // The form offers region keys only, so such a query is one stored before that held.
    const customer = await signedInCustomer({ pushToken: tok('customer') });
    const id = 'older-query';
    await adminSet(
      `queries/${id}`,
      newQueryRecord(customer, { ...FORM, region: 'Oceania' }, now) as unknown as Record<string, unknown>,
    );
    const q = await readQuery(id);
    const uid = await signedInStaff();
    await postMessage({ q, byStaff: true, uid, msg: { type: 'note', text: 'Checking' } });
    const [entry] = await adminList(`queries/${id}/msgs`);
    expect(entry.data.desk).toBe('Korvani desk');
    await theNotification(); // the customer still hears of it
  });

  it('stores neither the entry nor the update when the query cannot be updated, and notifies nobody', async () => {
    const { id, customer } = await aQuery();
    const before = await readQuery(id);
    // Entries may be added, queries may not be changed.
    const rules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} { allow read, create: if request.auth != null; }
  }
}`;
    const failure = await withRules(rules, () =>
      postMessage({
        q: before,
        byStaff: false,
        uid: customer.id,
        msg: { type: 'counter', rate: '700', currency: 'USD', text: '' },
        patch: { status: 'negotiating' },
      }).then(
        () => undefined,
        (e: unknown) => e,
      ),
    );
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    // One batch: an entry never stands without its patch, so sending again adds it once.
    expect(await adminList(`queries/${id}/msgs`)).toEqual([]);
    const { id: _id, ...fields } = before;
    expect(await adminGet(`queries/${id}`)).toEqual(fields);
    await nobodyNotified();
  });

  it('stores nothing and notifies nobody when the entry cannot be added', async () => {
    const { id, customer } = await aQuery();
    const before = await readQuery(id);
    await signedOut();
    await expect(
      postMessage({ q: before, byStaff: false, uid: customer.id, msg: { type: 'note', text: 'hello' } }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await adminList(`queries/${id}/msgs`)).toEqual([]);
    const { id: _id, ...fields } = before;
    expect(await adminGet(`queries/${id}`)).toEqual(fields);
    await nobodyNotified();
  });

  it('rejects and notifies nobody when the query document is gone', async () => {
    await signedInStaff();
    const ghost: RateQuery = { id: 'no-such-query', region: 'Gulf', pol: 'A', pod: 'B', customerId: 'c' };
    await expect(postMessage({ q: ghost, byStaff: true, uid: 'x', msg: { type: 'note', text: 'hi' } })).rejects.toMatchObject({
      code: expect.stringMatching(/not-found|permission-denied/),
    });
    await nobodyNotified();
  });
});

/** Opens the query as one side would, so that side's flag is clear before the test. */
async function markReadAs(id: string, byStaff: boolean) {
  await markRead(id, byStaff ? 'staffUnread' : 'custUnread');
}

describeWithFirestore('markRead', () => {
  it.each([
    ['staff', 'staffUnread', true],
    ['customer', 'custUnread', false],
  ])('as %s clears %s and nothing else', async (_who, flag, byStaff) => {
    const { id } = await aQuery();
    if (byStaff) await signedInStaff();
    // The customer's flag is false from creation: raise it as a staff entry would.
    await adminSet(`queries/${id}`, { ...(await adminGet(`queries/${id}`)), custUnread: true });
    const before = await readQuery(id);
    now += 50;
    await markRead(id, flag as 'staffUnread' | 'custUnread');
    const { id: _id, ...fields } = before;
    expect(await adminGet(`queries/${id}`)).toEqual({ ...fields, [flag]: false });
  });

  it('fails, leaving the flag set, when the update is refused', async () => {
    const { id } = await aQuery();
    await signedOut();
    await expect(markRead(id, 'staffUnread')).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await adminGet(`queries/${id}`))?.staffUnread).toBe(true);
  });
});
