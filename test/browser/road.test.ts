// The whole road of one rate query, with a customer's page and a staff member's page open
// side by side: every step taken on one page reaches the other through the live lists, and
// every notification reaches the local push relay with its exact words.
import type { Page } from 'playwright-core';

import { browserAndSite, shot } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, relayMessages, wipeAll, type RelayMessage } from '../helpers/emulators';
import { makeCustomer, makeStaff } from '../helpers/people';
import { fillMundraQuery, openApp, pickOption, type Side } from '../helpers/ui';
import { DAY, isoIn } from '../helpers/days';

const WAIT = { timeout: 20000 };
jest.setTimeout(180_000);

const token = (name: string) => `ExponentPushToken[${name}]`;
const LANE = 'Mundra → Jebel Ali';
const CONFIRM_TEXT =
  'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.';

const web = browserAndSite();

const open = (email: string): Promise<Side> => openApp(web.browser, web.site.url, email);

/** The one relay message with this title, once it has arrived; fails on a second one. */
async function notice(title: string, count = 1): Promise<RelayMessage> {
  const found = await eventually(async () => {
    const m = (await relayMessages()).filter((x) => x.title === title);
    return m.length >= count && m;
  });
  expect(found).toHaveLength(count);
  return found[count - 1];
}

/** Both pages show the query's status chip with this text. */
async function bothShow(pages: Page[], chip: string) {
  for (const p of pages) {
    await p.getByTestId('query-status').getByText(chip, { exact: true }).waitFor(WAIT);
  }
}

describeWithFirestore('the road of a rate query', () => {
  let customerUid: string;

  beforeAll(async () => {
    await wipeAll();
    customerUid = await makeCustomer({
      email: 'asha@patel.test',
      company: 'Patel Ceramics',
      regions: ['Gulf'],
      pushToken: token('asha'),
    });
    const staffUid = await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'Gulf' });
    await adminSet('config/staffTokens', { [staffUid]: { token: token('meera'), desk: 'Gulf', role: 'desk' } });
    // an older query the desk has already read, so "at the top" means something
    const earlier = Date.now() - 2 * DAY;
    await adminSet('queries/earlier', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Kandla (INIXY1)',
      pod: 'Dammam (SADMM)',
      cargo: 'Salt',
      size: "20' GP",
      qty: 1,
      ready: isoIn(5),
      weight: '',
      haz: false,
      remark: '',
      customerId: customerUid,
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '+91 98250 11111',
      status: 'offered',
      createdAt: earlier,
      updatedAt: earlier,
      staffUnread: false,
      custUnread: false,
      ref: 'RQ-000001',
    });
  });

  it('goes from query to confirmed booking, each step live on both pages and announced', async () => {
    const customer = await open('asha@patel.test');
    const staff = await open('meera@korvani.test');
    const c = customer.page;
    const s = staff.page;
    await s.getByTestId('query-earlier').waitFor(WAIT);
    expect(await s.getByTestId('tab-inbox-badge').count()).toBe(0);

    // 1. the customer sends a query from the New query tab
    await fillMundraQuery(c);
    await c.getByTestId('q-ready-input').fill(isoIn(12), { force: true });
    await c.getByTestId('q-submit').click();
    await c.getByTestId('toast').getByText('Query sent to the Asia Left (Gulf) desk.').waitFor(WAIT);

    const created = await notice('New rate query');
    expect(created).toMatchObject({ to: token('meera'), body: `Patel Ceramics: ${LANE}, 2 × 40' HC` });
    const qid = created.data.qid as string;
    expect(typeof qid).toBe('string');

    // the staff inbox has it at the top, unread, and the Queries badge counts it
    const staffCard = s.getByTestId(`query-${qid}`);
    await staffCard.waitFor(WAIT);
    const order = await s.locator('[data-testid^="query-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(order).toEqual([`query-${qid}`, 'query-earlier']);
    expect(await staffCard.getByTestId('unread-dot').count()).toBe(1);
    expect(await s.getByTestId('tab-inbox-badge').innerText()).toBe('1');
    await shot(s, 'road-staff-inbox');

    // the customer's list shows it awaiting a rate
    const customerCard = c.getByTestId(`query-${qid}`);
    await customerCard.getByText('AWAITING RATE', { exact: true }).waitFor(WAIT);

    // 2. opening it clears the dot and the badge
    await staffCard.click();
    await s.getByTestId('query-screen').waitFor();
    await s.getByTestId('tab-inbox-badge').waitFor({ state: 'detached', ...WAIT });
    await s.getByTestId('back').click();
    await staffCard.waitFor();
    await eventually(async () => (await staffCard.getByTestId('unread-dot').count()) === 0);
    await staffCard.click();
    await s.getByTestId('query-screen').waitFor();
    await c.getByTestId(`query-${qid}`).click();
    await c.getByTestId('query-screen').waitFor();
    await bothShow([s, c], 'AWAITING RATE');

    // 3. staff send an offer
    await s.getByTestId('open-offer-form').click();
    await pickOption(s, 'offer-line', 'msc', 'MSC');
    await s.getByTestId('offer-rate').fill('1200');
    await s.getByTestId('offer-validity-input').fill(isoIn(20), { force: true });
    await s.getByTestId('offer-send').click();
    await bothShow([s, c], 'OFFER SENT');
    expect(await notice('New rate offer')).toMatchObject({
      to: token('asha'),
      body: `${LANE}: USD 1200 per container (MSC)`,
      data: { qid },
    });

    // 4. the customer counters
    await c.getByTestId('offer-negotiate').click();
    await c.getByTestId('counter-rate').fill('1100');
    await c.getByTestId('counter-text').fill('Can you match 1100?');
    await c.getByTestId('counter-send').click();
    await bothShow([s, c], 'NEGOTIATING');
    expect(await notice('Counter offer')).toMatchObject({
      to: token('meera'),
      body: `Patel Ceramics asks USD 1100 for ${LANE}`,
      data: { qid },
    });

    // 5. staff revise: the form starts from the previous terms
    await s.getByTestId('open-offer-form').click();
    expect(await s.getByTestId('offer-rate').inputValue()).toBe('1200');
    await s.getByTestId('offer-rate').fill('1150');
    await s.getByTestId('offer-send').click();
    await bothShow([s, c], 'OFFER SENT');
    expect(await notice('New rate offer', 2)).toMatchObject({
      to: token('asha'),
      body: `${LANE}: USD 1150 per container (MSC)`,
      data: { qid },
    });
    await shot(c, 'road-customer-revised');

    // 6. the customer books the latest offer; only it carries the buttons
    await eventually(async () => (await c.getByTestId('offer-book').count()) === 1);
    await c.getByTestId('offer-book').click();
    await c.getByTestId('book-line').waitFor();
    expect(await c.getByTestId('book-line').innerText()).toBe('MSC · USD 1150 per container · vessel TBA · ETD —');
    await c.getByTestId('book-confirm').click();
    await bothShow([s, c], 'BOOKED');
    expect(await notice('Booking request')).toMatchObject({
      to: token('meera'),
      body: `Patel Ceramics booked ${LANE}`,
      data: { qid },
    });

    // 7. staff confirm
    await s.getByTestId('confirm-booking').click();
    await bothShow([s, c], 'CONFIRMED');
    expect(await notice('Booking confirmed')).toMatchObject({
      to: token('asha'),
      body: `${LANE}: ${CONFIRM_TEXT}`,
      data: { qid },
    });
    await shot(s, 'road-staff-confirmed');

    // every notification of the road, and nothing else, went out once
    const titles = (await relayMessages()).map((m) => m.title);
    expect(titles).toEqual([
      'New rate query',
      'New rate offer',
      'Counter offer',
      'New rate offer',
      'Booking request',
      'Booking confirmed',
    ]);

    // back on the lists: the staff inbox files it under All only, the customer's list shows it confirmed
    await s.getByTestId('back').click();
    await s.getByTestId('inbox-status-all').click();
    await s.getByTestId(`query-${qid}`).getByText('CONFIRMED', { exact: true }).waitFor();
    expect(await s.getByTestId('inbox-status-active').innerText()).toBe('Open 1');
    await c.getByTestId('back').click();
    await c.getByTestId(`query-${qid}`).getByText('CONFIRMED', { exact: true }).waitFor();

    expect(staff.errors).toEqual([]);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
    await staff.context.close();
  });
});
