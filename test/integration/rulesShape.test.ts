// What the access rules let through, field by field: for each kind of write, the shapes the
// app writes pass, and forged shapes (wrong types, oversized texts, values outside the
// tables, timestamps ahead of the clock, status moves the workflow never makes, token
// entries that claim another desk or role) are refused. One table per kind of write.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { addDoc, collection, deleteDoc, doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import { CLOCK_AHEAD_MS, QTY_MAX, TEXT_MAX, TOKEN_MAX, WORDS_MAX, WORD_MAX } from '../../src/domain/limits';
import { customerWords, queryWords } from '../../src/domain/searchWords';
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
  GULF,
  NEWBIE,
  newQuery,
  OFFER,
  RAVI,
  signupRecord,
  staffEntry,
  startRules,
  stopRules,
  SUMMARY,
  T0,
  tokenEntry,
  WIZARD,
  world,
} from './rulesWorld';

/**
 * The verdict picks the assertion in expectVerdict, and in tables built from Row it is also
 * printed in the test title.
 */
type Verdict = 'allowed' | 'refused';
/**
 * The write sits behind a function because the tables are built while the suites are being
 * declared, before beforeAll has run startRules. A bare promise here would start its write at that
 * moment, against rules and data that are not in place yet.
 */
type Row = [string, Verdict, () => Promise<unknown>];

/**
 * Gives exactly n characters of one byte each, so character counts and byte counts agree. A
 * lower-case run without blanks also has the form of a search word, so text(WORD_MAX) passes and
 * text(WORD_MAX + 1) can fail on its length alone.
 */
const text = (n: number) => 'x'.repeat(n);
/**
 * Rows that paste this expect to be allowed, so TEXT_MAX must not fall below 10 000. Lowering it
 * past that turns the pasted name, address, remark, cargo and note rows red.
 */
const PASTE = text(10_000); // what the hostile-input tests paste into every field
/**
 * The smallest text past the bound. It is derived from TEXT_MAX, so it stays one character over
 * when the limit changes.
 */
const TOO_LONG = text(TEXT_MAX + 1);
/**
 * 900 000 bytes stays under Firestore's own document limit of 1 MiB (1 048 576 bytes). A refusal
 * therefore has to come from the access rules and not from the size check of the database, as long
 * as the other fields stay small.
 */
const HUGE = text(900_000);
const MINUTE = 60_000;
// Taken when a case runs, so a slow run never moves a case across the window.
const ahead = (ms: number) => Date.now() + ms;
/**
 * Five years in milliseconds: 1825 days of 86 400 000 ms, or 157 680 000 000. It lies so far past
 * the allowed lead that no clock setting or slow run could bring it inside.
 */
const YEARS = 5 * 365 * 24 * 60 * MINUTE;

/**
 * Takes the function and not a promise, so that the write starts only here, after the case has
 * prepared its data. Both branches are awaited; without that a case would end before the rules had
 * answered.
 */
async function expectVerdict(verdict: Verdict, run: () => Promise<unknown>) {
  // assertSucceeds passes the promise through and rejects if the write does. assertFails is
  // stricter than a plain "it threw": it accepts a permission error only, so a row that breaks for
  // some other reason fails instead of counting as refused.
  if (verdict === 'allowed') await assertSucceeds(run());
  else await assertFails(run());
}

/** Puts Asha's query `qa` in a status past the rules, with the fields that status carries. */
function queryIn(status: string) {
  // Booked and confirmed queries carry the agreed terms, so a row starting from either finds
  // bookedOffer and bookedAt in place. The time is T0 + 8000, one second before the T0 + 9000 of
  // the patches, so a patch never predates the booking. The other statuses get no booking fields.
  const booked = status === 'booked' || status === 'confirmed' ? { bookedOffer: OFFER, bookedAt: T0 + 8000 } : {};
  // updateDoc merges into the existing query, so whatever world stored beside status stays. The
  // write must go through asOwner, because jumping straight to confirmed, for example, is a move
  // that the rows below expect the rules to refuse to both sides.
  return asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status, ...booked }));
}

/**
 * A function and not a constant, so that the signed-in handle is asked for when a case runs. As a
 * constant it would be evaluated on loading the module, before startRules.
 */
const customerDoc = () => doc(as(ASHA), 'customers', ASHA);
/**
 * Writes the whole record under the writer's own id. Each row changes one thing in an otherwise
 * valid record, and the row with an empty override shows that the base passes, so a refusal points
 * at the changed field.
 */
const signup = (over: Record<string, unknown>) => setDoc(doc(as(NEWBIE), 'customers', NEWBIE), signupRecord(NEWBIE, over));
/**
 * addDoc lets Firestore choose the id, so these rows create a new document and never touch `qa`.
 * The overrides are laid over a full valid query, which the first row of the table proves
 * acceptable.
 */
const createQuery = (over: Record<string, unknown>) => addDoc(collection(as(ASHA), 'queries'), newQuery(ASHA, ASHA_RECORD, over));
/**
 * Works on `qa` in whatever status it has, so a case that depends on the status must await queryIn
 * first. The rules judge the document as it would be after the merge, together with the one stored
 * before.
 */
const customerPatch = (patch: Record<string, unknown>) => updateDoc(doc(as(ASHA), 'queries', 'qa'), patch);
/**
 * The same query as customerPatch but signed in as the desk member. Running one patch through
 * either helper is how the moves table tells the two sides apart.
 */
const staffPatch = (patch: Record<string, unknown>) => updateDoc(doc(as(GULF), 'queries', 'qa'), patch);
/**
 * Posts to the thread of `qa` without changing the query itself, so the status set by queryIn is
 * the one the rules find there when they judge the entry.
 */
const staffPosts = (own: Record<string, unknown>) => addDoc(collection(as(GULF), 'queries', 'qa', 'msgs'), staffEntry(GULF, own));
/**
 * The customer's counterpart of staffPosts. The `own` part holds the type and the fields that
 * belong to it, so a row can leave one out simply by not naming it, as the booking without a
 * summary does.
 */
const customerPosts = (own: Record<string, unknown>) =>
  addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), customerEntry(ASHA, own));
/**
 * As with createQuery, each row departs from one valid document. Fields that depend on each other
 * have to be overridden together: size with per, and regions with region.
 */
const broadcast = (over: Record<string, unknown>) => addDoc(collection(as(GULF), 'offers'), broadcastDoc(GULF, over));

/**
 * The query's side of a staff offer. The move to offered and the new lastOffer belong together: a
 * row further down changes lastOffer without the status and is refused. Rows replace lastOffer as
 * a whole, since the spread is shallow.
 */
const offerPatch = {
  updatedAt: T0 + 9000,
  custUnread: true,
  status: 'offered',
  lastOffer: { rate: '820', currency: 'USD', line: 'MSC' },
};
/**
 * Carries no booking fields, because a confirmation leaves the agreed terms alone. It is accepted
 * from booked, and from confirmed so that a repeated confirmation does no harm; from new, offered
 * and negotiating it is refused.
 */
const confirmPatch = { updatedAt: T0 + 9000, custUnread: true, status: 'confirmed' };
/**
 * Accepted from offered and from negotiating, so a customer may counter more than once. It needs
 * an offer to answer, hence the refusal from new, and it is closed once the query is booked.
 */
const counterPatch = { updatedAt: T0 + 9000, staffUnread: true, status: 'negotiating' };
/**
 * Status, terms and time have to arrive in one write. Rows below take out bookedOffer or bookedAt
 * alone and expect a refusal each time, so a booked query cannot exist without the terms that were
 * agreed.
 */
const bookingPatch = { updatedAt: T0 + 9000, staffUnread: true, status: 'booked', bookedOffer: OFFER, bookedAt: T0 + 9000 };
/**
 * A note leaves status out, so the merged document keeps the old one and the patch is no status
 * move. That is why it passes even on a confirmed query. Spread with one extra field, it tests
 * that field alone.
 */
const notePatchByStaff = { updatedAt: T0 + 9000, custUnread: true };
/**
 * Mirrors the staff patch with the other flag: the writer raises the unread mark of the opposite
 * side. It is the base for rows in which the customer tries to alter terms, booking time, status
 * or search words.
 */
const notePatchByCustomer = { updatedAt: T0 + 9000, staffUnread: true };

/**
 * Destructuring leaves the key out and does not touch OFFER. Setting currency to undefined would
 * not do: the Firestore client rejects undefined by default before anything is sent, and that is
 * no permission error. Used both for booked terms and for a thread offer.
 */
const { currency: _c, ...offerWithoutCurrency } = OFFER;

describeWithFirestore('access rules: the shape of what is written', () => {
  // Runs once for all the tables, and before any case calls a helper that signs someone in.
  beforeAll(startRules);
  afterAll(stopRules);
  // Runs before every single case, so rows do not build on each other and may be run alone or in
  // another order. A case that needs another status, staff document or thread entry adds it on top
  // in its own body.
  beforeEach(world);

  // Two kinds of write share this table: sign-up creates a whole record, while the profile rows
  // patch an existing one. For a patch the rules see the merged record, so one bad field is enough
  // to refuse it, however good the rest is.
  describe('customer records', () => {
    // The one-field patch with all five regions passes, which shows that the stored record is
    // valid and that the refused patches fail on their own field. Flags go one way: welcomeSeen
    // and profileDone may not return to false. The language rows are expanded by flatMap so that
    // sign-up and later change are held to the same list: 3 codes give 6 allowed rows, 6 bad
    // values give 12 refused ones.
    const rows: Row[] = [
      ['sign-up: the app’s nine fields', 'allowed', () => signup({})],
      ['sign-up: a pasted 10 000-character name', 'allowed', () => signup({ name: PASTE })],
      ['sign-up: a 900 KB company name', 'refused', () => signup({ company: HUGE })],
      ['sign-up: a name one character over the bound', 'refused', () => signup({ name: TOO_LONG })],
      ['sign-up: a name that is a map', 'refused', () => signup({ name: { first: 'Nikhil' } })],
      ['sign-up: an empty company', 'refused', () => signup({ company: '' })],
      ['sign-up: an IEC in lower case', 'refused', () => signup({ iec: 'ab12cd34ef' })],
      ['sign-up: an IEC of eleven characters', 'refused', () => signup({ iec: 'AB12CD34EF5' })],
      ['sign-up: a phone that is a number', 'refused', () => signup({ phone: 9825011111 })],
      ['sign-up: createdAt a minute ahead (a fast clock)', 'allowed', () => signup({ createdAt: ahead(MINUTE) })],
      ['sign-up: createdAt years ahead', 'refused', () => signup({ createdAt: ahead(YEARS) })],
      ['sign-up: createdAt as text', 'refused', () => signup({ createdAt: String(T0) })],
      ['sign-up: createdAt not a number (NaN)', 'refused', () => signup({ createdAt: Number.NaN })],
      [
        'wizard finish as the app writes it',
        'allowed',
        () =>
          updateDoc(customerDoc(), {
            ...WIZARD,
            tradeType: 'Both',
            regions: ['Europe', 'Gulf'],
            profileDone: true,
            profileAt: Date.now(),
          }),
      ],
      [
        'wizard finish with empty GSTIN and PAN',
        'allowed',
        () =>
          updateDoc(customerDoc(), {
            ...WIZARD,
            gst: '',
            pan: '',
            tradeType: 'Importer',
            regions: ['Asia'],
            profileDone: true,
            profileAt: Date.now(),
          }),
      ],
      [
        'profile save with a pasted 10 000-character address',
        'allowed',
        () => updateDoc(customerDoc(), { ...WIZARD, address: PASTE, phone: '+91 90000 00000' }),
      ],
      ['profile save with a 900 KB address', 'refused', () => updateDoc(customerDoc(), { ...WIZARD, address: HUGE })],
      ['a city that is a list', 'refused', () => updateDoc(customerDoc(), { city: ['Surat'] })],
      ['a GSTIN in lower case', 'refused', () => updateDoc(customerDoc(), { gst: '24abcde1234f1z5' })],
      ['a PAN of the wrong shape', 'refused', () => updateDoc(customerDoc(), { pan: '1234ABCDEF' })],
      ['all five regions', 'allowed', () => updateDoc(customerDoc(), { regions: ['Gulf', 'Asia', 'Europe', 'Africa', 'America'] })],
      ['no region left', 'refused', () => updateDoc(customerDoc(), { regions: [] })],
      ['a region that is not a key', 'refused', () => updateDoc(customerDoc(), { regions: ['Gulf', 'Mars'] })],
      ['a region twice', 'refused', () => updateDoc(customerDoc(), { regions: ['Gulf', 'Gulf'] })],
      [
        'six regions',
        'refused',
        () => updateDoc(customerDoc(), { regions: ['Gulf', 'Asia', 'Europe', 'Africa', 'America', 'Gulf'] }),
      ],
      ['a region that is a map', 'refused', () => updateDoc(customerDoc(), { regions: [{ k: 'Gulf' }] })],
      ['a trade type outside the table', 'refused', () => updateDoc(customerDoc(), { tradeType: 'Trader' })],
      ['profileAt years ahead', 'refused', () => updateDoc(customerDoc(), { profileAt: ahead(YEARS) })],
      ['the welcome unseen again', 'refused', () => updateDoc(customerDoc(), { welcomeSeen: false })],
      ['the profile undone again', 'refused', () => updateDoc(customerDoc(), { profileDone: false })],
      ['a push token of TOKEN_MAX characters', 'allowed', () => updateDoc(customerDoc(), { pushToken: text(TOKEN_MAX) })],
      ['a push token one character longer', 'refused', () => updateDoc(customerDoc(), { pushToken: text(TOKEN_MAX + 1) })],
      ['a 900 KB push token', 'refused', () => updateDoc(customerDoc(), { pushToken: HUGE })],
      ['an empty push token', 'refused', () => updateDoc(customerDoc(), { pushToken: '' })],
      ...(['en', 'gu', 'hi'] as const).flatMap((lang): Row[] => [
        [`sign-up in the language ${lang}`, 'allowed', () => signup({ lang })],
        [`the customer’s own choice of ${lang}`, 'allowed', () => updateDoc(customerDoc(), { lang })],
      ]),
      ...(
        [
          ['a language the app does not offer', 'fr'],
          ['an empty language', ''],
          ['a language in capitals', 'GU'],
          ['a language that is a number', 1],
          ['a language that is a list', ['gu']],
          ['a language that is null', null],
        ] as const
      ).flatMap(([what, lang]): Row[] => [
        [`sign-up with ${what}`, 'refused', () => signup({ lang })],
        [`own choice of ${what}`, 'refused', () => updateDoc(customerDoc(), { lang })],
      ]),
      ['sign-up with the search words the app makes', 'allowed', () => signup({ words: customerWords(signupRecord(NEWBIE)) })],
      ['sign-up with a word in capitals', 'refused', () => signup({ words: ['Rao'] })],
      [
        'sign-up with one word too many',
        'refused',
        () => signup({ words: Array.from({ length: WORDS_MAX + 1 }, (_, i) => `w${i}`) }),
      ],
      [
        'profile save with its search words',
        'allowed',
        () => updateDoc(customerDoc(), { ...WIZARD, phone: '+91 90000 00000', words: customerWords({ ...ASHA_RECORD, ...WIZARD }) }),
      ],
      ['search words as one text', 'refused', () => updateDoc(customerDoc(), { words: 'patel ceramics' })],
      ['a search word with a blank', 'refused', () => updateDoc(customerDoc(), { words: ['patel ceramics'] })],
      ['a search word too long', 'refused', () => updateDoc(customerDoc(), { words: [text(WORD_MAX + 1)] })],
      ['a desk member rewrites a customer’s words', 'refused', () => updateDoc(doc(as(GULF), 'customers', ASHA), { words: ['x'] })],
      ['another customer sets her language', 'refused', () => updateDoc(doc(as(RAVI), 'customers', ASHA), { lang: 'gu' })],
      ['a desk member sets a customer’s language', 'refused', () => updateDoc(doc(as(GULF), 'customers', ASHA), { lang: 'gu' })],
      ['an admin sets a customer’s language', 'refused', () => updateDoc(doc(as(ADMIN), 'customers', ASHA), { lang: 'hi' })],
      ['a signed-out write of a language', 'refused', () => updateDoc(doc(anon(), 'customers', ASHA), { lang: 'gu' })],
    ];
    // it.each makes a separate test of each row, so one failure does not hide the rest. The title
    // takes the row's name and verdict; the function is left for the body.
    it.each(rows)('%s: %s', async (_name, verdict, run) => expectVerdict(verdict, run));
  });

  // These rows create queries, so there is no earlier document and every field is judged as it
  // arrives. A field is left out by destructuring it away, since an undefined value would be
  // stopped by the client and never reach the rules.
  describe('new rate queries', () => {
    // Quantity is tested on both sides of its range: 2.5 and QTY_MAX pass; 0, -3 and QTY_MAX + 1
    // do not. NaN and infinity are included because Firestore can store both as numbers, so a type
    // check alone lets them in. Search words may be absent or empty, but those present must be
    // distinct, in lower case and free of blanks and commas. The counting rows use w0, w1 and so
    // on, so that only the length of the list can refuse them.
    const rows: Row[] = [
      ['as createQuery writes it', 'allowed', () => createQuery({})],
      ['a pasted 10 000-character remark and cargo', 'allowed', () => createQuery({ remark: PASTE, cargo: PASTE })],
      ['the largest quantity', 'allowed', () => createQuery({ qty: QTY_MAX })],
      ['a fractional quantity', 'allowed', () => createQuery({ qty: 2.5 })],
      ['a free-text port', 'allowed', () => createQuery({ pol: 'Morbi ICD' })],
      [
        'created nine minutes ahead',
        'allowed',
        () => {
          // 540 000 ms ahead, written as a fixed figure and not derived from CLOCK_AHEAD_MS. If
          // that limit is ever cut below nine minutes, this row fails and shows that phones with a
          // fast clock are being shut out.
          const at = ahead(9 * MINUTE);
          // Both fields take the one value from `at`. Calling ahead twice could give two times a
          // millisecond apart, and the row would then test more than the lead.
          return createQuery({ createdAt: at, updatedAt: at });
        },
      ],
      [
        'created eleven minutes ahead',
        'refused',
        () => {
          // One minute past the limit, whatever the limit is. The rules judge the write a little
          // after this value is taken, which shortens the lead, and the spare minute keeps that
          // delay from carrying the value back inside the window.
          const at = ahead(CLOCK_AHEAD_MS + MINUTE);
          return createQuery({ createdAt: at, updatedAt: at });
        },
      ],
      [
        'created years ahead',
        'refused',
        () => {
          // A time this far ahead would keep a query at the top of any list sorted newest first.
          // Unlike the case just over the limit, it would still be refused if the window were made
          // far wider.
          const at = ahead(YEARS);
          return createQuery({ createdAt: at, updatedAt: at });
        },
      ],
      ['a 900 KB remark', 'refused', () => createQuery({ remark: HUGE })],
      ['a cargo that is a map', 'refused', () => createQuery({ cargo: { name: 'rice' } })],
      ['an empty port of loading', 'refused', () => createQuery({ pol: '' })],
      ['a direction outside the table', 'refused', () => createQuery({ dir: 'Transit' })],
      ['a region that is not a key', 'refused', () => createQuery({ region: 'Antarctica' })],
      ['a size outside the table', 'refused', () => createQuery({ size: "53' HC" })],
      ['a quantity of nought', 'refused', () => createQuery({ qty: 0 })],
      ['a negative quantity', 'refused', () => createQuery({ qty: -3 })],
      ['a quantity over the bound', 'refused', () => createQuery({ qty: QTY_MAX + 1 })],
      ['a quantity of infinity', 'refused', () => createQuery({ qty: Number.POSITIVE_INFINITY })],
      ['a quantity that is not a number (NaN)', 'refused', () => createQuery({ qty: Number.NaN })],
      ['a quantity as text', 'refused', () => createQuery({ qty: '2' })],
      ['a readiness date in another form', 'refused', () => createQuery({ ready: '15/01/2099' })],
      ['no readiness date', 'refused', () => createQuery({ ready: '' })],
      ['a hazardous flag as text', 'refused', () => createQuery({ haz: 'no' })],
      ['a weight that is a number', 'refused', () => createQuery({ weight: 26000 })],
      ['with the search words createQuery makes', 'allowed', () => createQuery({ words: queryWords(newQuery(ASHA, ASHA_RECORD)) })],
      ['with no search words at all (an older app)', 'allowed', () => createQuery({})],
      ['with an empty list of words', 'allowed', () => createQuery({ words: [] })],
      ['WORDS_MAX words', 'allowed', () => createQuery({ words: Array.from({ length: WORDS_MAX }, (_, i) => `w${i}`) })],
      ['one word too many', 'refused', () => createQuery({ words: Array.from({ length: WORDS_MAX + 1 }, (_, i) => `w${i}`) })],
      ['a word of WORD_MAX characters', 'allowed', () => createQuery({ words: [text(WORD_MAX)] })],
      ['a word one character longer', 'refused', () => createQuery({ words: [text(WORD_MAX + 1)] })],
      ['an empty word', 'refused', () => createQuery({ words: ['rice', ''] })],
      ['a word with a blank', 'refused', () => createQuery({ words: ['basmati rice'] })],
      ['a word with a comma', 'refused', () => createQuery({ words: ['basmati,rice'] })],
      ['an e-mail address as a word', 'allowed', () => createQuery({ words: ['asha.patel+1@patel-ceramics.test'] })],
      ['a word in capitals', 'refused', () => createQuery({ words: ['Rice'] })],
      ['a word twice', 'refused', () => createQuery({ words: ['rice', 'rice'] })],
      ['a word that is a number', 'refused', () => createQuery({ words: ['rice', 42] })],
      ['words as one text', 'refused', () => createQuery({ words: 'basmati rice' })],
      ['a Gujarati word', 'allowed', () => createQuery({ words: ['ચોખા'] })],
      [
        'a form field left out',
        'refused',
        () => addDoc(collection(as(ASHA), 'queries'), (({ remark, ...rest }) => rest)(newQuery(ASHA, ASHA_RECORD))),
      ],
    ];
    // The thunk runs inside expectVerdict, so times made with ahead are taken during the case and
    // not when the table was built.
    it.each(rows)('%s: %s', async (_name, verdict, run) => expectVerdict(verdict, run));
  });

  // A move is judged from the stored status and the patch together, so the same patch appears
  // several times with different verdicts. An offer, for instance, is accepted on a booked query,
  // because it may have crossed the booking on its way, but refused on a confirmed one. Dates are
  // bounded towards the future only: updatedAt of 1 passes, since a patch may have waited offline,
  // while a lead of eleven minutes does not.
  describe('status moves on a query', () => {
    // [what, status before, who, patch, verdict]
    const moves: [string, string, 'staff' | 'customer', Record<string, unknown>, Verdict][] = [
      ['staff offer on a new query', 'new', 'staff', offerPatch, 'allowed'],
      ['staff revised offer', 'offered', 'staff', offerPatch, 'allowed'],
      ['staff offer answering a counter', 'negotiating', 'staff', offerPatch, 'allowed'],
      ['staff revised offer arriving after a crossing booking', 'booked', 'staff', offerPatch, 'allowed'],
      ['staff offer reopening a confirmed query', 'confirmed', 'staff', offerPatch, 'refused'],
      [
        'staff revised offer with the same terms as before',
        'negotiating',
        'staff',
        { ...offerPatch, lastOffer: { rate: '850', currency: 'USD', line: 'MSC' } },
        'allowed',
      ],
      [
        'staff terms whose rate is a map',
        'offered',
        'staff',
        { ...offerPatch, lastOffer: { rate: { v: 1 }, currency: 'USD', line: 'MSC' } },
        'refused',
      ],
      [
        'staff terms with a field too many',
        'offered',
        'staff',
        { ...offerPatch, lastOffer: { rate: '1', currency: 'USD', line: 'MSC', per: 'BL' } },
        'refused',
      ],
      [
        'staff terms in a currency outside the table',
        'offered',
        'staff',
        { ...offerPatch, lastOffer: { rate: '1', currency: 'GBP', line: 'MSC' } },
        'refused',
      ],
      [
        'staff terms changed without the move to offered',
        'negotiating',
        'staff',
        { ...notePatchByStaff, lastOffer: { rate: '1', currency: 'USD', line: 'MSC' } },
        'refused',
      ],
      ['staff confirm a booking', 'booked', 'staff', confirmPatch, 'allowed'],
      ['a second confirmation of a confirmed query', 'confirmed', 'staff', confirmPatch, 'allowed'],
      ['staff confirm a query never booked', 'offered', 'staff', confirmPatch, 'refused'],
      ['staff confirm a new query', 'new', 'staff', confirmPatch, 'refused'],
      ['staff confirm during negotiation', 'negotiating', 'staff', confirmPatch, 'refused'],
      ['staff set a query negotiating', 'offered', 'staff', { ...notePatchByStaff, status: 'negotiating' }, 'refused'],
      ['staff set a query new again', 'offered', 'staff', { ...notePatchByStaff, status: 'new' }, 'refused'],
      ['staff set a status outside the table', 'offered', 'staff', { ...notePatchByStaff, status: 'lost' }, 'refused'],
      ['a staff note on a confirmed query', 'confirmed', 'staff', notePatchByStaff, 'allowed'],
      ['a staff patch dated years ahead', 'offered', 'staff', { ...notePatchByStaff, updatedAt: ahead(YEARS) }, 'refused'],
      ['a staff patch written offline long ago', 'offered', 'staff', { ...notePatchByStaff, updatedAt: 1 }, 'allowed'],
      ['customer counters an offer', 'offered', 'customer', counterPatch, 'allowed'],
      ['customer counters again', 'negotiating', 'customer', counterPatch, 'allowed'],
      ['customer counters a query with no offer', 'new', 'customer', counterPatch, 'refused'],
      ['customer counters after booking', 'booked', 'customer', counterPatch, 'refused'],
      ['customer reopens a confirmed query by countering', 'confirmed', 'customer', counterPatch, 'refused'],
      ['customer books an offer', 'offered', 'customer', bookingPatch, 'allowed'],
      ['customer books after countering', 'negotiating', 'customer', bookingPatch, 'allowed'],
      ['customer books a query that had no offer', 'new', 'customer', bookingPatch, 'refused'],
      ['customer books a confirmed query again', 'confirmed', 'customer', bookingPatch, 'refused'],
      [
        'customer books without the booked terms',
        'offered',
        'customer',
        (({ bookedOffer, ...rest }) => rest)(bookingPatch),
        'refused',
      ],
      ['customer books without the booking time', 'offered', 'customer', (({ bookedAt, ...rest }) => rest)(bookingPatch), 'refused'],
      [
        'customer books terms missing the currency',
        'offered',
        'customer',
        { ...bookingPatch, bookedOffer: offerWithoutCurrency },
        'refused',
      ],
      [
        'customer books terms with a 900 KB rate',
        'offered',
        'customer',
        { ...bookingPatch, bookedOffer: { ...OFFER, rate: HUGE } },
        'refused',
      ],
      [
        'customer books with a booking time years ahead',
        'offered',
        'customer',
        { ...bookingPatch, bookedAt: ahead(YEARS) },
        'refused',
      ],
      [
        'customer rewrites the booked terms after confirmation',
        'confirmed',
        'customer',
        { ...notePatchByCustomer, bookedOffer: { ...OFFER, rate: '1' } },
        'refused',
      ],
      [
        'customer moves the booking time after confirmation',
        'confirmed',
        'customer',
        { ...notePatchByCustomer, bookedAt: T0 + 99_000 },
        'refused',
      ],
      [
        'customer rewrites the booked terms while booked',
        'booked',
        'customer',
        { ...notePatchByCustomer, bookedOffer: { ...OFFER, rate: '1' } },
        'refused',
      ],
      [
        'customer reopens a confirmed query as booked',
        'confirmed',
        'customer',
        { ...notePatchByCustomer, status: 'booked' },
        'refused',
      ],
      ['customer sets a query offered', 'negotiating', 'customer', { ...notePatchByCustomer, status: 'offered' }, 'refused'],
      ['customer sets a query new again', 'offered', 'customer', { ...notePatchByCustomer, status: 'new' }, 'refused'],
      ['a customer note on a confirmed query', 'confirmed', 'customer', notePatchByCustomer, 'allowed'],
      ['a customer patch dated years ahead', 'offered', 'customer', { ...notePatchByCustomer, updatedAt: ahead(YEARS) }, 'refused'],
      [
        'a customer patch dated eleven minutes ahead',
        'offered',
        'customer',
        { ...notePatchByCustomer, updatedAt: ahead(CLOCK_AHEAD_MS + MINUTE) },
        'refused',
      ],
      ['a customer patch whose updatedAt is text', 'offered', 'customer', { ...notePatchByCustomer, updatedAt: 'now' }, 'refused'],
      // A query's search words are written with it and never changed after, by either side.
      ['customer rewrites the search words', 'offered', 'customer', { ...notePatchByCustomer, words: ['other'] }, 'refused'],
      ['staff rewrite the search words', 'offered', 'staff', { ...notePatchByStaff, words: ['other'] }, 'refused'],
      ['staff add search words alone', 'confirmed', 'staff', { words: ['rice'] }, 'refused'],
    ];
    // The patch objects are shared between rows and are never modified: a variation is a new
    // object made by spreading. Keep it so, or one row would change the meaning of the rows after
    // it.
    it.each(moves)('%s (%s, by %s): %s', async (_what, from, who, patch, verdict) => {
      // Has to finish before the patch is sent, because the rules compare the patch with the
      // stored status. For a staff confirmation of a booking, this stores booked with its terms,
      // and the patch then moves the query to confirmed. Without the wait the patch might be
      // judged against the status left by world.
      await queryIn(from);
      // The same kind of patch goes through one of two sign-ins, so the verdict depends on who
      // writes as well as on the move. The inner function delays the write until expectVerdict has
      // its assertion ready.
      await expectVerdict(verdict, () => (who === 'staff' ? staffPatch(patch) : customerPatch(patch)));
    });

    // Clearing an unread mark has to work in all five statuses, including confirmed, where most
    // other changes are refused. It guards against a tightened status check that would also block
    // a patch in which the status does not move.
    it.each(['new', 'offered', 'negotiating', 'booked', 'confirmed'])(
      'markRead works on a %s query for both sides',
      async (status) => {
        await queryIn(status);
        // Raises both marks first, so that each of the two writes below really changes a value.
        // Writing false over false would change nothing, and the rules would have no altered field
        // to judge.
        await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { staffUnread: true, custUnread: true }));
        // Each side lowers its own mark: staff clear staffUnread, the customer clears custUnread.
        // The patch has neither updatedAt nor status, so the rules must accept one that carries
        // the flag alone.
        await assertSucceeds(staffPatch({ staffUnread: false }));
        // Runs on the document as the staff write left it, which shows that one side's reading
        // does not stop the other's.
        await assertSucceeds(customerPatch({ custUnread: false }));
      },
    );
  });

  // An entry is accepted or refused by its own fields and also by the status of the query above
  // it. A rate offer passes on new, negotiating and booked but not on confirmed; a counter needs
  // offered or negotiating; a confirmation needs booked or confirmed; notes pass even after
  // confirmation.
  describe('thread entries', () => {
    // [what, query status, verdict, post]
    const rows: [string, string, Verdict, () => Promise<unknown>][] = [
      ['a staff note', 'confirmed', 'allowed', () => staffPosts({ type: 'note', text: 'Vessel delayed' })],
      ['a pasted 10 000-character note', 'offered', 'allowed', () => customerPosts({ type: 'note', text: PASTE })],
      ['a note whose text is a map', 'offered', 'refused', () => customerPosts({ type: 'note', text: { body: 'hi' } })],
      ['a 900 KB note', 'offered', 'refused', () => staffPosts({ type: 'note', text: HUGE })],
      ['an empty note', 'offered', 'refused', () => customerPosts({ type: 'note', text: '' })],
      ['a note with an offer attached', 'offered', 'refused', () => customerPosts({ type: 'note', text: 'hi', offer: OFFER })],
      [
        'a note dated years ahead',
        'offered',
        'refused',
        () =>
          addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), {
            ...customerEntry(ASHA, { type: 'note', text: 'hi' }),
            createdAt: ahead(YEARS),
          }),
      ],
      [
        'a staff entry without its desk',
        'offered',
        'refused',
        () =>
          addDoc(
            collection(as(GULF), 'queries', 'qa', 'msgs'),
            (({ desk, ...rest }) => rest)(staffEntry(GULF, { type: 'note', text: 'hi' })),
          ),
      ],
      [
        'a staff entry signed with a desk that does not exist',
        'offered',
        'refused',
        () => staffPosts({ type: 'note', text: 'hi', desk: 'Head office' }),
      ],
      ['an entry of a type that does not exist', 'offered', 'refused', () => staffPosts({ type: 'memo', text: 'hi' })],
      ['a rate offer', 'new', 'allowed', () => staffPosts({ type: 'offer', offer: OFFER, text: '' })],
      [
        'a rate offer with only the required terms',
        'negotiating',
        'allowed',
        () =>
          staffPosts({
            type: 'offer',
            offer: { ...OFFER, vessel: '', voyage: '', etd: '', eta: '', cutoff: '', transit: '', freeDays: '', local: '' },
            text: 'Best we can do',
          }),
      ],
      ['a revised offer crossing a booking', 'booked', 'allowed', () => staffPosts({ type: 'offer', offer: OFFER, text: '' })],
      ['a rate offer on a confirmed query', 'confirmed', 'refused', () => staffPosts({ type: 'offer', offer: OFFER, text: '' })],
      [
        'a rate offer missing a term',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: offerWithoutCurrency, text: '' }),
      ],
      [
        'a rate offer with a term too many',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, discount: '5%' }, text: '' }),
      ],
      [
        'a rate offer in a currency outside the table',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, currency: 'GBP' }, text: '' }),
      ],
      [
        'a rate offer per a unit outside the table',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, per: 'pallet' }, text: '' }),
      ],
      [
        'a rate offer without validity',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, validity: '' }, text: '' }),
      ],
      [
        'a rate offer with an ETD in another form',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, etd: 'next week' }, text: '' }),
      ],
      [
        'a rate offer without a rate',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, rate: '' }, text: '' }),
      ],
      [
        'a rate offer whose line is a map',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, line: { name: 'MSC' } }, text: '' }),
      ],
      [
        'a rate offer with 900 KB free days',
        'offered',
        'refused',
        () => staffPosts({ type: 'offer', offer: { ...OFFER, freeDays: HUGE }, text: '' }),
      ],
      ['a rate offer that is text', 'offered', 'refused', () => staffPosts({ type: 'offer', offer: 'USD 850', text: '' })],
      ['a rate offer without its note', 'offered', 'refused', () => staffPosts({ type: 'offer', offer: OFFER })],
      ['a confirmation of a booking', 'booked', 'allowed', () => staffPosts({ type: 'confirm', text: CONFIRM_TEXT })],
      ['a second confirmation', 'confirmed', 'allowed', () => staffPosts({ type: 'confirm', text: CONFIRM_TEXT })],
      ['a confirmation of a query never booked', 'offered', 'refused', () => staffPosts({ type: 'confirm', text: CONFIRM_TEXT })],
      [
        'a confirmation with another text',
        'booked',
        'refused',
        () => staffPosts({ type: 'confirm', text: 'Confirmed, pay now to this account' }),
      ],
      [
        'a counter with rate and message',
        'offered',
        'allowed',
        () => customerPosts({ type: 'counter', rate: '800', currency: 'USD', text: 'Can you do 800?' }),
      ],
      [
        'a counter with a rate only',
        'negotiating',
        'allowed',
        () => customerPosts({ type: 'counter', rate: '800', currency: 'INR', text: '' }),
      ],
      [
        'a counter with a message only',
        'offered',
        'allowed',
        () => customerPosts({ type: 'counter', rate: '', currency: 'USD', text: 'Too high' }),
      ],
      [
        'a counter with neither',
        'offered',
        'refused',
        () => customerPosts({ type: 'counter', rate: '', currency: 'USD', text: '' }),
      ],
      [
        'a counter in a currency outside the table',
        'offered',
        'refused',
        () => customerPosts({ type: 'counter', rate: '800', currency: 'BTC', text: '' }),
      ],
      [
        'a counter whose rate is a number',
        'offered',
        'refused',
        () => customerPosts({ type: 'counter', rate: 800, currency: 'USD', text: '' }),
      ],
      [
        'a counter on a query with no offer',
        'new',
        'refused',
        () => customerPosts({ type: 'counter', rate: '800', currency: 'USD', text: '' }),
      ],
      [
        'a counter after booking',
        'booked',
        'refused',
        () => customerPosts({ type: 'counter', rate: '800', currency: 'USD', text: '' }),
      ],
      [
        'a booking of the thread’s offer',
        'offered',
        'allowed',
        () => customerPosts({ type: 'booking', offerId: 'm1', summary: SUMMARY, text: 'Please book' }),
      ],
      [
        'a booking after countering',
        'negotiating',
        'allowed',
        () => customerPosts({ type: 'booking', offerId: 'm1', summary: SUMMARY, text: '' }),
      ],
      [
        'a booking on a confirmed query',
        'confirmed',
        'refused',
        () => customerPosts({ type: 'booking', offerId: 'm1', summary: SUMMARY, text: '' }),
      ],
      [
        'a booking on a query with no offer',
        'new',
        'refused',
        () => customerPosts({ type: 'booking', offerId: 'm1', summary: SUMMARY, text: '' }),
      ],
      [
        'a booking of an offer that does not exist',
        'offered',
        'refused',
        () => customerPosts({ type: 'booking', offerId: 'nope', summary: SUMMARY, text: '' }),
      ],
      [
        'a booking whose summary is a map',
        'offered',
        'refused',
        () => customerPosts({ type: 'booking', offerId: 'm1', summary: { rate: 1 }, text: '' }),
      ],
      [
        'a booking whose summary holds a pasted line and vessel',
        'offered',
        'allowed',
        () =>
          customerPosts({
            type: 'booking',
            offerId: 'm1',
            summary: `${PASTE} · USD 850 per container · ${PASTE} · ETD —`,
            text: '',
          }),
      ],
      [
        'a booking whose summary is longer than its four terms could make it',
        'offered',
        'refused',
        () => customerPosts({ type: 'booking', offerId: 'm1', summary: text(4 * TEXT_MAX + 101), text: '' }),
      ],
      ['a booking without its summary', 'offered', 'refused', () => customerPosts({ type: 'booking', offerId: 'm1', text: '' })],
    ];
    it.each(rows)('%s (query %s): %s', async (_what, status, verdict, post) => {
      // Sets the status on the parent query, not on the entry. The post below never changes it, so
      // the entry is judged by this status alone, without the status patch that the table above
      // covers.
      await queryIn(status);
      await expectVerdict(verdict, post);
    });

    // Completes the row with offerId `nope`, where no such entry exists. Here the entry does exist
    // but is a note, so a rule that merely looked for a document under that id would let the
    // booking through.
    it('a booking must name an offer entry, not any entry of the thread', async () => {
      // Written through asOwner under a fixed id, so that the booking can name it. A note added
      // with addDoc would get an id chosen by Firestore.
      await asOwner((db) => setDoc(doc(db, 'queries', 'qa', 'msgs', 'n1'), staffEntry(GULF, { type: 'note', text: 'hello' })));
      await assertFails(customerPosts({ type: 'booking', offerId: 'n1', summary: SUMMARY, text: '' }));
    });
  });

  // Some fields here are checked against each other and not just one by one. The unit has to
  // follow the size, so LCL goes with CBM and air with KG, and region has to equal the first entry
  // of regions.
  describe('broadcast offers', () => {
    // The row for five regions sets region to Europe because Europe comes first in its list. The
    // row for a differing first region overrides region alone and leaves the list as it was, so
    // the two disagree. LCL priced per container uses two values that are each valid, and is
    // refused for the pairing only.
    const rows: Row[] = [
      ['as broadcastOffer writes it', 'allowed', () => broadcast({})],
      ['an LCL offer priced per CBM', 'allowed', () => broadcast({ size: 'LCL (CBM)', per: 'CBM' })],
      ['an air offer priced per KG, without a line', 'allowed', () => broadcast({ size: 'Air (KG)', per: 'KG', line: '' })],
      [
        'all five regions',
        'allowed',
        () => broadcast({ regions: ['Europe', 'Gulf', 'Asia', 'Africa', 'America'], region: 'Europe' }),
      ],
      ['a pasted 10 000-character note', 'allowed', () => broadcast({ note: PASTE })],
      ['a port that is a map', 'refused', () => broadcast({ pol: { name: 'Mundra', code: 'INMUN1' } })],
      ['a 900 KB note', 'refused', () => broadcast({ note: HUGE })],
      ['no region', 'refused', () => broadcast({ regions: [], region: '' })],
      ['a region that is not a key', 'refused', () => broadcast({ regions: ['Mars'], region: 'Mars' })],
      ['a region twice', 'refused', () => broadcast({ regions: ['Asia', 'Asia'], region: 'Asia' })],
      ['a first region that differs from region', 'refused', () => broadcast({ region: 'Gulf' })],
      ['a size outside the table', 'refused', () => broadcast({ size: 'Bulk' })],
      ['a unit that does not follow the size', 'refused', () => broadcast({ size: 'LCL (CBM)', per: 'container' })],
      ['a currency outside the table', 'refused', () => broadcast({ currency: 'AED' })],
      ['no rate', 'refused', () => broadcast({ rate: '' })],
      ['no validity', 'refused', () => broadcast({ validTill: '' })],
      ['a validity in another form', 'refused', () => broadcast({ validTill: '31-03-2099' })],
      ['an empty port of discharge', 'refused', () => broadcast({ pod: '' })],
      ['posted years ahead, to stay first in every list', 'refused', () => broadcast({ postedAt: ahead(YEARS) })],
      [
        'a field left out',
        'refused',
        () => addDoc(collection(as(GULF), 'offers'), (({ vessel, ...rest }) => rest)(broadcastDoc(GULF))),
      ],
    ];
    // Every allowed row adds another offer document, but none reads the collection back, so the
    // ids that addDoc picks do not matter.
    it.each(rows)('%s: %s', async (_name, verdict, run) => expectVerdict(verdict, run));
  });

  // Each member keeps an entry in one shared document, `config/staffTokens`, and the entry must
  // repeat the desk and role of the member's staff document. Missing or empty values there count
  // as desk `all` and role `desk`. A desk outside the regions is kept as it stands: for Mumbai an
  // entry with Mumbai passes and one with `all` is refused.
  describe('staff token entries', () => {
    // One account plays every member in the table. It is both the id of the staff document and the
    // key of the entry, so the two have to stay the same value for the comparison to mean
    // anything.
    const MEMBER = GULF;
    // [what, the member's staff document, the entry written, verdict]
    const rows: [string, Record<string, unknown>, Record<string, unknown>, Verdict][] = [
      [
        'a desk member’s own desk and role',
        { desk: 'Gulf', role: 'desk' },
        tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk'),
        'allowed',
      ],
      [
        'a desk member claiming every desk as admin',
        { desk: 'Gulf', role: 'desk' },
        tokenEntry('ExponentPushToken[g]', 'all', 'admin'),
        'refused',
      ],
      [
        'a desk member claiming another desk',
        { desk: 'Gulf', role: 'desk' },
        tokenEntry('ExponentPushToken[g]', 'Asia', 'desk'),
        'refused',
      ],
      [
        'a desk member claiming the admin role',
        { desk: 'Gulf', role: 'desk' },
        tokenEntry('ExponentPushToken[g]', 'Gulf', 'admin'),
        'refused',
      ],
      ['an admin’s own entry', { desk: 'all', role: 'admin' }, tokenEntry('ExponentPushToken[a]', 'all', 'admin'), 'allowed'],
      ['no desk and no role: all and desk', { name: 'New member' }, tokenEntry('ExponentPushToken[n]', 'all', 'desk'), 'allowed'],
      ['no desk: a region claimed', { name: 'New member' }, tokenEntry('ExponentPushToken[n]', 'Gulf', 'desk'), 'refused'],
      ['empty desk and role: all and desk', { desk: '', role: '' }, tokenEntry('ExponentPushToken[n]', 'all', 'desk'), 'allowed'],
      ['empty role: admin claimed', { desk: '', role: '' }, tokenEntry('ExponentPushToken[n]', 'all', 'admin'), 'refused'],
      [
        'a desk outside the regions is stored as it is',
        { desk: 'Mumbai', role: 'desk' },
        tokenEntry('ExponentPushToken[m]', 'Mumbai', 'desk'),
        'allowed',
      ],
      [
        'a desk outside the regions written as all',
        { desk: 'Mumbai', role: 'desk' },
        tokenEntry('ExponentPushToken[m]', 'all', 'desk'),
        'refused',
      ],
      ['a token of TOKEN_MAX characters', { desk: 'Gulf', role: 'desk' }, tokenEntry(text(TOKEN_MAX), 'Gulf', 'desk'), 'allowed'],
      ['a token one character longer', { desk: 'Gulf', role: 'desk' }, tokenEntry(text(TOKEN_MAX + 1), 'Gulf', 'desk'), 'refused'],
      ['a 900 KB token', { desk: 'Gulf', role: 'desk' }, tokenEntry(HUGE, 'Gulf', 'desk'), 'refused'],
      ['an empty token', { desk: 'Gulf', role: 'desk' }, tokenEntry('', 'Gulf', 'desk'), 'refused'],
    ];
    // The staff document and the entry are separate columns, so a row can let them agree or
    // differ. In the first row Gulf and desk stand on both sides and the write passes; with `all`
    // and admin claimed against the same staff document it is refused.
    it.each(rows)('%s: %s', async (_what, staffDoc, entry, verdict) => {
      // Without a merge option setDoc replaces the whole staff document. That matters for the rows
      // without desk or role: with a merge, values stored earlier by world could survive, and the
      // defaults would never be tested. It must finish first, because the entry is judged against
      // it.
      await asOwner((db) => setDoc(doc(db, 'staff', MEMBER), staffDoc));
      // The merge adds or replaces only the key of this member and keeps the entries of the
      // others. Without it the write would replace the whole list with a single entry, which is a
      // different request from the one tested here.
      await expectVerdict(verdict, () => setDoc(doc(as(MEMBER), 'config', 'staffTokens'), { [MEMBER]: entry }, { merge: true }));
    });

    // Once the list is gone, a member's write creates the document instead of updating it, and
    // rules can treat the two differently. The case makes sure that the desk and role check holds
    // on the create path as well.
    it('the first entry of an empty list follows the same check', async () => {
      await asOwner((db) => deleteDoc(doc(db, 'config', 'staffTokens')));
      // The refused claim comes first on purpose. It leaves the document missing, so the valid
      // entry after it is still a create; the other way round, this write would be an update,
      // which the table above already covers.
      await assertFails(
        setDoc(
          doc(as(GULF), 'config', 'staffTokens'),
          { [GULF]: tokenEntry('ExponentPushToken[g]', 'all', 'admin') },
          { merge: true },
        ),
      );
      // Shows that the refusal before it came from the claimed desk and role and not from a ban on
      // creating the list: the path, the member, the token and the merge option are the same, and
      // only desk and role differ.
      await assertSucceeds(
        setDoc(
          doc(as(GULF), 'config', 'staffTokens'),
          { [GULF]: tokenEntry('ExponentPushToken[g]', 'Gulf', 'desk') },
          { merge: true },
        ),
      );
    });
  });

  // Reading is wider than writing. Customers with a record may read the list as well as staff, but
  // being signed in is not enough: the account needs a customer record or a staff document.
  describe('who reads the staff token list', () => {
    // The last row depends on NEWBIE having neither document when the case runs. If world ever
    // gives this account a record, the refusal disappears and the row has to use another account.
    const rows: Row[] = [
      ['a customer with a record', 'allowed', () => getDoc(doc(as(ASHA), 'config', 'staffTokens'))],
      ['a desk member', 'allowed', () => getDoc(doc(as(GULF), 'config', 'staffTokens'))],
      ['an admin', 'allowed', () => getDoc(doc(as(ADMIN), 'config', 'staffTokens'))],
      [
        'a signed-in account with no customer record and no staff document',
        'refused',
        () => getDoc(doc(as(NEWBIE), 'config', 'staffTokens')),
      ],
    ];
    // getDoc also resolves when a document is missing, so an allowed row proves permission to read
    // and says nothing about what the list contains.
    it.each(rows)('%s: %s', async (_name, verdict, run) => expectVerdict(verdict, run));
  });
});
