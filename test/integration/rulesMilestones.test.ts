// What the access rules let through for shipment updates: the desk's milestone entries and
// the query patch that goes with them, on confirmed queries only, in step order, with the
// exact shape and bounds of every field; the customer keeps writing notes on such a query.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { addDoc, collection, doc, updateDoc } from 'firebase/firestore';

import { CONTAINERS_MAX, TEXT_MAX } from '../../src/domain/limits';
import { describeWithFirestore } from '../helpers/emulators';
import {
  as,
  ASHA,
  ASHA_RECORD,
  asOwner,
  customerEntry,
  GULF,
  newQuery,
  OFFER,
  staffEntry,
  startRules,
  stopRules,
  T0,
  world,
} from './rulesWorld';

/**
 * Picks the check in expectVerdict: 'allowed' wants the write to go through, 'refused' wants the
 * rules to deny it.
 */
type Verdict = 'allowed' | 'refused';
/** [what, the query's status and stored step before the write, verdict, the write] */
type Row = [string, { status: string; milestone?: unknown }, Verdict, () => Promise<unknown>];

/**
 * In milliseconds, like Date.now(), so a whole number of hours can be added to a moment before
 * utcDay cuts it down to a day.
 */
const HOUR = 3600_000;
/** The UTC calendar day of a moment: what the database's clock calls that day. */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
// Taken when a case runs, so a slow run never moves a case across midnight.
const todayUtc = () => utcDay(Date.now());
/**
 * UTC has no clock changes, so 48 hours ahead is two calendar days on at whatever time the case
 * runs: 2025-03-07 at 23:30 gives 2025-03-09. The 13-hour case lands on today or tomorrow
 * (tomorrow from 11:00 UTC on), so together the two pin the limit: tomorrow passes, the day after
 * does not.
 */
const dayAfterTomorrow = () => utcDay(Date.now() + 48 * HOUR);
/**
 * The row that posts this expects it to be allowed, so it holds only while TEXT_MAX is at least 10
 * 000.
 */
const PASTE = 'x'.repeat(10_000);

/**
 * Carries no milestone, so queryIn stores neither a step nor a day for it.
 */
const CONFIRMED = { status: 'confirmed' };
/**
 * Takes unknown rather than a step key, so that a row can store a value outside the table, such as
 * 'on hold'.
 */
const confirmedAt = (milestone: unknown) => ({ status: 'confirmed', milestone });

/** Puts Asha's query `qa` in a status (and a latest step) past the rules. */
function queryIn({ status, milestone }: { status: string; milestone?: unknown }) {
  // Only booked and confirmed queries get the booking fields; for 'offered' the status alone is
  // written.
  const booked = status === 'booked' || status === 'confirmed' ? { bookedOffer: OFFER, bookedAt: T0 + 8000 } : {};
  // The two fields go in together or not at all. Without a step the keys are absent instead of
  // undefined, which Firestore does not accept as a field value by default.
  const step = milestone === undefined ? {} : { milestone, milestoneDay: '2025-03-01' };
  // updateDoc merges into a document that must already exist, so world has to have created `qa`
  // first. Fields not named here keep what they had.
  return asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status, ...booked, ...step }));
}

/** A milestone entry as the desk's form writes it: every field, empty where the step asks nothing. */
function milestone(over: Record<string, unknown> = {}) {
  // Overrides come last and replace whole fields. The default step takes container numbers, so a
  // row that moves to a step without them must also pass an empty list; the 'arrived' row keeps
  // the default number and is refused for it. An override can change or add a field but not remove
  // one, which is why the row with a field left out destructures the result instead.
  return {
    type: 'milestone',
    step: 'pickedUp',
    day: '2025-03-07',
    text: '',
    vessel: '',
    voyage: '',
    containers: ['CSQU3054383'],
    bl: '',
    ...over,
  };
}

/**
 * addDoc picks a new id each time, so these writes are judged as creates. They go under `qa`, the
 * query queryIn has just prepared, whose status and step decide several of the verdicts.
 */
const staffPosts = (own: Record<string, unknown>) => addDoc(collection(as(GULF), 'queries', 'qa', 'msgs'), staffEntry(GULF, own));
const customerPosts = (own: Record<string, unknown>) =>
  addDoc(collection(as(ASHA), 'queries', 'qa', 'msgs'), customerEntry(ASHA, own));
/**
 * Fields the patch leaves out keep their stored values, and the rules judge the document that
 * would result. The row with a step but no day therefore starts from CONFIRMED: on
 * confirmedAt('sailed') the day stored by queryIn would fill the gap.
 */
const staffPatch = (patch: Record<string, unknown>) => updateDoc(doc(as(GULF), 'queries', 'qa'), patch);
const customerPatch = (patch: Record<string, unknown>) => updateDoc(doc(as(ASHA), 'queries', 'qa'), patch);

/** The patch postMilestone writes; a field given as undefined is left out, as the write helpers do. */
const patch = (over: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Object.entries({ updatedAt: T0 + 9000, custUnread: true, milestone: 'sailed', milestoneDay: '2025-03-07', ...over }).filter(
      ([, v]) => v !== undefined,
    ),
  );

/**
 * Four letters and seven digits make the eleven characters of a number: serials(2) gives
 * ABCU0000000 and ABCU0000001. All differ, so the row with one number too many is not refused for
 * a duplicate. The last digit is plain counting, so the full-length row passes only while the
 * rules test the form and not a check digit.
 */
const serials = (n: number) => Array.from({ length: n }, (_, i) => `ABCU${String(i).padStart(7, '0')}`);

/**
 * Takes a function, not a promise, so the write starts only when called here, after queryIn has
 * finished.
 */
async function expectVerdict(verdict: Verdict, run: () => Promise<unknown>) {
  // assertFails is satisfied by a permission denial only; a write that goes through, or one that
  // breaks for another reason, fails the case.
  if (verdict === 'allowed') await assertSucceeds(run());
  else await assertFails(run());
}

describeWithFirestore('access rules: shipment updates', () => {
  beforeAll(startRules);
  afterAll(stopRules);
  // Runs ahead of queryIn in each case. Since queryIn clears nothing, a step left on `qa` by the
  // case before would still count in a CONFIRMED row and could turn its verdict.
  beforeEach(world);

  describe('milestone entries', () => {
    // A refused row should differ from an allowed one in a single point, or it may be refused for
    // the wrong reason. The step after 'on hold' empties its containers for this, and the earlier
    // step 'gatedIn' keeps them because the row above shows that step accepts them.
    const rows: Row[] = [
      ['a pick-up with its container, as the form writes it', CONFIRMED, 'allowed', () => staffPosts(milestone())],
      ['the same on a query only booked', { status: 'booked' }, 'refused', () => staffPosts(milestone())],
      ['the same on an offered query', { status: 'offered' }, 'refused', () => staffPosts(milestone())],
      ['posted by the customer', CONFIRMED, 'refused', () => customerPosts(milestone())],
      [
        'a sailing with vessel, voyage, B/L and a note',
        CONFIRMED,
        'allowed',
        () =>
          staffPosts(
            milestone({
              step: 'sailed',
              vessel: 'MSC Aurora',
              voyage: '112E',
              bl: 'MEDUJ1234567',
              text: 'On board',
              containers: [],
            }),
          ),
      ],
      [
        'a B/L number at the last step',
        CONFIRMED,
        'allowed',
        () => staffPosts(milestone({ step: 'delivered', containers: [], bl: 'B/L 778' })),
      ],
      ['a vessel at a step that asks none', CONFIRMED, 'refused', () => staffPosts(milestone({ vessel: 'MSC Aurora' }))],
      ['container numbers at a step that asks none', CONFIRMED, 'refused', () => staffPosts(milestone({ step: 'arrived' }))],
      ['a step outside the table', CONFIRMED, 'refused', () => staffPosts(milestone({ step: 'lost' }))],
      ['a step that is a number', CONFIRMED, 'refused', () => staffPosts(milestone({ step: 0 }))],
      ['a day long ago (posted late)', CONFIRMED, 'allowed', () => staffPosts(milestone({ day: '2020-01-02' }))],
      ['today by the database’s clock', CONFIRMED, 'allowed', () => staffPosts(milestone({ day: todayUtc() }))],
      [
        'the day it already is in the earliest time zone',
        CONFIRMED,
        'allowed',
        () => staffPosts(milestone({ day: utcDay(Date.now() + 13 * HOUR) })),
      ],
      ['the day after tomorrow', CONFIRMED, 'refused', () => staffPosts(milestone({ day: dayAfterTomorrow() }))],
      ['a day years ahead', CONFIRMED, 'refused', () => staffPosts(milestone({ day: '2099-01-01' }))],
      ['a day in another form', CONFIRMED, 'refused', () => staffPosts(milestone({ day: '07-03-2025' }))],
      ['a month that does not exist', CONFIRMED, 'refused', () => staffPosts(milestone({ day: '2025-13-07' }))],
      ['no day', CONFIRMED, 'refused', () => staffPosts(milestone({ day: '' }))],
      ['a pasted 10 000-character note', CONFIRMED, 'allowed', () => staffPosts(milestone({ text: PASTE }))],
      ['a note one character over the bound', CONFIRMED, 'refused', () => staffPosts(milestone({ text: 'x'.repeat(TEXT_MAX + 1) }))],
      ['a B/L that is a map', CONFIRMED, 'refused', () => staffPosts(milestone({ bl: { no: 1 } }))],
      ['no container numbers', CONFIRMED, 'allowed', () => staffPosts(milestone({ containers: [] }))],
      ['CONTAINERS_MAX numbers', CONFIRMED, 'allowed', () => staffPosts(milestone({ containers: serials(CONTAINERS_MAX) }))],
      ['one number more', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: serials(CONTAINERS_MAX + 1) }))],
      ['a number twice', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: ['CSQU3054383', 'CSQU3054383'] }))],
      ['a number in lower case', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: ['csqu3054383'] }))],
      ['a number of ten characters', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: ['CSQU305438'] }))],
      ['a category letter outside U, J and Z', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: ['CSQX3054383'] }))],
      [
        'two numbers hidden in one entry',
        CONFIRMED,
        'refused',
        () => staffPosts(milestone({ containers: ['CSQU3054383,MSKU9070323'] })),
      ],
      ['numbers that are not a list', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: 'CSQU3054383' }))],
      ['a number that is a number', CONFIRMED, 'refused', () => staffPosts(milestone({ containers: [30543830000] }))],
      ['a field left out', CONFIRMED, 'refused', () => staffPosts((({ bl: _bl, ...rest }) => rest)(milestone()))],
      ['a field added', CONFIRMED, 'refused', () => staffPosts(milestone({ eta: '2025-03-20' }))],
      ['the latest step again', confirmedAt('gatedIn'), 'allowed', () => staffPosts(milestone({ step: 'gatedIn' }))],
      [
        'a later step, skipping two',
        confirmedAt('gatedIn'),
        'allowed',
        () => staffPosts(milestone({ step: 'arrived', containers: [] })),
      ],
      ['an earlier step', confirmedAt('sailed'), 'refused', () => staffPosts(milestone({ step: 'gatedIn' }))],
      [
        'any step after a stored one this app does not know',
        confirmedAt('on hold'),
        'refused',
        () => staffPosts(milestone({ step: 'delivered', containers: [] })),
      ],
      ['the customer’s note on a confirmed query', CONFIRMED, 'allowed', () => customerPosts({ type: 'note', text: 'Thanks' })],
      [
        'the desk’s note on a confirmed query',
        confirmedAt('sailed'),
        'allowed',
        () => staffPosts({ type: 'note', text: 'ETA moved' }),
      ],
    ];
    // The placeholders are filled in row order, so the second one prints the stored state, not the
    // verdict.
    it.each(rows)('%s: %s', async (_what, stored, verdict, post) => {
      await queryIn(stored);
      await expectVerdict(verdict, post);
    });
  });

  describe('the query’s latest step', () => {
    // The default patch moves to 'sailed', so a row storing 'sailed' tests the same step unless it
    // overrides milestone. The customer's refused patch matches the allowed note patch but for the
    // two milestone fields, which pins the refusal on them. The last row creates a separate query,
    // so its stored state plays no part.
    const rows: Row[] = [
      ['the first step, as postMilestone writes it', CONFIRMED, 'allowed', () => staffPatch(patch())],
      ['on a booked query', { status: 'booked' }, 'refused', () => staffPatch(patch())],
      ['with a status move', CONFIRMED, 'refused', () => staffPatch(patch({ status: 'offered' }))],
      ['by the customer', CONFIRMED, 'refused', () => customerPatch(patch({ custUnread: undefined, staffUnread: true }))],
      ['the customer’s own mark-read', confirmedAt('sailed'), 'allowed', () => customerPatch({ custUnread: false })],
      [
        'the customer’s note patch on a confirmed query',
        CONFIRMED,
        'allowed',
        () => customerPatch({ updatedAt: T0 + 9000, staffUnread: true }),
      ],
      ['a later step', confirmedAt('sailed'), 'allowed', () => staffPatch(patch({ milestone: 'delivered' }))],
      ['the same step on another day', confirmedAt('sailed'), 'allowed', () => staffPatch(patch({ milestoneDay: '2025-03-09' }))],
      ['an earlier step', confirmedAt('sailed'), 'refused', () => staffPatch(patch({ milestone: 'pickedUp' }))],
      ['a step outside the table', CONFIRMED, 'refused', () => staffPatch(patch({ milestone: 'lost' }))],
      ['a step without its day', CONFIRMED, 'refused', () => staffPatch(patch({ milestoneDay: undefined }))],
      ['a day after tomorrow', CONFIRMED, 'refused', () => staffPatch(patch({ milestoneDay: dayAfterTomorrow() }))],
      ['a day that is a number', CONFIRMED, 'refused', () => staffPatch(patch({ milestoneDay: 20250307 }))],
      ['the day alone, to one in the future', confirmedAt('sailed'), 'refused', () => staffPatch({ milestoneDay: '2099-01-01' })],
      [
        'a new query that already carries a step',
        CONFIRMED,
        'refused',
        () =>
          addDoc(
            collection(as(ASHA), 'queries'),
            newQuery(ASHA, ASHA_RECORD, { milestone: 'delivered', milestoneDay: '2025-03-07' }),
          ),
      ],
    ];
    it.each(rows)('%s: %s', async (_what, stored, verdict, write) => {
      // Here `qa` is itself the target, and the rules weigh its stored step against the new one:
      // from 'sailed', 'delivered' passes and 'pickedUp' is denied.
      await queryIn(stored);
      await expectVerdict(verdict, write);
    });
  });
});
