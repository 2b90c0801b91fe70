// Several phones on one query at once, each a signed-in copy of the app's own backend
// modules: a booking crossing a revised offer, two staff members confirming one booking,
// and a profile save arriving at a staff directory that is listening live. No write may
// erase another's fields, and no reader may ever see half of a write.

import { signOut } from 'firebase/auth';
import { terminate } from 'firebase/firestore';

import * as accounts from '../../src/backend/accounts';
import { clock } from '../../src/backend/clock';
import * as connection from '../../src/backend/connection';
import * as directorySources from '../../src/backend/directorySources';
import * as liveList from '../../src/backend/liveList';
import * as liveSources from '../../src/backend/liveSources';
import * as workflow from '../../src/backend/workflow';
import { adminGet, adminList, closeAdmin } from '../kit/admin';
import type { Customer, RateOffer, RateQuery, ThreadMessage } from '../../src/domain/records';
import { checkCompany } from '../../src/screens/customer/checkCompany';
import { savePatch, type ProfileValues } from '../../src/screens/customer/profileForm';
import { bookingSend, confirmSend, offerSend } from '../../src/screens/thread/sends';
import { describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { split } from '../helpers/checked';

jest.setTimeout(60_000);

/** One phone: the app's backend modules, with its own connection and sign-in. */
interface Phone {
  accounts: typeof accounts;
  workflow: typeof workflow;
  liveList: typeof liveList;
  liveSources: typeof liveSources;
  directorySources: typeof directorySources;
  clock: typeof clock;
  signIn(email: string): Promise<string>;
  close(): Promise<void>;
}

function phoneOf(mods: {
  accounts: typeof accounts;
  workflow: typeof workflow;
  liveList: typeof liveList;
  liveSources: typeof liveSources;
  directorySources: typeof directorySources;
  clock: typeof clock;
  connection: typeof connection;
  signOut: typeof signOut;
  terminate: typeof terminate;
}): Phone {
  return {
    ...mods,
    async signIn(email: string) {
      await mods.signOut(mods.connection.auth);
      await mods.accounts.login(email, PASSWORD);
      return mods.connection.auth.currentUser!.uid;
    },
    async close() {
      await mods.signOut(mods.connection.auth);
      await mods.terminate(mods.connection.db);
    },
  };
}

/** The phone of this test file: the modules every other test uses. */
const first: Phone = phoneOf({ accounts, workflow, liveList, liveSources, directorySources, clock, connection, signOut, terminate });

/**
 * Another phone: a fresh copy of the connection and the operations (the app's modules are
 * singletons, and each phone has its own).
 */
function anotherPhone(): Phone {
  let phone: Phone | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies need require inside isolateModules; imports are hoisted and shared */
    phone = phoneOf({
      accounts: require('../../src/backend/accounts'),
      workflow: require('../../src/backend/workflow'),
      liveList: require('../../src/backend/liveList'),
      liveSources: require('../../src/backend/liveSources'),
      directorySources: require('../../src/backend/directorySources'),
      clock: require('../../src/backend/clock').clock,
      connection: require('../../src/backend/connection'),
      signOut: require('firebase/auth').signOut,
      terminate: require('firebase/firestore').terminate,
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return phone!;
}

const OFFER: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '1250',
  per: 'container',
  validity: '2099-12-31',
  vessel: 'MSC Aurora',
  voyage: '412W',
  etd: '2099-12-20',
  eta: '',
  cutoff: '',
  transit: '5',
  freeDays: '14',
  local: 'THC extra',
};
const REVISED: RateOffer = { ...OFFER, rate: '1150', line: 'Maersk' };

const FORM_FIELDS = {
  dir: 'Export' as const,
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Vitrified tiles',
  size: "40' HC",
  qty: 2,
  ready: '2099-11-30',
  weight: '26 MT',
  haz: false,
  remark: 'Stuffing at Morbi',
};

async function readQuery(qid: string): Promise<RateQuery> {
  return { ...((await adminGet(`queries/${qid}`)) as RateQuery), id: qid };
}

async function thread(qid: string): Promise<ThreadMessage[]> {
  return (await adminList(`queries/${qid}/msgs`))
    .map(({ id, data }) => ({ ...data, id }) as ThreadMessage)
    .sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0));
}

let customerPhone: Phone;
let staffPhone: Phone;
let secondStaffPhone: Phone;
let customerUid = '';
let staffUid = '';
let secondStaffUid = '';

beforeAll(async () => {
  await wipeAll();
  customerUid = await makeCustomer({ email: 'asha@patel.test', company: 'Patel Ceramics' });
  staffUid = await makeStaff({ email: 'ravi@korvani.test', desk: 'Gulf', name: 'Ravi' });
  secondStaffUid = await makeStaff({ email: 'meera@korvani.test', desk: 'all', name: 'Meera' });
  customerPhone = first;
  staffPhone = anotherPhone();
  secondStaffPhone = anotherPhone();
  expect(await customerPhone.signIn('asha@patel.test')).toBe(customerUid);
  expect(await staffPhone.signIn('ravi@korvani.test')).toBe(staffUid);
  expect(await secondStaffPhone.signIn('meera@korvani.test')).toBe(secondStaffUid);
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  for (const p of [staffPhone, secondStaffPhone, customerPhone]) await p?.close();
  await closeAdmin();
});

/** A query with one offer in its thread, as the customer reads it before booking. */
async function offeredQuery(): Promise<{ q: RateQuery; offerMsg: ThreadMessage }> {
  const customer = { ...((await adminGet(`customers/${customerUid}`)) as Customer), id: customerUid };
  const qid = await customerPhone.workflow.createQuery(customer, FORM_FIELDS);
  await staffPhone.workflow.postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, ...offerSend(OFFER, '') });
  const [offerMsg] = await thread(qid);
  return { q: await readQuery(qid), offerMsg };
}

describeWithFirestore('a customer booking while a staff member sends a revised offer', () => {
  const expectNothingLost = (q: RateQuery, qid: string) => {
    expect(q).toMatchObject({
      ...FORM_FIELDS,
      customerId: customerUid,
      company: 'Patel Ceramics',
      bookedOffer: OFFER,
      lastOffer: { rate: REVISED.rate, currency: REVISED.currency, line: REVISED.line },
      staffUnread: true,
      custUnread: true,
      ref: expect.stringMatching(/^RQ-\d{6}$/),
    });
    expect(typeof q.bookedAt).toBe('number');
    expect(q.id).toBe(qid);
  };

  it.each([
    ['the booking lands first', 'booking', 'offered'],
    ['the revised offer lands first', 'offer', 'booked'],
  ] as const)('stores both entries and keeps every field when %s; the later status wins', async (_, firstType, finalStatus) => {
    const { q, offerMsg } = await offeredQuery();
    const book = () =>
      customerPhone.workflow.postMessage({
        q,
        byStaff: false,
        uid: customerUid,
        ...bookingSend(offerMsg, 'Shipper: Patel', Date.now()),
      });
    const revise = () => staffPhone.workflow.postMessage({ q, byStaff: true, uid: staffUid, ...offerSend(REVISED, 'Better rate') });
    if (firstType === 'booking') {
      await book();
      await revise();
    } else {
      await revise();
      await book();
    }

    const stored = await readQuery(q.id);
    expectNothingLost(stored, q.id);
    expect(stored.status).toBe(finalStatus);
    const entries = await thread(q.id);
    expect(entries.map((m) => m.type)).toEqual(['offer', firstType, firstType === 'booking' ? 'offer' : 'booking']);
    // The latest activity is the later entry's, like the status.
    expect(stored.updatedAt).toBe(entries[2].createdAt);
  });

  it('stores both entries when the two sends cross, and the status and time are those of one and the same update', async () => {
    const { q, offerMsg } = await offeredQuery();
    await Promise.all([
      customerPhone.workflow.postMessage({ q, byStaff: false, uid: customerUid, ...bookingSend(offerMsg, '', Date.now()) }),
      staffPhone.workflow.postMessage({ q, byStaff: true, uid: staffUid, ...offerSend(REVISED, '') }),
    ]);

    const stored = await readQuery(q.id);
    expectNothingLost(stored, q.id);
    const entries = await thread(q.id);
    expect(entries.map((m) => m.type).sort()).toEqual(['booking', 'offer', 'offer']);
    const booking = entries.find((m) => m.type === 'booking')!;
    const revised = entries.filter((m) => m.type === 'offer')[1];
    // Whichever update arrived last set both the status and the time: never a mix of the two.
    const winner = stored.status === 'booked' ? booking : revised;
    expect(['booked', 'offered']).toContain(stored.status);
    expect(stored.updatedAt).toBe(winner.createdAt);
    expect(entries.find((m) => m.type === 'booking')).toMatchObject({ offerId: offerMsg.id, by: 'customer' });
  });
});

describeWithFirestore('two staff members confirming the same booking', () => {
  it('adds two confirmation entries and leaves the query confirmed', async () => {
    const { q, offerMsg } = await offeredQuery();
    await customerPhone.workflow.postMessage({ q, byStaff: false, uid: customerUid, ...bookingSend(offerMsg, '', Date.now()) });
    const booked = await readQuery(q.id);
    expect(booked.status).toBe('booked');

    // Both read the booked query and press "Confirm booking to customer" at once.
    await Promise.all([
      staffPhone.workflow.postMessage({ q: booked, byStaff: true, uid: staffUid, ...confirmSend() }),
      secondStaffPhone.workflow.postMessage({ q: booked, byStaff: true, uid: secondStaffUid, ...confirmSend() }),
    ]);

    const confirms = (await thread(q.id)).filter((m) => m.type === 'confirm');
    expect(confirms.map((m) => m.byId).sort()).toEqual([staffUid, secondStaffUid].sort());
    expect(new Set(confirms.map((m) => m.text)).size).toBe(1);
    const stored = await readQuery(q.id);
    expect(stored.status).toBe('confirmed');
    expect(stored).toMatchObject({ ...FORM_FIELDS, bookedOffer: OFFER, lastOffer: { rate: '1250', currency: 'USD', line: 'MSC' } });
    expect([confirms[0].createdAt, confirms[1].createdAt]).toContain(stored.updatedAt);
  });
});

describeWithFirestore('a profile save while staff read the directory', () => {
  const KEYS = ['address', 'city', 'state', 'pin', 'country', 'gst', 'pan', 'website', 'contact2', 'phone'] as const;
  const version = (n: number): ProfileValues => ({
    address: `${n} Ring Road`,
    city: `Morbi ${n}`,
    state: `Gujarat ${n}`,
    pin: `36364${n}`,
    country: `India ${n}`,
    gst: `24abcde1234f${n}z5`,
    pan: `abcde123${n}f`.slice(0, 10),
    website: `https://patel${n}.test`,
    contact2: `Ravi ${n} +91 98250 0000${n}`,
    phone: `+91 98250 1111${n}`,
  });
  const tenOf = (c: Record<string, unknown>) => Object.fromEntries(KEYS.map((k) => [k, c[k]]));

  it('delivers every snapshot with all ten old or all ten new values, never a mix', async () => {
    const before = tenOf((await adminGet(`customers/${customerUid}`))!);
    const saves = [1, 2, 3].map((n) => savePatch(split(checkCompany(version(n)))[0]));

    const seen: Record<string, unknown>[] = [];
    const directory = staffPhone.liveList.liveList<Customer>((state) => {
      const mine = state.list.find((c) => c.id === customerUid);
      if (mine) seen.push(tenOf(mine as unknown as Record<string, unknown>));
    });
    // The directory's first page, as the staff directory follows it.
    directory.follow(staffPhone.directorySources.customersPage(undefined, null, 50));
    try {
      await eventually(() => seen.length > 0);
      // Save after save, each awaited by the directory before the next (a listener may skip
      // intermediate states, never show half of one).
      for (const patch of saves) {
        await customerPhone.accounts.updateCustomer(customerUid, patch);
        await eventually(() => seen[seen.length - 1].city === patch.city);
      }
    } finally {
      directory.stop();
    }

    // The record as it stood before, then each save whole.
    const whole = [before, ...saves].map((p) => JSON.stringify(tenOf(p)));
    for (const snapshot of seen) expect(whole).toContain(JSON.stringify(snapshot));
    // The saves arrive in the order they were made.
    const order = seen.map((s) => whole.indexOf(JSON.stringify(s)));
    expect([...order].sort()).toEqual(order);
    expect(seen.length).toBeGreaterThan(1);
    expect(await adminGet(`customers/${customerUid}`)).toMatchObject({
      ...saves[2],
      gst: '24ABCDE1234F3Z5',
      company: 'Patel Ceramics',
    });
  });
});
