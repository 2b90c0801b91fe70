/*
 * Runs the push fan-out against a local relay and the Firestore emulator, checking what the relay
 * received instead of mocking the calls in between. A test seeds records with adminSet, signs in
 * as the role that will read them, calls a push function and then compares the relay's recorded
 * requests, the returned count and the captured log. The log and the relay's record are shared
 * state, so both start afresh for each test. Any relayControl call has to come before the send it
 * should affect.
 */
import { adminSet, closeAdmin } from '../../test/kit/admin';
import { captureLog, pause, signedInCustomer, signedInStaff, signedOut } from '../../test/kit/session';
import { describeWithFirestore, relayControl, relayMessages, relayRequests, wipeAll } from '../../test/helpers/emulators';
// The operations hand the fan-out the app's own references; so does this test.
import { customerRef, customersRef, staffTokensRef } from '../backend/refs';
import { messageNotice, offerNotice } from '../backend/notices';
import { pushToCustomer, pushToRegions, pushToStaff, type Words } from './recipients';
import { sendPush } from './send';

/**
 * pushBatches looks only at the prefix, so any text between the brackets gives a usable token as
 * long as the configured prefix is the default one.
 */
const tok = (s: string) => `ExponentPushToken[${s}]`;
/**
 * Fixed wording that ignores the translator it is handed, for tests where the reader's language
 * plays no part.
 */
const said =
  (title: string, body: string): Words =>
  () => ({ title, body });
/**
 * The index keeps the tokens distinct: repeats would be dropped before batching, and 250 entries
 * would no longer make three requests.
 */
const tokens = (n: number, tag = 't') => Array.from({ length: n }, (_, i) => tok(`${tag}${i}`));

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  // Starting signed out matters to the tests about refused reads, which rely on no session being
  // left over from the test before.
  await signedOut();
  // The tests compare whole lists of requests and exact customer counts, so a record or request
  // left from an earlier test would break them.
  await wipeAll();
  log = captureLog();
});
afterEach(() => log.restore());
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describe('sendPush against the local relay', () => {
  // The slices are 0 to 99, 100 to 199 and 200 to 249. Since sendPush awaits each request before
  // starting the next, the flattened tokens must equal the input without sorting.
  it('sends 250 tokens as three requests of 100, 100 and 50, in order, each message in the relay form', async () => {
    const all = tokens(250);
    await sendPush(all, 'Title', 'Body', { qid: 'q1' });
    const reqs = await relayRequests();
    expect(reqs.map((r) => r.messages.length)).toEqual([100, 100, 50]);
    expect(reqs.flatMap((r) => r.messages.map((m) => m.to))).toEqual(all);
    for (const r of reqs) {
      // send.ts writes these names with capitals; header names are case-insensitive and are
      // recorded here in lower case.
      expect(r.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    }
    const first = reqs[0].messages[0];
    // toEqual ignores the order of members, so the order in the JSON needs this separate check on
    // the keys.
    expect(Object.keys(first)).toEqual(['to', 'title', 'body', 'data', 'sound', 'channelId']);
    expect(first).toEqual({ to: all[0], title: 'Title', body: 'Body', data: { qid: 'q1' }, sound: 'default', channelId: 'default' });
    expect(log.lines('Push send failed:')).toEqual([]);
  });

  it('logs one line for a refused batch and still sends the next one', async () => {
    // The plan is used up one answer per request, so only the middle batch, tokens 100 to 199, is
    // refused.
    await relayControl({ plan: ['ok', 'refuse', 'ok'] });
    const all = tokens(250);
    await sendPush(all, 'T', 'B');
    const reqs = await relayRequests();
    // The refused batch is missing from the relay's record, which leaves tokens 0 to 99 and 200 to
    // 249. The third request shows that the loop went on after the catch.
    expect(reqs.map((r) => r.messages.map((m) => m.to))).toEqual([all.slice(0, 100), all.slice(200)]);
    expect(reqs[0].messages[0].data).toEqual({});
    const lines = log.lines('Push send failed:');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Push send failed: \S/); // followed by the error's message
  });

  // Of the ten entries three survive: b, a and c. The prefix test is case-sensitive, so the
  // lower-case token is dropped like the fcm one, and the second b and a are already in the seen
  // set.
  it('skips repeats, empty entries and tokens the relay did not issue, keeping first places', async () => {
    await sendPush(
      [tok('b'), '', tok('a'), undefined, 'fcm:abc', tok('b'), null, 'exponentpushtoken[x]', tok('c'), tok('a')],
      'T',
      'B',
    );
    const reqs = await relayRequests();
    expect(reqs).toHaveLength(1);
    expect(reqs[0].messages.map((m) => m.to)).toEqual([tok('b'), tok('a'), tok('c')]);
  });

  // With no usable token pushBatches gives an empty list, so the sending loop does not run and
  // there is no request that could fail and be logged.
  it('makes no request when no token remains', async () => {
    await sendPush(['', 'not-a-token', undefined], 'T', 'B');
    await sendPush([], 'T', 'B');
    expect(await relayRequests()).toEqual([]);
    expect(log.lines('Push send failed:')).toEqual([]);
  });

  // fetch rejects when the request itself fails, not when the answer carries an error status. Such
  // an answer therefore reaches the line that counts the batch as sent and skips the catch that
  // logs.
  it('counts a request the relay answers with an error as sent: no log, no retry', async () => {
    await relayControl({ mode: 'error' });
    await sendPush([tok('x')], 'T', 'B');
    expect(await relayRequests()).toHaveLength(1);
    expect(log.lines('Push send failed:')).toEqual([]);
  });
});

describeWithFirestore('choosing recipients', () => {
  // staffTokensFor walks the values, so the keys are only labels for the cases. The admin sits at
  // the Europe desk to show that the role alone is enough, and two entries share the gulf token so
  // that the repeat has to be dropped on sending.
  const ENTRIES = {
    admin: { token: tok('admin'), desk: 'Europe', role: 'admin' },
    everyDesk: { token: tok('all'), desk: 'all', role: 'desk' },
    gulf: { token: tok('gulf'), desk: 'Gulf', role: 'desk' },
    gulfSecondPhone: { token: tok('gulf'), desk: 'Gulf', role: 'desk' },
    asia: { token: tok('asia'), desk: 'Asia', role: 'desk' },
    noToken: { desk: 'Gulf', role: 'desk' },
    // a desk naming no region works as "all"; entries that are no entry name nobody
    mistyped: { token: tok('odd'), desk: 'Middle East', role: 'desk' },
    notAnEntry: 'gulf',
    tokenNotText: { token: { to: tok('map') }, desk: 'all', role: 'desk' },
  };

  // No entry has Africa as its desk, so that row leaves just the three who hear about every
  // region: the admin, the all-desk member and the one whose desk names no region.
  it.each([
    ['Gulf', [tok('admin'), tok('all'), tok('gulf'), tok('odd')]],
    ['Asia', [tok('admin'), tok('all'), tok('asia'), tok('odd')]],
    ['Africa', [tok('admin'), tok('all'), tok('odd')]],
  ])(
    'notifies the staff of region %s: admins, all-desk staff, staff of an unknown desk and that desk, each token once',
    async (region, expected) => {
      await adminSet('config/staffTokens', ENTRIES);
      // The reader is a customer, because the phone that creates the query is the one that
      // notifies the staff; signed out, the same read is refused.
      await signedInCustomer();
      await pushToStaff(staffTokensRef(), region, 'New rate query', 'Body', { qid: 'q9' });
      const reqs = await relayRequests();
      expect(reqs).toHaveLength(1);
      // Sorted so that the order of the map's entries does not matter; the copy keeps sort from
      // reordering the table row in place.
      expect(reqs[0].messages.map((m) => m.to).sort()).toEqual([...expected].sort());
      expect(reqs[0].messages[0]).toMatchObject({ title: 'New rate query', body: 'Body', data: { qid: 'q9' } });
    },
  );

  it('sends nothing and logs nothing without a staff token list', async () => {
    await signedInCustomer();
    await pushToStaff(staffTokensRef(), 'Gulf', 'T', 'B', { qid: 'q' });
    expect(await relayRequests()).toEqual([]);
    expect(log.lines('')).toEqual([]);
  });

  it('fails silently when the token list cannot be read', async () => {
    // The list is there, so the silence below comes from the refused read being caught in
    // pushToStaff and not from a missing document.
    await adminSet('config/staffTokens', ENTRIES);
    // signed out: the database refuses the read
    await expect(pushToStaff(staffTokensRef(), 'Gulf', 'T', 'B')).resolves.toBeUndefined();
    expect(await relayRequests()).toEqual([]);
    expect(log.lines('')).toEqual([]);
  });

  it('notifies one customer on the stored token, and nobody without one', async () => {
    await adminSet('customers/c1', { name: 'A', pushToken: tok('c1') });
    await adminSet('customers/c2', { name: 'B' });
    await adminSet('customers/c3', { name: 'C', pushToken: '' });
    await signedInStaff();
    await pushToCustomer(customerRef('c1'), said('Message from Korvani', 'Lane: hi'), { qid: 'q1' });
    await pushToCustomer(customerRef('c2'), said('T', 'B'));
    await pushToCustomer(customerRef('c3'), said('T', 'B'));
    await pushToCustomer(customerRef('nobody'), said('T', 'B'));
    const msgs = await relayMessages();
    // Comparing the whole list also proves that the other three calls sent nothing: two records
    // hold no usable token and the last one does not exist.
    expect(msgs).toEqual([
      {
        to: tok('c1'),
        title: 'Message from Korvani',
        body: 'Lane: hi',
        data: { qid: 'q1' },
        sound: 'default',
        channelId: 'default',
      },
    ]);
    expect(log.lines('')).toEqual([]);
  });

  it('counts the matching customers with a stored token and sends each token once', async () => {
    await adminSet('customers/a', { regions: ['Gulf'], pushToken: tok('shared') });
    await adminSet('customers/b', { regions: ['Europe', 'Asia'], pushToken: tok('shared') });
    await adminSet('customers/c', { regions: ['Asia'] });
    await adminSet('customers/d', { regions: ['Africa'], pushToken: tok('other-region') });
    await signedInStaff();
    const n = await pushToRegions(customersRef(), ['Asia', 'Gulf'], said('Special offer: A → B', 'Body'), { offer: true });
    // Records a, b and c match the regions, but c has no token, which leaves 2. Both share one
    // phone, so a single message goes out: the result counts customers, not messages.
    expect(n).toBe(2);
    const msgs = await relayMessages();
    expect(msgs.map((m) => m.to)).toEqual([tok('shared')]);
    expect(msgs[0].data).toEqual({ offer: true });
  });

  it('counts customers whose token the relay would not take, and those the relay answers with an error', async () => {
    await adminSet('customers/a', { regions: ['Gulf'], pushToken: 'legacy-token' });
    await adminSet('customers/b', { regions: ['Gulf'], pushToken: tok('b') });
    await relayControl({ mode: 'error' });
    await signedInStaff();
    // The count is taken before the prefix is checked, so the legacy token adds one although
    // pushBatches drops it. The error answer still completes the request, so the result is not
    // reset to 0.
    expect(await pushToRegions(customersRef(), ['Gulf'], said('T', 'B'), { offer: true })).toBe(2);
    expect((await relayMessages()).map((m) => m.to)).toEqual([tok('b')]);
  });

  it('uses only the first ten regions given', async () => {
    await adminSet('customers/a', { regions: ['R11'], pushToken: tok('a') });
    await signedInStaff();
    const keys = ['R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R8', 'R9', 'R10', 'R11'];
    // R11 is eleventh here and gets cut off, so the customer is not found. Without R1 it moves up
    // to tenth place and is.
    expect(await pushToRegions(customersRef(), keys, said('T', 'B'))).toBe(0);
    expect(await pushToRegions(customersRef(), keys.slice(1), said('T', 'B'))).toBe(1);
  });

  it('reports 0 and sends nothing when there are no regions or the customers cannot be read', async () => {
    await adminSet('customers/a', { regions: ['Gulf'], pushToken: tok('a') });
    expect(await pushToRegions(customersRef(), ['Gulf'], said('T', 'B'))).toBe(0); // signed out: refused
    await signedInStaff();
    // An empty list returns before the query is built, so this 0 does not come from a failed read
    // as the one above does.
    expect(await pushToRegions(customersRef(), [], said('T', 'B'))).toBe(0);
    // Gives a stray request time to arrive before its absence is checked.
    await pause(100);
    expect(await relayRequests()).toEqual([]);
    expect(log.lines('')).toEqual([]);
  });

  describe('in the reader’s language', () => {
    // The notices show these ports without the code in brackets, as "Mundra → Jebel Ali".
    const Q = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', company: 'Rao Exports' };
    const offer = { line: 'MSC', currency: 'USD', rate: '850', per: 'container' };
    const special = { ...Q, currency: 'USD', rate: '850', per: 'container', size: "20' GP", line: '', validTill: '2025-03-31' };

    it('words a customer’s notice in the language on their record, English when it names none', async () => {
      await adminSet('customers/gu', { name: 'G', pushToken: tok('gu'), lang: 'gu' });
      await adminSet('customers/hi', { name: 'H', pushToken: tok('hi'), lang: 'hi' });
      await adminSet('customers/none', { name: 'N', pushToken: tok('none') });
      // A language the app has no texts for falls back to English, just like a record without one.
      await adminSet('customers/odd', { name: 'O', pushToken: tok('odd'), lang: 'fr' });
      await signedInStaff();
      // One call at a time, so the messages arrive in this order and can be compared unsorted.
      for (const id of ['gu', 'hi', 'none', 'odd']) {
        await pushToCustomer(customerRef(id), (t) => messageNotice(Q, true, { type: 'offer', offer, text: '' }, t), { qid: 'q1' });
      }
      const msgs = await relayMessages();
      expect(msgs.map((m) => [m.to, m.title, m.body])).toEqual([
        [tok('gu'), 'નવી રેટ ઑફર', 'Mundra → Jebel Ali: USD 850 per container (MSC)'],
        [tok('hi'), 'नया रेट ऑफ़र', 'Mundra → Jebel Ali: USD 850 per container (MSC)'],
        [tok('none'), 'New rate offer', 'Mundra → Jebel Ali: USD 850 per container (MSC)'],
        [tok('odd'), 'New rate offer', 'Mundra → Jebel Ali: USD 850 per container (MSC)'],
      ]);
    });

    it('sends a special offer to each region’s customers in their own languages, each phone once', async () => {
      await adminSet('customers/a', { regions: ['Gulf'], pushToken: tok('a'), lang: 'gu' });
      await adminSet('customers/b', { regions: ['Gulf'], pushToken: tok('b') });
      // Shares its phone with record a but asks for another language: it adds to the count of 3,
      // yet the phone gets one message, in the language of whichever record the query returned
      // first.
      await adminSet('customers/c', { regions: ['Gulf'], pushToken: tok('a'), lang: 'hi' });
      await signedInStaff();
      expect(await pushToRegions(customersRef(), ['Gulf'], (t) => offerNotice(special, t), { offer: true })).toBe(3);
      const msgs = await relayMessages();
      expect(msgs.map((m) => m.to).sort()).toEqual([tok('a'), tok('b')]);
      const title = (to: string) => msgs.find((m) => m.to === to)?.title;
      // Gujarati or Hindi are both accepted for the shared phone, so the test does not depend on
      // the order of the query's results.
      expect([title(tok('a')), title(tok('b'))]).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^(ખાસ ઑફર|विशेष ऑफ़र): Mundra → Jebel Ali$/),
          'Special offer: Mundra → Jebel Ali',
        ]),
      );
      expect(msgs.find((m) => m.to === tok('b'))?.body).toBe("USD 850 per container · 20' GP. Valid till 2025-03-31.");
    });
  });
});
