// The database's access rules, against the Firestore emulator. Every read and write the
// app makes is tried as the role that makes it, in the shape the app writes, and must pass;
// then a table of writes and reads that nobody (or not that role) may make must fail.
// The shapes of what is written, field by field, are tested in rulesShape.test.ts.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  limit,
  or,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';

import { describeWithFirestore } from '../helpers/emulators';
import {
  ADMIN,
  anon,
  as,
  ASHA,
  ASHA_RECORD,
  asOwner,
  broadcastDoc,
  CONFIRM_TEXT,
  customerEntry,
  EMAIL,
  GULF,
  NEWBIE,
  newQuery,
  OFFER,
  RAVI,
  RAVI_RECORD,
  signupRecord,
  staffEntry,
  startRules,
  stopRules,
  SUMMARY,
  T0,
  tokenEntry,
  WIZARD,
  world,
  type Case,
} from './rulesWorld';

describeWithFirestore('access rules', () => {
  beforeAll(startRules);
  afterAll(stopRules);
  beforeEach(world);

  describe('what the app does is allowed', () => {
    const allowed: Case[] = [
      // Session: the own staff document is read at every sign-in, by staff and customers alike.
      ['a customer reads its own (absent) staff document', () => getDoc(doc(as(ASHA), 'staff', ASHA))],
      ['staff read their own staff document', () => getDoc(doc(as(GULF), 'staff', GULF))],
      ['a new customer listens to its record before it exists', () => getDoc(doc(as(NEWBIE), 'customers', NEWBIE))],

      // Sign-up and onboarding.
      ['sign-up writes the nine-field record', () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE))],
      [
        'sign-up keeps the address as typed, whatever its case',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, { email: 'Nikhil@Rao-Agro.test' })),
      ],
      ['the welcome page sets welcomeSeen', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { welcomeSeen: true })],
      [
        'the wizard finish writes company fields, trade type, regions, profileDone and profileAt',
        () =>
          updateDoc(doc(as(ASHA), 'customers', ASHA), {
            ...WIZARD,
            city: 'Surat',
            tradeType: 'Both',
            regions: ['Europe'],
            profileDone: true,
            profileAt: Date.now(),
          }),
      ],
      [
        'the profile save writes the company fields and the phone',
        () => updateDoc(doc(as(ASHA), 'customers', ASHA), { ...WIZARD, address: 'Plot 7, GIDC', phone: '+91 90000 00000' }),
      ],
      ['a region tile writes regions', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { regions: ['Gulf', 'Africa', 'Asia'] })],
      ['a trade-type tile writes tradeType', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { tradeType: 'Importer' })],
      [
        'device registration writes pushToken',
        () => updateDoc(doc(as(ASHA), 'customers', ASHA), { pushToken: 'ExponentPushToken[new]' }),
      ],

      // The customer's queries and threads.
      ['createQuery adds the query', () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD))],
      ['the customer lists its own queries', () => getDocs(query(collection(as(ASHA), 'queries'), where('customerId', '==', ASHA)))],
      ['the customer opens its own query', () => getDoc(doc(as(ASHA), 'queries', 'qa'))],
      ['a query screen may look at a query that no longer exists', () => getDoc(doc(as(ASHA), 'queries', 'gone'))],
      [
        'the customer reads its thread',
        () => getDocs(query(collection(as(ASHA), 'queries', 'qa', 'msgs'), orderBy('createdAt', 'asc'))),
      ],
      ['markRead by the customer', () => updateDoc(doc(as(ASHA), 'queries', 'qa'), { custUnread: false })],
      [
        'a customer note and its patch',
        async () => {
          await addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), customerEntry(ASHA, { type: 'note', text: 'Thanks' }));
          await updateDoc(doc(as(ASHA), 'queries', 'qa'), { updatedAt: T0 + 9000, staffUnread: true });
        },
      ],
      [
        'a counter-offer and its patch',
        async () => {
          await addDoc(
            collection(as(ASHA), 'queries', 'qa', 'msgs'),
            customerEntry(ASHA, { type: 'counter', rate: '800', currency: 'USD', text: 'Can you do 800?' }),
          );
          await updateDoc(doc(as(ASHA), 'queries', 'qa'), { updatedAt: T0 + 9000, staffUnread: true, status: 'negotiating' });
        },
      ],
      [
        'a booking request and its patch',
        async () => {
          await addDoc(
            collection(as(ASHA), 'queries', 'qa', 'msgs'),
            customerEntry(ASHA, { type: 'booking', offerId: 'm1', summary: SUMMARY, text: '' }),
          );
          await updateDoc(doc(as(ASHA), 'queries', 'qa'), {
            updatedAt: T0 + 9000,
            staffUnread: true,
            status: 'booked',
            bookedOffer: OFFER,
            bookedAt: T0 + 9000,
          });
        },
      ],

      // Offers, and the staff token list that customers' phones notify.
      ['the customer lists offers', () => getDocs(query(collection(as(ASHA), 'offers'), orderBy('postedAt', 'desc'), limit(200)))],
      ['the customer reads the staff token list', () => getDoc(doc(as(ASHA), 'config', 'staffTokens'))],
      ['staff read the staff token list', () => getDoc(doc(as(GULF), 'config', 'staffTokens'))],

      // Staff: directory, fan-outs, inbox and threads.
      ['staff list every customer', () => getDocs(collection(as(GULF), 'customers'))],
      [
        'staff read a page of a desk’s customers',
        () =>
          getDocs(
            query(
              collection(as(GULF), 'customers'),
              where('regions', 'array-contains', 'Gulf'),
              orderBy('createdAt', 'desc'),
              limit(50),
            ),
          ),
      ],
      [
        'staff count a desk’s customers',
        () => getCountFromServer(query(collection(as(GULF), 'customers'), where('regions', 'array-contains', 'Gulf'))),
      ],
      [
        'staff look a customer up by e-mail, phone, IEC or GSTIN',
        () =>
          getDocs(
            query(
              collection(as(GULF), 'customers'),
              or(
                where('words', 'array-contains', 'asha@patel.test'),
                where('email', '==', 'asha@patel.test'),
                where('iec', '==', 'ABCDE12345'),
              ),
              limit(20),
            ),
          ),
      ],
      ['pushToCustomer reads one customer', () => getDoc(doc(as(GULF), 'customers', ASHA))],
      [
        'pushToRegions queries customers by region',
        () => getDocs(query(collection(as(GULF), 'customers'), where('regions', 'array-contains-any', ['Asia', 'Gulf']))),
      ],
      [
        'staff list the 400 latest queries',
        () => getDocs(query(collection(as(GULF), 'queries'), orderBy('updatedAt', 'desc'), limit(400))),
      ],
      ['staff open any query', () => getDoc(doc(as(GULF), 'queries', 'qr'))],
      // Beyond the 400: older pages, a ref, a stored word, a customer's history, the counts.
      [
        'staff read older queries of a desk and status',
        () =>
          getDocs(
            query(
              collection(as(GULF), 'queries'),
              where('region', '==', 'Gulf'),
              where('status', 'in', ['new', 'offered', 'negotiating']),
              orderBy('updatedAt', 'desc'),
              limit(50),
            ),
          ),
      ],
      [
        'staff look queries up by ref',
        () => getDocs(query(collection(as(GULF), 'queries'), where('ref', '==', 'RQ-000001'), limit(20))),
      ],
      [
        'staff search queries by a stored word',
        () =>
          getDocs(
            query(collection(as(GULF), 'queries'), where('words', 'array-contains', 'rao'), orderBy('updatedAt', 'desc'), limit(50)),
          ),
      ],
      [
        'staff read a customer’s whole history',
        () =>
          getDocs(query(collection(as(GULF), 'queries'), where('customerId', '==', ASHA), orderBy('updatedAt', 'desc'), limit(50))),
      ],
      [
        'staff count a desk’s queries of a status',
        () =>
          getCountFromServer(
            query(
              collection(as(GULF), 'queries'),
              where('region', '==', 'Gulf'),
              where('status', '==', 'booked'),
              where('updatedAt', '<=', T0 + 1_000_000),
              orderBy('updatedAt', 'desc'),
            ),
          ),
      ],
      [
        'staff count a customer’s queries',
        () => getCountFromServer(query(collection(as(GULF), 'queries'), where('customerId', '==', ASHA))),
      ],
      [
        'a customer counts its own queries',
        () => getCountFromServer(query(collection(as(ASHA), 'queries'), where('customerId', '==', ASHA))),
      ],
      ['staff read any thread', () => getDocs(query(collection(as(GULF), 'queries', 'qr', 'msgs'), orderBy('createdAt', 'asc')))],
      ['markRead by staff', () => updateDoc(doc(as(GULF), 'queries', 'qr'), { staffUnread: false })],
      [
        'a staff offer and its patch',
        async () => {
          await addDoc(
            collection(as(GULF), 'queries', 'qr', 'msgs'),
            staffEntry(GULF, { type: 'offer', offer: OFFER, text: 'Best rate this week' }),
          );
          await updateDoc(doc(as(GULF), 'queries', 'qr'), {
            updatedAt: T0 + 9000,
            custUnread: true,
            status: 'offered',
            lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
          });
        },
      ],
      [
        'a confirmation and its patch',
        async () => {
          await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status: 'booked', bookedOffer: OFFER, bookedAt: T0 + 8000 }));
          await addDoc(collection(as(ADMIN), 'queries', 'qa', 'msgs'), staffEntry(ADMIN, { type: 'confirm', text: CONFIRM_TEXT }));
          await updateDoc(doc(as(ADMIN), 'queries', 'qa'), { updatedAt: T0 + 9000, custUnread: true, status: 'confirmed' });
        },
      ],
      [
        'a staff note and its patch',
        async () => {
          await addDoc(
            collection(as(GULF), 'queries', 'qa', 'msgs'),
            staffEntry(GULF, { type: 'note', text: 'Vessel delayed by a day' }),
          );
          await updateDoc(doc(as(GULF), 'queries', 'qa'), { updatedAt: T0 + 9000, custUnread: true });
        },
      ],
      [
        'a staff entry on a region without a desk',
        () =>
          addDoc(collection(as(GULF), 'queries', 'qa', 'msgs'), staffEntry(GULF, { type: 'note', text: 'x', desk: 'Korvani desk' })),
      ],
      ['staff broadcast an offer', () => addDoc(collection(as(GULF), 'offers'), broadcastDoc(GULF))],
      ['staff list offers', () => getDocs(query(collection(as(GULF), 'offers'), orderBy('postedAt', 'desc'), limit(200)))],
      ['staff delete an offer', () => deleteDoc(doc(as(GULF), 'offers', 'o1'))],
      ['a customer deletes its own record (Delete my account)', () => deleteDoc(doc(as(ASHA), 'customers', ASHA))],
      ['a retried account deletion deletes the absent record again', () => deleteDoc(doc(as(NEWBIE), 'customers', NEWBIE))],
      [
        'saveStaffToken merges its own entry beside the others',
        () =>
          setDoc(
            doc(as(GULF), 'config', 'staffTokens'),
            { [GULF]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk') },
            { merge: true },
          ),
      ],
      [
        'saveStaffToken replaces its own earlier entry',
        async () => {
          await setDoc(
            doc(as(ADMIN), 'config', 'staffTokens'),
            { [ADMIN]: tokenEntry('ExponentPushToken[phone2]', 'all', 'admin') },
            { merge: true },
          );
        },
      ],
    ];

    it.each(allowed)('%s', async (_name, run) => {
      await assertSucceeds(run());
    });

    it('saveStaffToken creates the token list when there is none yet', async () => {
      await asOwner((db) => deleteDoc(doc(db, 'config', 'staffTokens')));
      await assertSucceeds(
        setDoc(
          doc(as(GULF), 'config', 'staffTokens'),
          { [GULF]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk') },
          { merge: true },
        ),
      );
    });
  });

  describe('everything else is refused', () => {
    const denied: Case[] = [
      // Queries: creation.
      ['a query for another customer', () => addDoc(collection(as(ASHA), 'queries'), newQuery(RAVI, RAVI_RECORD))],
      [
        'a query made out to own uid under another company',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, { ...ASHA_RECORD, company: 'Ravi Polymers' })),
      ],
      [
        'a query under another contact name',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, { ...ASHA_RECORD, name: 'Someone Else' })),
      ],
      [
        'a query created already offered',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD, { status: 'offered' })),
      ],
      [
        'a query created read by staff',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD, { staffUnread: false })),
      ],
      [
        'a query created unread by the customer',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD, { custUnread: true })),
      ],
      [
        'a query whose updatedAt differs from createdAt',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD, { updatedAt: T0 + 1 })),
      ],
      [
        'a query created with a booked offer',
        () => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD, { bookedOffer: OFFER })),
      ],
      [
        'a query created without its unread flags',
        () => addDoc(collection(as(ASHA), 'queries'), (({ staffUnread, custUnread, ...rest }) => rest)(newQuery(ASHA, ASHA_RECORD))),
      ],
      [
        'a query from an account without a customer record',
        () => addDoc(collection(as(NEWBIE), 'queries'), newQuery(NEWBIE, signupRecord(NEWBIE))),
      ],
      [
        'staff create a query',
        () => addDoc(collection(as(GULF), 'queries'), newQuery(GULF, { company: 'Korvani', name: 'Farhan Shaikh', phone: '1' })),
      ],

      // Queries: reading.
      ['a customer opens another customer’s query', () => getDoc(doc(as(ASHA), 'queries', 'qr'))],
      [
        'a customer lists every query',
        () => getDocs(query(collection(as(ASHA), 'queries'), orderBy('updatedAt', 'desc'), limit(400))),
      ],
      [
        'a customer lists another customer’s queries',
        () => getDocs(query(collection(as(ASHA), 'queries'), where('customerId', '==', RAVI))),
      ],
      [
        'a customer looks a ref up',
        () => getDocs(query(collection(as(ASHA), 'queries'), where('ref', '==', 'RQ-000001'), limit(20))),
      ],
      [
        'a customer searches everyone’s stored words',
        () => getDocs(query(collection(as(ASHA), 'queries'), where('words', 'array-contains', 'rao'), limit(50))),
      ],
      ['a customer counts every query', () => getCountFromServer(collection(as(ASHA), 'queries'))],
      [
        'a customer counts another customer’s queries',
        () => getCountFromServer(query(collection(as(ASHA), 'queries'), where('customerId', '==', RAVI))),
      ],
      ['signed out: a count of the queries', () => getCountFromServer(collection(anon(), 'queries'))],

      // Queries: customer updates.
      ['a customer marks another customer’s query read', () => updateDoc(doc(as(ASHA), 'queries', 'qr'), { custUnread: false })],
      ['a customer confirms its own booking', () => updateDoc(doc(as(ASHA), 'queries', 'qa'), { status: 'confirmed' })],
      ['a customer sets its query offered', () => updateDoc(doc(as(RAVI), 'queries', 'qr'), { status: 'offered' })],
      [
        'a customer writes lastOffer',
        () => updateDoc(doc(as(ASHA), 'queries', 'qa'), { lastOffer: { rate: '1', currency: 'USD', line: 'MSC' } }),
      ],
      ['a customer clears the staff’s unread flag', () => updateDoc(doc(as(RAVI), 'queries', 'qr'), { staffUnread: false })],
      ['a customer raises its own unread flag', () => updateDoc(doc(as(RAVI), 'queries', 'qr'), { custUnread: true })],
      ['a customer adds a field of its own', () => updateDoc(doc(as(ASHA), 'queries', 'qa'), { priority: 'urgent' })],
      ['a customer removes a field', () => updateDoc(doc(as(ASHA), 'queries', 'qa'), { remark: deleteField() })],
      ['a customer deletes its query', () => deleteDoc(doc(as(ASHA), 'queries', 'qa'))],
      ['staff delete a query', () => deleteDoc(doc(as(ADMIN), 'queries', 'qa'))],

      // Queries: staff updates outside their actions.
      ['staff write bookedOffer', () => updateDoc(doc(as(GULF), 'queries', 'qa'), { bookedOffer: OFFER })],
      ['staff set a query booked', () => updateDoc(doc(as(GULF), 'queries', 'qa'), { status: 'booked' })],
      ['staff clear the customer’s unread flag', () => updateDoc(doc(as(GULF), 'queries', 'qa'), { custUnread: false })],
      ['staff raise their own unread flag', () => updateDoc(doc(as(GULF), 'queries', 'qa'), { staffUnread: true })],

      // Thread entries.
      [
        'a customer writes into another customer’s thread',
        () => addDoc(collection(as(ASHA), 'queries', 'qr', 'msgs'), customerEntry(ASHA, { type: 'note', text: 'hi' })),
      ],
      [
        'a customer signs an entry as staff',
        () =>
          addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), {
            ...customerEntry(ASHA, { type: 'note', text: 'hi' }),
            by: 'staff',
          }),
      ],
      [
        'a customer signs an entry with another uid',
        () => addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), customerEntry(RAVI, { type: 'note', text: 'hi' })),
      ],
      [
        'a customer posts a rate offer',
        () =>
          addDoc(
            collection(as(ASHA), 'queries', 'qa', 'msgs'),
            customerEntry(ASHA, { type: 'offer', offer: { ...OFFER, rate: '1' }, text: '' }),
          ),
      ],
      [
        'a customer posts a confirmation',
        () => addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), customerEntry(ASHA, { type: 'confirm', text: CONFIRM_TEXT })),
      ],
      [
        'a customer entry that names a desk',
        () =>
          addDoc(
            collection(as(ASHA), 'queries', 'qa', 'msgs'),
            customerEntry(ASHA, { type: 'note', text: 'hi', desk: 'Europe desk' }),
          ),
      ],
      [
        'an entry without its sending time',
        () => addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), { by: 'customer', byId: ASHA, type: 'note', text: 'hi' }),
      ],
      [
        'staff sign an entry as the customer',
        () =>
          addDoc(collection(as(GULF), 'queries', 'qa', 'msgs'), {
            ...staffEntry(GULF, { type: 'note', text: 'hi' }),
            by: 'customer',
          }),
      ],
      [
        'staff sign an entry with another uid',
        () => addDoc(collection(as(GULF), 'queries', 'qa', 'msgs'), staffEntry(ADMIN, { type: 'note', text: 'hi' })),
      ],
      [
        'staff post a booking',
        () =>
          addDoc(
            collection(as(GULF), 'queries', 'qa', 'msgs'),
            staffEntry(GULF, { type: 'booking', offerId: 'm1', summary: SUMMARY, text: '' }),
          ),
      ],
      ['a customer reads another customer’s thread', () => getDocs(collection(as(ASHA), 'queries', 'qr', 'msgs'))],
      ['a customer reads one entry of another customer’s thread', () => getDoc(doc(as(ASHA), 'queries', 'qr', 'msgs', 'm1'))],
      ['a customer edits a thread entry', () => updateDoc(doc(as(RAVI), 'queries', 'qr', 'msgs', 'm1'), { text: 'changed' })],
      ['a customer deletes a thread entry', () => deleteDoc(doc(as(RAVI), 'queries', 'qr', 'msgs', 'm1'))],
      ['staff edit a thread entry', () => updateDoc(doc(as(GULF), 'queries', 'qa', 'msgs', 'm1'), { text: 'changed' })],
      ['staff delete a thread entry', () => deleteDoc(doc(as(GULF), 'queries', 'qa', 'msgs', 'm1'))],
      [
        'an entry in the thread of a query that does not exist',
        () => addDoc(collection(as(ASHA), 'queries', 'gone', 'msgs'), customerEntry(ASHA, { type: 'note', text: 'hi' })),
      ],

      // Customer records.
      ['sign-up for another uid', () => setDoc(doc(as(NEWBIE), 'customers', RAVI), signupRecord(NEWBIE))],
      [
        'sign-up with a token already in it',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, { pushToken: 'ExponentPushToken[x]' })),
      ],
      [
        'sign-up with the welcome already seen',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, { welcomeSeen: true })),
      ],
      [
        'sign-up with the profile already done',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, { profileDone: true })),
      ],
      [
        'sign-up with regions already chosen',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, { regions: ['Gulf'] })),
      ],
      [
        'sign-up without the IEC',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), (({ iec, ...rest }) => rest)(signupRecord(NEWBIE))),
      ],
      [
        'sign-up under another e-mail address',
        () => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, { email: EMAIL[RAVI] })),
      ],
      [
        'sign-up from an account without an e-mail address',
        () => setDoc(doc(as(NEWBIE, ''), 'customers', NEWBIE), signupRecord(NEWBIE)),
      ],
      ['staff sign up as customers', () => setDoc(doc(as(GULF), 'customers', GULF), signupRecord(GULF))],
      [
        'a customer resets its finished record to the sign-up stage',
        () =>
          setDoc(
            doc(as(ASHA), 'customers', ASHA),
            signupRecord(ASHA, {
              name: ASHA_RECORD.name,
              company: ASHA_RECORD.company,
              iec: ASHA_RECORD.iec,
              phone: ASHA_RECORD.phone,
            }),
          ),
      ],
      ['a customer removes its address', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { address: deleteField() })],
      ['a customer reads another customer', () => getDoc(doc(as(ASHA), 'customers', RAVI))],
      ['a customer lists the customers', () => getDocs(collection(as(ASHA), 'customers'))],
      [
        'a customer runs the region fan-out',
        () => getDocs(query(collection(as(ASHA), 'customers'), where('regions', 'array-contains-any', ['Asia']))),
      ],
      ['a customer changes its e-mail', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { email: 'new@x.test' })],
      ['a customer changes its IEC', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { iec: 'QQ11WW22EE' })],
      ['a customer changes its name', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { name: 'A. Patel' })],
      ['a customer changes its company', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { company: 'Patel Global' })],
      ['a customer changes its sign-up time', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { createdAt: 1 })],
      ['a customer adds a field of its own', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { vip: true })],
      ['a customer stores regions that are not a list', () => updateDoc(doc(as(ASHA), 'customers', ASHA), { regions: 'Gulf' })],
      [
        'a customer writes another customer’s token',
        () => updateDoc(doc(as(ASHA), 'customers', RAVI), { pushToken: 'ExponentPushToken[asha]' }),
      ],
      ['staff edit a customer', () => updateDoc(doc(as(ADMIN), 'customers', ASHA), { regions: ['Europe'] })],
      ['a customer deletes another customer’s record', () => deleteDoc(doc(as(ASHA), 'customers', RAVI))],
      ['staff delete a customer', () => deleteDoc(doc(as(ADMIN), 'customers', ASHA))],
      [
        'staff delete the customer record under their own uid',
        async () => {
          await asOwner((db) => setDoc(doc(db, 'customers', GULF), signupRecord(NEWBIE, { email: EMAIL[GULF] })));
          await deleteDoc(doc(as(GULF), 'customers', GULF));
        },
      ],
      ['a customer deletes its queries along with its record', () => deleteDoc(doc(as(ASHA), 'queries', 'qa'))],
      ['a customer deletes its thread along with its record', () => deleteDoc(doc(as(ASHA), 'queries', 'qa', 'msgs', 'm1'))],

      // Broadcast offers.
      ['a customer broadcasts an offer', () => addDoc(collection(as(ASHA), 'offers'), broadcastDoc(ASHA))],
      ['staff broadcast in another member’s name', () => addDoc(collection(as(GULF), 'offers'), broadcastDoc(ADMIN))],
      [
        'a broadcast with a field the app never writes',
        () => addDoc(collection(as(GULF), 'offers'), broadcastDoc(GULF, { pinned: true })),
      ],
      ['a customer deletes an offer', () => deleteDoc(doc(as(ASHA), 'offers', 'o1'))],
      ['staff edit an offer', () => updateDoc(doc(as(ADMIN), 'offers', 'o1'), { rate: '1' })],

      // Staff records.
      ['a customer reads a staff record', () => getDoc(doc(as(ASHA), 'staff', GULF))],
      ['staff read another member’s record', () => getDoc(doc(as(GULF), 'staff', ADMIN))],
      ['staff list the staff', () => getDocs(collection(as(ADMIN), 'staff'))],
      ['a customer makes itself staff', () => setDoc(doc(as(ASHA), 'staff', ASHA), { name: 'Asha', desk: 'all', role: 'admin' })],
      ['staff promote themselves', () => updateDoc(doc(as(GULF), 'staff', GULF), { role: 'admin' })],
      ['staff remove their own record', () => deleteDoc(doc(as(GULF), 'staff', GULF))],

      // Staff token list.
      [
        'a customer registers as staff for notifications',
        () =>
          setDoc(
            doc(as(ASHA), 'config', 'staffTokens'),
            { [ASHA]: tokenEntry('ExponentPushToken[a]', 'all', 'admin') },
            { merge: true },
          ),
      ],
      [
        'staff overwrite another member’s entry',
        () =>
          setDoc(
            doc(as(GULF), 'config', 'staffTokens'),
            { [ADMIN]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk') },
            { merge: true },
          ),
      ],
      [
        'staff set the whole list, dropping the others',
        () => setDoc(doc(as(GULF), 'config', 'staffTokens'), { [GULF]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk') }),
      ],
      ['staff remove another member’s entry', () => updateDoc(doc(as(GULF), 'config', 'staffTokens'), { [ADMIN]: deleteField() })],
      [
        'a token entry with a field too many',
        () =>
          setDoc(
            doc(as(GULF), 'config', 'staffTokens'),
            { [GULF]: { ...tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk'), extra: 1 } },
            { merge: true },
          ),
      ],
      [
        'a token entry whose token is not text',
        () => setDoc(doc(as(GULF), 'config', 'staffTokens'), { [GULF]: { token: 5, desk: 'Gulf', role: 'desk' } }, { merge: true }),
      ],
      [
        'a token entry that is not a record',
        () => setDoc(doc(as(GULF), 'config', 'staffTokens'), { [GULF]: 'ExponentPushToken[g]' }, { merge: true }),
      ],
      ['staff delete the token list', () => deleteDoc(doc(as(ADMIN), 'config', 'staffTokens'))],
      [
        'staff create the list with two entries',
        async () => {
          await asOwner((db) => deleteDoc(doc(db, 'config', 'staffTokens')));
          await setDoc(doc(as(GULF), 'config', 'staffTokens'), {
            [GULF]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk'),
            [ADMIN]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk'),
          });
        },
      ],

      // Paths the app never uses.
      ['reading another config document', () => getDoc(doc(as(ADMIN), 'config', 'settings'))],
      ['writing another config document', () => setDoc(doc(as(ADMIN), 'config', 'settings'), { a: 1 })],
      ['reading an unknown collection', () => getDocs(collection(as(ADMIN), 'audit'))],
      ['writing an unknown collection', () => addDoc(collection(as(ASHA), 'audit'), { a: 1 })],
      ['a sub-collection under a customer', () => setDoc(doc(as(ASHA), 'customers', ASHA, 'notes', 'n1'), { a: 1 })],
      ['a sub-collection under an offer', () => getDocs(collection(as(GULF), 'offers', 'o1', 'replies'))],

      // Signed out: nothing at all.
      ['signed out: the own staff document', () => getDoc(doc(anon(), 'staff', GULF))],
      ['signed out: a customer', () => getDoc(doc(anon(), 'customers', ASHA))],
      ['signed out: the customers', () => getDocs(collection(anon(), 'customers'))],
      ['signed out: a query', () => getDoc(doc(anon(), 'queries', 'qa'))],
      ['signed out: a query that does not exist', () => getDoc(doc(anon(), 'queries', 'gone'))],
      ['signed out: the queries', () => getDocs(query(collection(anon(), 'queries'), orderBy('updatedAt', 'desc'), limit(400)))],
      ['signed out: a thread', () => getDocs(collection(anon(), 'queries', 'qa', 'msgs'))],
      ['signed out: the offers', () => getDocs(collection(anon(), 'offers'))],
      ['signed out: the staff token list', () => getDoc(doc(anon(), 'config', 'staffTokens'))],
      ['signed out: sign-up record', () => setDoc(doc(anon(), 'customers', NEWBIE), signupRecord(NEWBIE))],
      ['signed out: a query', () => addDoc(collection(anon(), 'queries'), newQuery(ASHA, ASHA_RECORD))],
      [
        'signed out: a thread entry',
        () => addDoc(collection(anon(), 'queries', 'qa', 'msgs'), customerEntry(ASHA, { type: 'note', text: 'hi' })),
      ],
      ['signed out: a broadcast', () => addDoc(collection(anon(), 'offers'), broadcastDoc(ADMIN))],
      ['signed out: deleting an offer', () => deleteDoc(doc(anon(), 'offers', 'o1'))],
      ['signed out: deleting a customer', () => deleteDoc(doc(anon(), 'customers', ASHA))],
      [
        'signed out: a token entry',
        () =>
          setDoc(doc(anon(), 'config', 'staffTokens'), { x: tokenEntry('ExponentPushToken[x]', 'all', 'admin') }, { merge: true }),
      ],
    ];

    it.each(denied)('%s', async (_name, run) => {
      await assertFails(run());
    });

    // The owner, the reference, the creation time, the sender's details and the form
    // values stay as the customer sent them, whoever writes.
    const fixed: [string, unknown][] = [
      ['customerId', RAVI],
      ['ref', 'RQ-000001'],
      ['createdAt', T0 + 1],
      ['company', 'Other Co'],
      ['name', 'Other Name'],
      ['phone', '+91 1'],
      ['dir', 'Import'],
      ['region', 'Europe'],
      ['pol', 'Kandla (INIXY1)'],
      ['pod', 'Dammam (SADMM)'],
      ['cargo', 'Steel coils'],
      ['size', "20' GP"],
      ['qty', 9],
      ['ready', '2099-02-01'],
      ['weight', '1 kg'],
      ['haz', true],
      ['remark', 'changed'],
    ];
    it.each(fixed)('nobody changes a query’s %s', async (field, value) => {
      await assertFails(updateDoc(doc(as(ASHA), 'queries', 'qa'), { [field]: value, updatedAt: T0 + 9000, staffUnread: true }));
      await assertFails(updateDoc(doc(as(GULF), 'queries', 'qa'), { [field]: value, updatedAt: T0 + 9000, custUnread: true }));
    });
  });
});
