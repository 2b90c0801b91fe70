// A confirmed shipment followed to the port of discharge, with the desk's page and the
// customer's page open side by side: each update the desk posts reaches the customer's
// list card, unread dot, progress strip and phone; a mistyped container number is refused
// with its sentence and stays in the box to be corrected.
import type { Page } from 'playwright-core';

import { browserAndSite, shot } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, relayMessages, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff } from '../helpers/people';
import { openApp } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(180_000);

const token = (name: string) => `ExponentPushToken[${name}]`;
const LANE = 'Mundra → Jebel Ali';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const now = new Date();
const TODAY = `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;

const web = browserAndSite();

async function updates(n: number) {
  const found = await eventually(async () => {
    const m = (await relayMessages()).filter((x) => x.title === 'Shipment update');
    return m.length >= n && m;
  });
  expect(found).toHaveLength(n);
  return found;
}

/** Chooses a step, leaves the day at today, and posts; waits for the form to close. */
async function post(s: Page, step: string, fill: (s: Page) => Promise<void> = async () => undefined) {
  await s.getByTestId('open-milestone-form').click();
  await s.getByTestId(`milestone-step-${step}`).click();
  await fill(s);
  await s.getByTestId('milestone-send').click();
  await s.getByTestId('milestone-form').waitFor({ state: 'detached', ...WAIT });
}

describeWithFirestore('shipment updates on a confirmed query', () => {
  beforeAll(async () => {
    await wipeAll();
    const customerUid = await makeCustomer({
      email: 'asha@patel.test',
      company: 'Patel Ceramics',
      regions: ['Gulf'],
      pushToken: token('asha'),
    });
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'Gulf' });
    const at = Date.now() - 3600_000;
    await adminSet('queries/shipped', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Ceramic floor tiles',
      size: "40' HC",
      qty: 2,
      ready: '2025-03-01',
      weight: '',
      haz: false,
      remark: '',
      customerId: customerUid,
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '+91 98250 11111',
      status: 'confirmed',
      createdAt: at,
      updatedAt: at,
      staffUnread: false,
      custUnread: false,
      ref: 'RQ-000042',
    });
  });

  it('three updates reach the customer’s card, strip and phone; a wrong container number is refused', async () => {
    const customer = await openApp(web.browser, web.site.url, 'asha@patel.test');
    const staff = await openApp(web.browser, web.site.url, 'meera@korvani.test');
    await customer.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const c = customer.page;
    const s = staff.page;

    // the desk's inbox counts the shipment under its chip, beside the others
    await s.getByTestId('inbox-status-shipping').getByText('In shipment 1', { exact: true }).waitFor(WAIT);
    await s.getByTestId('inbox-status-shipping').click();
    await s.getByTestId('query-shipped').click();
    await s.getByTestId('query-screen').waitFor();

    await c.getByTestId('tab-mine').click();
    const card = c.getByTestId('query-shipped');
    await card.waitFor(WAIT);
    expect(await card.getByTestId('query-shipped-milestone').count()).toBe(0);
    expect(await card.getByTestId('unread-dot').count()).toBe(0);

    // 1. the empty container is picked up; a mistyped number is refused and kept
    await s.getByTestId('open-milestone-form').click();
    await s.getByTestId('milestone-step-pickedUp').click();
    await s.getByTestId('milestone-containers').fill('CSQU3054384');
    await s.getByTestId('milestone-send').click();
    await s
      .getByTestId('milestone-error')
      .getByText('The check digit of CSQU3054384 does not match: please check the number on the container.')
      .waitFor(WAIT);
    expect(await s.getByTestId('milestone-containers').inputValue()).toBe('CSQU3054384');
    await s.getByTestId('milestone-containers').fill('CSQU3054383');
    await s.getByTestId('milestone-bl').fill('MEDU1234567');
    await s.getByTestId('milestone-send').click();
    await s.getByTestId('milestone-form').waitFor({ state: 'detached', ...WAIT });

    await card.getByTestId('query-shipped-milestone').getByText(`Empty container picked up on ${TODAY}`).waitFor(WAIT);
    await card.getByTestId('unread-dot').waitFor(WAIT);
    expect((await updates(1))[0]).toMatchObject({
      to: token('asha'),
      body: `Empty container picked up on ${TODAY} · ${LANE}`,
      data: { qid: 'shipped' },
    });

    // 2. sailed, with the vessel; the steps behind it are no longer offered
    await post(s, 'sailed', async (p) => {
      await p.getByTestId('milestone-vessel').fill('MSC Aurora');
      await p.getByTestId('milestone-voyage').fill('112E');
    });
    await card.getByTestId('query-shipped-milestone').getByText(`Sailed from POL on ${TODAY}`).waitFor(WAIT);
    await s.getByTestId('open-milestone-form').click();
    expect(await s.getByTestId('milestone-step-pickedUp').count()).toBe(0);
    expect(await s.getByTestId('milestone-step-gatedIn').count()).toBe(0);
    await s.getByTestId('milestone-cancel').click();

    // 3. arrived, skipping the transhipment
    await post(s, 'arrived');
    await card.getByTestId('query-shipped-milestone').getByText(`Arrived at POD on ${TODAY}`).waitFor(WAIT);
    const sent = await updates(3);
    expect(sent.map((m) => m.body)).toEqual([
      `Empty container picked up on ${TODAY} · ${LANE}`,
      `Sailed from POL on ${TODAY} · ${LANE}`,
      `Arrived at POD on ${TODAY} · ${LANE}`,
    ]);
    // the status stays confirmed
    await card.getByText('CONFIRMED', { exact: true }).waitFor();

    // the customer opens it: the strip shows where the shipment stands, and the dot goes
    await card.click();
    await c.getByTestId('query-screen').waitFor();
    for (const id of ['pickedUp-done', 'gatedIn-done', 'sailed-done', 'tranship-done', 'arrived-latest', 'delivered-todo']) {
      await c.getByTestId(`strip-${id}`).waitFor(WAIT);
    }
    await shot(c, 'milestones-customer-strip');

    // the container number is copied with a tap
    const first = c.locator('[data-testid$="-container-0"]');
    await first.click();
    await c.locator('[data-testid$="-container-0-copied"]').getByText('CSQU3054383 copied').waitFor(WAIT);
    expect(await c.evaluate(() => navigator.clipboard.readText())).toBe('CSQU3054383');

    await c.getByTestId('back').click();
    await card.waitFor();
    await eventually(async () => (await card.getByTestId('unread-dot').count()) === 0);

    // still in shipment until released or delivered
    await s.getByTestId('back').click();
    expect(await s.getByTestId('inbox-status-shipping').innerText()).toBe('In shipment 1');

    expect(staff.errors).toEqual([]);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
    await staff.context.close();
  });
});
