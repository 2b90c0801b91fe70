// The small world the access-rules tests start from, and the fixtures in the shapes the
// app writes them: a desk member and an admin, two finished customers with a query each, a
// thread with an offer, a broadcast offer and a token entry.
import fs from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';

import { FIRESTORE_PORT, PROJECT } from '../helpers/emulators';
import { wipeEverything } from './adminView';

/**
 * Read once while the module loads, by a path built from this folder, so the working directory
 * does not matter. If the file cannot be read, the import itself throws and no test here starts.
 */
export const RULES = fs.readFileSync(path.join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

export const GULF = 'staff-gulf';
export const ADMIN = 'staff-admin';
export const ASHA = 'cust-asha';
export const RAVI = 'cust-ravi';
export const NEWBIE = 'cust-new';
/**
 * Keyed by uid. signupRecord stores this address and as() puts it in the token by default, so
 * record and token agree for these uids; another uid looks up undefined.
 */
export const EMAIL: Record<string, string> = {
  [GULF]: 'gulf@korvani.test',
  [ADMIN]: 'admin@korvani.test',
  [ASHA]: 'asha@patel-exports.test',
  [RAVI]: 'ravi@ravi-polymers.test',
  [NEWBIE]: 'nikhil@rao-agro.test',
};

export const CONFIRM_TEXT =
  'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.';

/**
 * The fixed base in milliseconds from which the other fixture times are counted: profile +1000,
 * query +5000, broadcast +7000, thread entry +9000. Being constant, it keeps derived values such
 * as the query ref the same on each run.
 */
export const T0 = 1_760_000_012_345;

/**
 * The overrides are spread last, so they replace defaults as well as add fields. For a uid outside
 * EMAIL the email stays undefined unless they supply one.
 */
export function signupRecord(uid: string, over: Record<string, unknown> = {}) {
  return {
    name: 'Nikhil Rao',
    company: 'Rao Agro Foods',
    iec: 'AB12CD34EF',
    email: EMAIL[uid],
    phone: '+91 98250 11111',
    createdAt: T0,
    welcomeSeen: false,
    profileDone: false,
    regions: [],
    ...over,
  };
}

export const WIZARD = {
  address: '12 Harbour Road',
  city: 'Ahmedabad',
  state: 'Gujarat',
  pin: '380009',
  country: 'India',
  gst: '24ABCDE1234F1Z5',
  pan: 'ABCDE1234F',
  website: '',
  contact2: '',
};

/**
 * The same person after the wizard: both flags are true, the address fields come from WIZARD, and
 * profileAt lies one second after createdAt. The push token is built from the name, so two
 * customers with different names hold different tokens.
 */
export function profiledCustomer(name: string, company: string, email: string, regions: string[]) {
  return {
    name,
    company,
    iec: 'ZX98CV76BN',
    email,
    phone: '+91 98765 43210',
    createdAt: T0,
    welcomeSeen: true,
    profileDone: true,
    regions,
    ...WIZARD,
    tradeType: 'Exporter',
    profileAt: T0 + 1000,
    pushToken: `ExponentPushToken[${name}]`,
  };
}

export const ASHA_RECORD = profiledCustomer('Asha Patel', 'Patel Exports', EMAIL[ASHA], ['Gulf', 'Africa']);
export const RAVI_RECORD = profiledCustomer('Ravi Kumar', 'Ravi Polymers', EMAIL[RAVI], ['Asia']);

export const FORM = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Basmati rice',
  size: "40' HC",
  qty: 2,
  ready: '2099-01-15',
  weight: '26000 kg',
  haz: false,
  remark: '',
};

/** What createQuery stores: the form first, then the fields it adds. */
export function newQuery(uid: string, rec: { company: string; name: string; phone: string }, over: Record<string, unknown> = {}) {
  // One moment serves createdAt, updatedAt and the ref, so the three agree. T0 + 5000 is
  // 1760000017345, whose last six digits give RQ-017345. Queries built here share that ref unless
  // the overrides set another, so tell them apart by document id.
  const at = T0 + 5000;
  return {
    ...FORM,
    customerId: uid,
    company: rec.company,
    name: rec.name,
    phone: rec.phone,
    status: 'new',
    createdAt: at,
    updatedAt: at,
    staffUnread: true,
    custUnread: false,
    ref: `RQ-${String(at).slice(-6)}`,
    ...over,
  };
}

export const OFFER = {
  line: 'MSC',
  currency: 'USD',
  rate: '850',
  per: 'container',
  validity: '2099-12-31',
  vessel: 'MSC Aurora',
  voyage: '112E',
  etd: '2099-12-01',
  eta: '2099-12-20',
  cutoff: '2099-11-29',
  transit: '19',
  freeDays: '14 days',
  local: 'THC at actuals',
};

/**
 * OFFER on one line, with its etd 2099-12-01 written as 1 Dec 2099. The text is typed out, not
 * computed, so a change to OFFER's line, price, vessel, voyage or etd has to be made here too.
 */
export const SUMMARY = 'MSC · USD 850 per container · MSC Aurora / 112E · ETD 1 Dec 2099';

/**
 * The desk label is the same for whichever uid is passed; a member of another desk needs a desk in
 * own, which is spread last and wins.
 */
export function staffEntry(uid: string, own: Record<string, unknown>) {
  return { by: 'staff', byId: uid, createdAt: T0 + 9000, desk: 'Asia Left (Gulf) desk', ...own };
}
export function customerEntry(uid: string, own: Record<string, unknown>) {
  return { by: 'customer', byId: uid, createdAt: T0 + 9000, ...own };
}

export const BROADCAST = {
  regions: ['Asia', 'Gulf'],
  line: 'ONE',
  pol: 'Nhava Sheva (INNSA1)',
  pod: 'Singapore (SGSIN)',
  size: "20' GP",
  currency: 'USD',
  rate: '420',
  per: 'container',
  validTill: '2099-03-31',
  vessel: '',
  etd: '',
  note: 'Weekly sailing',
};
/**
 * The single region equals the first of BROADCAST's regions. It is not derived from them, so a
 * test that overrides regions must override region as well if the two are to match.
 */
export function broadcastDoc(uid: string, over: Record<string, unknown> = {}) {
  return { ...BROADCAST, region: 'Asia', postedAt: T0 + 7000, postedBy: uid, ...over };
}

export function tokenEntry(token: string, desk: string, role: string) {
  return { token, desk, role };
}

/**
 * Set by startRules and used by the helpers below, so startRules has to be awaited before any of
 * them is called.
 */
let env: RulesTestEnvironment;

export async function startRules(): Promise<void> {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { host: '127.0.0.1', port: FIRESTORE_PORT, rules: RULES },
  });
}

export async function stopRules(): Promise<void> {
  // The wipe comes first, so the data is gone before the environment and its contexts are closed.
  await wipeEverything();
  await env.cleanup();
}

/** Writes past the rules: fixtures the app never writes itself. */
export async function asOwner(work: (db: Firestore) => Promise<unknown>): Promise<void> {
  // The unrestricted context is meant for use inside this callback only, so the work is awaited
  // here and the database handle should not be kept afterwards.
  await env.withSecurityRulesDisabled(async (ctx) => {
    await work(ctx.firestore() as unknown as Firestore);
  });
}

/**
 * Leaving the address out, or passing undefined, falls back to EMAIL. If that has none for the uid
 * either, the token carries no email claim at all.
 */
export function as(uid: string, email: string | undefined = EMAIL[uid]): Firestore {
  // The test contexts hand out the compat Firestore object; the modular functions take it.
  return env.authenticatedContext(uid, email ? { email } : {}).firestore() as unknown as Firestore;
}
/**
 * Without a token the rules see a null request.auth.
 */
export function anon(): Firestore {
  return env.unauthenticatedContext().firestore() as unknown as Firestore;
}

/** A desk member and an admin, two finished customers with a query each, a thread, an offer, a token entry. */
export async function world() {
  await wipeEverything();
  await env.withSecurityRulesDisabled(async (ctx) => {
    const db = ctx.firestore() as unknown as Firestore;
    await setDoc(doc(db, 'staff', GULF), { name: 'Farhan Shaikh', desk: 'Gulf', role: 'desk' });
    await setDoc(doc(db, 'staff', ADMIN), { name: 'Priya Shah', desk: 'all', role: 'admin' });
    await setDoc(doc(db, 'customers', ASHA), ASHA_RECORD);
    await setDoc(doc(db, 'customers', RAVI), RAVI_RECORD);
    // The state after a desk has answered: offered, unread for the customer, with lastOffer
    // repeating three fields of the OFFER stored in message m1 below.
    await setDoc(
      doc(db, 'queries', 'qa'),
      newQuery(ASHA, ASHA_RECORD, {
        status: 'offered',
        staffUnread: false,
        custUnread: true,
        lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
      }),
    );
    // This one stays new and unread for staff. Only the region is overridden, to Asia; the ports
    // are still those of FORM.
    await setDoc(doc(db, 'queries', 'qr'), newQuery(RAVI, RAVI_RECORD, { region: 'Asia' }));
    await setDoc(doc(db, 'queries', 'qa', 'msgs', 'm1'), staffEntry(GULF, { type: 'offer', offer: OFFER, text: '' }));
    await setDoc(doc(db, 'queries', 'qr', 'msgs', 'm1'), customerEntry(RAVI, { type: 'note', text: 'Any space next week?' }));
    await setDoc(doc(db, 'offers', 'o1'), broadcastDoc(ADMIN));
    // Only the admin gets an entry, so the Gulf member stands for staff whose phone has not been
    // registered.
    await setDoc(doc(db, 'config', 'staffTokens'), { [ADMIN]: tokenEntry('ExponentPushToken[admin]', 'all', 'admin') });
  });
}

/**
 * A title and the action to try. The action is a function so that nothing reaches the database
 * until the test calls it, after its fixtures are written.
 */
export type Case = [string, () => Promise<unknown>];
