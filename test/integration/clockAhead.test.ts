// A phone whose clock runs far ahead cannot store a timestamp the access rules refuse: the
// operation fails, nothing is stored, nobody is notified, and the screen gets the one
// sentence it shows for a refused write (the forms keep what was typed on any failure).
// A clock a few minutes fast, and a write made long ago offline, still go through.
import { clock } from '../../src/backend/clock';
import { friendlyError } from '../../src/backend/friendlyError';
import { adminList, adminSet, closeAdmin } from '../kit/admin';
import { pause, signedInCustomer, signedOut } from '../kit/session';
import { createQuery, postMessage } from '../../src/backend/workflow';
import { CLOCK_AHEAD_MS } from '../../src/domain/limits';
import type { QueryForm } from '../../src/domain/records';
import { describeWithFirestore, relayMessages, wipeAll } from '../helpers/emulators';

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Basmati rice',
  size: "40' HC",
  qty: 2,
  ready: '2099-03-20',
  weight: '',
  haz: false,
  remark: '',
};
const REFUSED = 'You don’t have access to do this. Contact Korvani Shipping.';
const MINUTE = 60_000;

/** Pins the app's clock at an offset from the real time, taken afresh at every reading. */
function clockOff(ms: number) {
  jest.spyOn(clock, 'now').mockImplementation(() => Date.now() + ms);
}

async function failure(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('the write went through');
    },
    (e: unknown) => e,
  );
}

describeWithFirestore('a phone clock ahead of the database', () => {
  beforeEach(async () => {
    await signedOut();
    await wipeAll();
    await adminSet('config/staffTokens', { g: { token: 'ExponentPushToken[gulf]', desk: 'Gulf', role: 'desk' } });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(async () => {
    await signedOut();
    await closeAdmin();
  });

  it.each<[string, number]>([
    ['an hour ahead', 60 * MINUTE],
    ['a year ahead', 365 * 24 * 60 * MINUTE],
  ])('a query sent from a clock %s is refused in one sentence, stores nothing and notifies nobody', async (_label, offset) => {
    const customer = await signedInCustomer();
    clockOff(offset);
    const e = await failure(createQuery(customer, FORM));
    expect(friendlyError(e)).toBe(REFUSED);
    expect(await adminList('queries')).toEqual([]);
    await pause(500);
    expect(await relayMessages()).toEqual([]);
  });

  it.each<[string, number]>([
    ['a few minutes fast', CLOCK_AHEAD_MS - 2 * MINUTE],
    ['behind, as a write made offline a day ago', -24 * 60 * MINUTE],
  ])('a query from a clock %s is stored', async (_label, offset) => {
    const customer = await signedInCustomer();
    clockOff(offset);
    const id = await createQuery(customer, FORM);
    expect((await adminList('queries')).map((q) => q.id)).toEqual([id]);
  });

  it('a message from a clock an hour ahead is refused before anything reaches the thread', async () => {
    const customer = await signedInCustomer();
    const id = await createQuery(customer, FORM);
    clockOff(60 * MINUTE);
    const q = { ...FORM, id, customerId: customer.id, company: customer.company };
    const e = await failure(postMessage({ q, byStaff: false, uid: customer.id, msg: { type: 'note', text: 'Any update?' } }));
    expect(friendlyError(e)).toBe(REFUSED);
    expect(await adminList(`queries/${id}/msgs`)).toEqual([]);
  });
});
