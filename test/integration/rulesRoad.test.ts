// The whole road of a customer and a rate query, through the app's own operations, each made
// by the signed-in role that makes it in the app, against the emulator running the project's
// access rules. If a rule refused anything the app does, a step here would fail.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { getCountFromServer, getDoc, getDocs } from 'firebase/firestore';

import { login, signup, updateCustomer } from '../../src/backend/accounts';
import { broadcastOffer, deleteOffer } from '../../src/backend/broadcast';
import { auth, db } from '../../src/backend/connection';
import { customersOf, customersPage } from '../../src/backend/directorySources';
import { friendlyError } from '../../src/backend/friendlyError';
import { allQueriesQuery, myQueriesQuery, offersQuery, queryDocRef, threadQuery } from '../../src/backend/liveSources';
import { firebaseSessionDeps } from '../../src/backend/sessionDeps';
import { saveCustomerTokenTo, saveStaffTokenTo } from '../../src/backend/tokens';
import { createQuery, markRead, postMessage } from '../../src/backend/workflow';
import type { Customer, RateOffer, RateQuery, ThreadMessage } from '../../src/domain/records';
import { bookingSend, confirmSend, counterSend, noteSend, offerSend } from '../../src/screens/thread/sends';
import { describeWithFirestore, eventually, relayMessages, relayReset } from '../helpers/emulators';
import { createAccount, readDoc, writeDoc, wipeEverything } from './adminView';

jest.setTimeout(60000);

const STAFF_EMAIL = 'gulf@korvani.test';
const STAFF_PASSWORD = 'gulf-desk-pass';
const CUSTOMER_EMAIL = 'Asha@Patel-Exports.test';
const CUSTOMER_PASSWORD = 'asha-pass-1';
const STAFF_TOKEN = 'ExponentPushToken[gulf-phone]';
const CUSTOMER_TOKEN = 'ExponentPushToken[asha-phone]';

const OFFER: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '850',
  per: 'container',
  validity: '2099-12-31',
  vessel: 'MSC Aurora',
  voyage: '512E',
  etd: '2099-12-20',
  eta: '',
  cutoff: '',
  transit: '4',
  freeDays: '14 days',
  local: '',
};

const asStaff = () => signInWithEmailAndPassword(auth, STAFF_EMAIL, STAFF_PASSWORD);
const asCustomer = () => login(CUSTOMER_EMAIL, CUSTOMER_PASSWORD);

async function readQuery(id: string): Promise<RateQuery> {
  const snap = await getDoc(queryDocRef(id)!);
  return { ...(snap.data() as RateQuery), id };
}

async function thread(id: string): Promise<ThreadMessage[]> {
  return (await getDocs(threadQuery(id)!)).docs.map((d) => ({ ...(d.data() as ThreadMessage), id: d.id }));
}

async function notified(to: string, title: string) {
  return eventually(async () => (await relayMessages()).find((m) => m.to === to && m.title === title));
}

describeWithFirestore('the app’s operations under the access rules', () => {
  let staffUid = '';

  beforeAll(async () => {
    await signOut(auth);
    await wipeEverything();
    // An administrator makes the staff account and its record, outside the app.
    staffUid = await createAccount(STAFF_EMAIL, STAFF_PASSWORD);
    await writeDoc(`staff/${staffUid}`, { name: 'Farhan Shaikh', desk: 'Gulf', role: 'desk' });
  });
  afterAll(async () => {
    await signOut(auth);
  });

  it('carries a customer from sign-up to a confirmed booking, and a broadcast from posting to removal', async () => {
    // Staff sign-in: the role is read from the own staff record, the device registers.
    await asStaff();
    const deps = firebaseSessionDeps(auth, db);
    expect(await deps.readStaff(staffUid)).toEqual({ name: 'Farhan Shaikh', desk: 'Gulf', role: 'desk', id: staffUid });
    await saveStaffTokenTo(db, staffUid, { desk: 'Gulf', role: 'desk' }, async () => STAFF_TOKEN);
    expect((await readDoc('config/staffTokens'))?.[staffUid]).toEqual({ token: STAFF_TOKEN, desk: 'Gulf', role: 'desk' });
    await signOut(auth);

    // Sign-up, onboarding and profile changes, as the customer.
    await signup({
      name: 'Asha Patel',
      company: 'Patel Exports',
      iec: 'AABCP9021Q',
      email: ` ${CUSTOMER_EMAIL} `,
      phone: '+91 98240 11872',
      password: CUSTOMER_PASSWORD,
    });
    const uid = auth.currentUser!.uid;
    expect(await deps.readStaff(uid)).toBeNull();
    await saveCustomerTokenTo(db, uid, async () => CUSTOMER_TOKEN);
    await updateCustomer(uid, { welcomeSeen: true });
    const company = {
      address: '14 Navrangpura',
      city: 'Ahmedabad',
      state: 'Gujarat',
      pin: '380009',
      country: 'India',
      gst: '24AABCP9021Q1Z3',
      pan: 'AABCP9021Q',
      website: '',
      contact2: '',
    };
    await updateCustomer(uid, { ...company, tradeType: 'Exporter', regions: ['Gulf'], profileDone: true, profileAt: Date.now() });
    await updateCustomer(uid, { ...company, city: 'Gandhinagar', phone: '+91 98240 00000' });
    await updateCustomer(uid, { regions: ['Gulf', 'Africa'] });
    await updateCustomer(uid, { tradeType: 'Both' });
    const customer = { ...(await readDoc(`customers/${uid}`)), id: uid } as Customer;
    expect(customer).toMatchObject({
      email: CUSTOMER_EMAIL,
      pushToken: CUSTOMER_TOKEN,
      regions: ['Gulf', 'Africa'],
      tradeType: 'Both',
      phone: '+91 98240 00000',
    });

    // The customer's query, and what the customer's phone reads.
    const qid = await createQuery(customer, {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Basmati rice',
      size: "40' HC",
      qty: 2,
      ready: '2099-12-10',
      weight: '',
      haz: false,
      remark: '',
    });
    await notified(STAFF_TOKEN, 'New rate query'); // the customer's phone read the staff token list
    expect((await getDocs(myQueriesQuery(uid)!)).docs.map((d) => d.id)).toEqual([qid]);
    expect(await thread(qid)).toEqual([]);
    await getDocs(offersQuery());
    await signOut(auth);

    // The desk opens it and offers.
    await asStaff();
    expect((await getDocs(allQueriesQuery(true)!)).docs.map((d) => d.id)).toEqual([qid]);
    expect((await getDocs(customersPage(undefined, null, 50))).docs.map((d) => d.id)).toEqual([uid]);
    expect((await getCountFromServer(customersOf('Gulf'))).data().count).toBe(1);
    await markRead(qid, 'staffUnread');
    let out = offerSend(OFFER, 'Best this week');
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, msg: out.msg, patch: out.patch });
    await notified(CUSTOMER_TOKEN, 'New rate offer'); // the staff phone read the customer's record
    await signOut(auth);

    // The customer reads it and counters.
    await asCustomer();
    await markRead(qid, 'custUnread');
    out = counterSend('800', 'Can you do 800?', 'USD');
    await postMessage({ q: await readQuery(qid), byStaff: false, uid, msg: out.msg, patch: out.patch });
    await signOut(auth);

    // A revised offer and a note from the desk.
    await asStaff();
    await markRead(qid, 'staffUnread');
    out = offerSend({ ...OFFER, rate: '820' }, '');
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, msg: out.msg, patch: out.patch });
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, msg: noteSend('Space is tight, book soon').msg });
    await signOut(auth);

    // The customer books the latest offer and writes a note.
    await asCustomer();
    await markRead(qid, 'custUnread');
    const offers = (await thread(qid)).filter((m) => m.type === 'offer');
    out = bookingSend(offers[offers.length - 1], 'Please book', Date.now());
    await postMessage({ q: await readQuery(qid), byStaff: false, uid, msg: out.msg, patch: out.patch });
    await postMessage({ q: await readQuery(qid), byStaff: false, uid, msg: noteSend('Thanks!').msg });
    // A customer cannot make itself the desk through the same operation.
    const posing = await postMessage({
      q: await readQuery(qid),
      byStaff: true,
      uid,
      msg: confirmSend().msg,
      patch: confirmSend().patch,
    }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(friendlyError(posing)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    // Nor broadcast.
    await expect(
      broadcastOffer(
        {
          regions: ['Gulf'],
          line: '',
          pol: 'A',
          pod: 'B',
          size: "20' GP",
          currency: 'USD',
          rate: '1',
          per: 'container',
          validTill: '',
          vessel: '',
          etd: '',
          note: '',
        },
        uid,
      ),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await signOut(auth);

    // The desk confirms.
    await asStaff();
    await markRead(qid, 'staffUnread');
    out = confirmSend();
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, msg: out.msg, patch: out.patch });
    expect(await readDoc(`queries/${qid}`)).toMatchObject({
      status: 'confirmed',
      custUnread: true,
      staffUnread: false,
      bookedOffer: { ...OFFER, rate: '820' },
    });
    expect((await thread(qid)).map((m) => `${m.by}:${m.type}`)).toEqual([
      'staff:offer',
      'customer:counter',
      'staff:offer',
      'staff:note',
      'customer:booking',
      'customer:note',
      'staff:confirm',
    ]);

    // A broadcast reaches the customer of its region; then it is removed.
    await relayReset();
    const reached = await broadcastOffer(
      {
        regions: ['Africa', 'Gulf'],
        line: 'MSC',
        pol: 'Mundra (INMUN1)',
        pod: 'Mombasa (KEMBA)',
        size: "20' GP",
        currency: 'USD',
        rate: '900',
        per: 'container',
        validTill: '2099-12-31',
        vessel: '',
        etd: '',
        note: '',
      },
      staffUid,
    );
    expect(reached).toBe(1);
    const [offer] = (await getDocs(offersQuery())).docs;
    await deleteOffer(offer.id);
    expect((await getDocs(offersQuery())).size).toBe(0);
    await signOut(auth);
  });
});
