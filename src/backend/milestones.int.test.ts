import type { RateQuery, RateQueryFields } from '../domain/records';
import { describeWithFirestore, eventually, relayMessages, wipeAll } from '../../test/helpers/emulators';
import { adminAddAll, adminGet, adminList, closeAdmin } from '../../test/kit/admin';
import { captureLog, pause, signedInCustomer, signedInStaff, signedOut } from '../../test/kit/session';
import { clock } from './clock';
import { friendlyError } from './friendlyError';
import { postMilestone, type MilestoneInput } from './milestones';

const tok = (s: string) => `ExponentPushToken[${s}]`;
const NOW = 1741330000042;

const SAILED: MilestoneInput = {
  step: 'sailed',
  day: '2025-03-07',
  text: 'On board as planned',
  vessel: 'MSC Aurora',
  voyage: '512E',
  containers: [],
  bl: 'MEDU1234567',
};

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  jest.spyOn(clock, 'now').mockImplementation(() => NOW);
  captureLog();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

/** A confirmed query of a customer who reads Hindi; the desk member is signed in afterwards. */
async function aConfirmedQuery(stored: Partial<RateQueryFields> = {}): Promise<{ q: RateQuery; staff: string }> {
  const customer = await signedInCustomer({ pushToken: tok('customer'), lang: 'hi' });
  await signedOut();
  const fields = {
    dir: 'Export',
    region: 'Gulf',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    customerId: customer.id,
    company: customer.company,
    status: 'confirmed',
    createdAt: NOW - 9000,
    updatedAt: NOW - 9000,
    staffUnread: false,
    custUnread: false,
    ...stored,
  };
  const [id] = await adminAddAll('queries', [fields]);
  const staff = await signedInStaff({ name: 'Meera', desk: 'Gulf', role: 'desk' });
  return { q: { ...(fields as Partial<RateQueryFields>), id }, staff };
}

describeWithFirestore('postMilestone', () => {
  it('adds the entry, then sets the latest step and the customer’s flag, then notifies the customer in their language', async () => {
    const { q, staff } = await aConfirmedQuery();
    await postMilestone(q, staff, SAILED);

    const entries = await adminList(`queries/${q.id}/msgs`);
    expect(entries.map((e) => e.data)).toEqual([
      { by: 'staff', byId: staff, createdAt: NOW, desk: 'Asia Left (Gulf) desk', type: 'milestone', ...SAILED },
    ]);
    expect(await adminGet(`queries/${q.id}`)).toMatchObject({
      status: 'confirmed',
      updatedAt: NOW,
      custUnread: true,
      staffUnread: false,
      milestone: 'sailed',
      milestoneDay: '2025-03-07',
    });
    const [push] = await eventually(async () => {
      const m = await relayMessages();
      return m.length > 0 && m;
    });
    expect(push).toMatchObject({
      to: tok('customer'),
      title: 'शिपमेंट अपडेट',
      body: '7 मार्च 2025 को: POL से जहाज़ रवाना हुआ · Mundra → Jebel Ali',
      data: { qid: q.id },
    });
  });

  it('an update behind the stored step is refused, in one sentence, and nobody is notified', async () => {
    const { q, staff } = await aConfirmedQuery({ milestone: 'arrived', milestoneDay: '2025-03-20' });
    const failure = await postMilestone(q, staff, { ...SAILED }).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(await adminList(`queries/${q.id}/msgs`)).toEqual([]);
    expect(await adminGet(`queries/${q.id}`)).toMatchObject({ milestone: 'arrived', custUnread: false });
    await pause(600);
    expect(await relayMessages()).toEqual([]);
  });
});
