// Pasted markup, other scripts and very long texts on the web: shown as plain text in thread
// entries, query cards and offer tickets, never run as markup. And writes that the access
// rules refuse after an administrator changed a record: the friendly sentence, with what
// was typed kept for another try.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { adminList, closeAdmin } from '../kit/admin';
import { BUILDS, launch, newContext, serve, shot, watchErrors, type Served } from '../helpers/browser';
import { adminDelete, adminSet, describeWithFirestore, wipeAll } from '../helpers/emulators';
import { HOSTILE, LONG, MARKUP } from '../hostile/texts';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';
import { isoIn } from '../helpers/days';

jest.setTimeout(180_000);

const WAIT = { timeout: 20000 };
const NO_ACCESS = 'You don’t have access to do this. Contact Korvani Shipping.';
const ALERTS = { script: '<script>alert(1)</script>', img: '<img src=x onerror=alert(1)>' };

interface Side {
  context: BrowserContext;
  page: Page;
  errors: string[];
  dialogs: string[];
}

let browser: Browser;
let site: Served;

async function open(email: string): Promise<Side> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(site.url);
  await logIn(page, email, PASSWORD);
  await page.getByTestId('tabbar').waitFor(WAIT);
  return { context, page, errors, dialogs };
}

/** Nothing pasted ran: no marker set, no dialog, no element made from the text. */
async function nothingRan(side: Side) {
  expect(await side.page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(side.dialogs).toEqual([]);
  expect(await side.page.locator('img[src="x"], svg[onload], a[href^="javascript:"], script:not([src])').count()).toBe(0);
  expect(side.errors).toEqual([]);
}

/** The text is on the page exactly, as text. */
const literally = (page: Page, within: string, text: string) =>
  page.getByTestId(within).getByText(text, { exact: true }).first().waitFor(WAIT);

/** The text is on the page as part of a longer line. */
const containing = (page: Page, within: string, text: string) => page.getByTestId(within).getByText(text).first().waitFor(WAIT);

beforeAll(async () => {
  browser = await launch();
  site = await serve(BUILDS.local);
});
afterAll(async () => {
  await closeAdmin();
  await site?.close();
  await browser?.close();
});

describeWithFirestore('pasted texts on the web', () => {
  const company = `${ALERTS.img} Patel ${MARKUP.svg}`;
  let customerUid = '';
  const qid = 'pasted';

  beforeAll(async () => {
    await wipeAll();
    customerUid = await makeCustomer({ email: 'asha@patel.test', company, name: MARKUP.script, regions: ['Gulf'] });
    await makeStaff({ email: 'ravi@korvani.test', desk: 'all' });
    const t = Date.now() - 3600_000;
    await adminSet(`queries/${qid}`, {
      dir: 'Export',
      region: 'Gulf',
      pol: `${MARKUP.script} (INMUN1)`,
      pod: ALERTS.img,
      cargo: `${ALERTS.script} ${MARKUP.link}`,
      size: "40' HC",
      qty: 2,
      ready: isoIn(10),
      weight: MARKUP.svg,
      haz: true,
      remark: LONG,
      customerId: customerUid,
      company,
      name: MARKUP.script,
      phone: '+91 98250 11111',
      status: 'offered',
      createdAt: t,
      updatedAt: t,
      staffUnread: true,
      custUnread: true,
      ref: 'RQ-000007',
    });
    const offer = {
      line: MARKUP.img,
      currency: 'USD',
      rate: '1250',
      per: 'container',
      validity: isoIn(20),
      vessel: MARKUP.svg,
      voyage: ALERTS.script,
      etd: '',
      eta: '',
      cutoff: '',
      transit: '',
      freeDays: ALERTS.img,
      local: MARKUP.link,
    };
    await adminSet(`queries/${qid}/msgs/a-offer`, {
      by: 'staff',
      byId: 'x',
      createdAt: t + 1,
      desk: MARKUP.script,
      type: 'offer',
      offer,
      text: ALERTS.img,
    });
    // Every pasted text of the table as a note, from either side in turn.
    let at = t + 10;
    for (const [, text] of HOSTILE) {
      await adminSet(`queries/${qid}/msgs/n-${at}`, {
        by: at % 2 ? 'customer' : 'staff',
        byId: 'x',
        createdAt: at,
        desk: 'Europe desk',
        type: 'note',
        text,
      });
      at += 1;
    }
    await adminSet(`queries/${qid}/msgs/z-counter`, {
      by: 'customer',
      byId: 'x',
      createdAt: at + 1,
      type: 'counter',
      rate: ALERTS.script,
      currency: 'USD',
      text: MARKUP.svg,
    });
    await adminSet(`queries/${qid}/msgs/z-booking`, {
      by: 'customer',
      byId: 'x',
      createdAt: at + 2,
      type: 'booking',
      offerId: 'a-offer',
      summary: MARKUP.img,
      text: ALERTS.img,
    });
    await adminSet('offers/pasted', {
      regions: ['Gulf'],
      region: 'Gulf',
      line: ALERTS.script,
      pol: MARKUP.img,
      pod: `${MARKUP.svg} (AEJEA)`,
      size: "20' GP",
      currency: 'USD',
      rate: '850',
      per: 'container',
      validTill: isoIn(30),
      vessel: MARKUP.link,
      etd: '',
      note: `${ALERTS.img} ${LONG}`,
      postedAt: Date.now(),
      postedBy: 'x',
    });
  });

  it('draws every thread entry, card and offer as the very text typed, and runs none of it', async () => {
    const customer = await open('asha@patel.test');
    const staff = await open('ravi@korvani.test');
    const c = customer.page;
    const s = staff.page;

    // Cards: the staff inbox and the customer's list, the customer's offers.
    const lane = `${MARKUP.script} → ${ALERTS.img}`;
    await literally(s, `query-${qid}`, company);
    await literally(s, `query-${qid}`, lane);
    await containing(s, `query-${qid}`, ` · ${ALERTS.script} ${MARKUP.link} · ready `);
    await literally(c, 'offer-pasted', ALERTS.script);
    await literally(c, 'offer-pasted', `${MARKUP.img} → ${MARKUP.svg}`);
    await literally(c, 'offer-pasted', MARKUP.link);
    await literally(c, 'offer-pasted', `${ALERTS.img} ${LONG}`);
    await c.getByTestId('tab-mine').click();
    await literally(c, `query-${qid}`, lane);
    await containing(c, `query-${qid}`, ` · ${ALERTS.script} ${MARKUP.link} · ready `);
    await shot(c, 'hostile-cards');

    // The thread on both sides, the query header, the staff's customer block.
    await c.getByTestId(`query-${qid}`).click();
    await s.getByTestId(`query-${qid}`).click();
    for (const side of [c, s]) {
      for (const [, text] of HOSTILE) await literally(side, 'thread', text);
      await literally(side, 'thread', ALERTS.img);
      await literally(side, 'thread', `Counter offer · target USD ${ALERTS.script}`);
      await literally(side, 'thread', MARKUP.img);
      await literally(side, 'thread', `${MARKUP.svg} / ${ALERTS.script}`);
      await literally(side, 'query-header', lane);
      await literally(side, 'query-header', `${ALERTS.script} ${MARKUP.link} · DG`);
      await literally(side, 'query-header', LONG);
      await literally(side, 'query-header', MARKUP.svg);
    }
    await literally(s, 'query-customer', MARKUP.script);
    await shot(s, 'hostile-thread-staff');

    // Typed into the composer on the page and sent: back in both threads as typed, trimmed.
    const typed = `  ${ALERTS.img} ${MARKUP.script} ${'ગુજરાતી 🚢 عربى '.repeat(20)}  `;
    await c.getByTestId('composer-text').fill(typed);
    await c.getByTestId('composer-send').click();
    await literally(s, 'thread', typed.trim());
    await literally(c, 'thread', typed.trim());
    const stored = (await adminList(`queries/${qid}/msgs`)).filter((m) => m.data.byId === customerUid);
    expect(stored.map((m) => m.data.text)).toEqual([typed.trim()]);

    await c.waitForTimeout(500);
    await nothingRan(customer);
    await nothingRan(staff);
    await customer.context.close();
    await staff.context.close();
  });
});

describeWithFirestore('writes the access rules refuse after an administrator changed a record', () => {
  beforeAll(wipeAll);

  it('tells the staff member who lost desk access, and keeps the broadcast as typed', async () => {
    const staffUid = await makeStaff({ email: 'ravi@korvani.test', desk: 'Gulf' });
    const staff = await open('ravi@korvani.test');
    const s = staff.page;
    await s.getByTestId('tab-broadcast').click();
    await s.getByTestId('broadcast-pol').click();
    await s.getByTestId('broadcast-pol-search').fill('Hazira wharf');
    await s.getByTestId('broadcast-pol-use').click();
    await s.getByTestId('broadcast-pod').click();
    await s.getByTestId('broadcast-pod-search').fill('Sohar');
    await s.getByTestId('broadcast-pod-use').click();
    await s.getByTestId('broadcast-rate').fill('640');
    await s.getByTestId('broadcast-valid-input').fill(isoIn(7), { force: true });
    await s.getByTestId('broadcast-note').fill('Last boxes this week');

    // An administrator takes the desk away while the form is open.
    await adminDelete(`staff/${staffUid}`);
    await s.getByTestId('broadcast-submit').click();
    await s.getByTestId('broadcast-error').getByText(NO_ACCESS, { exact: true }).waitFor(WAIT);
    expect(await s.getByTestId('broadcast-rate').inputValue()).toBe('640');
    expect(await s.getByTestId('broadcast-note').inputValue()).toBe('Last boxes this week');
    expect(await s.getByTestId('broadcast-pol').innerText()).toContain('Hazira wharf');
    expect(await s.getByTestId('broadcast-submit-spinner').count()).toBe(0);
    expect(await adminList('offers')).toEqual([]);
    await shot(s, 'refused-broadcast');
    expect(staff.errors).toEqual([]);
    await staff.context.close();
  });

  it('tells the customer whose query was moved to another account, and keeps the message', async () => {
    const uid = await makeCustomer({ email: 'asha@patel.test', regions: ['Gulf'] });
    const t = Date.now() - 60_000;
    await adminSet('queries/moved', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Tiles',
      size: "20' GP",
      qty: 1,
      ready: isoIn(5),
      weight: '',
      haz: false,
      remark: '',
      customerId: uid,
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '+91 98250 11111',
      status: 'new',
      createdAt: t,
      updatedAt: t,
      staffUnread: true,
      custUnread: false,
      ref: 'RQ-000099',
    });
    const customer = await open('asha@patel.test');
    const c = customer.page;
    await c.getByTestId('tab-mine').click();
    await c.getByTestId('query-moved').click();
    await c.getByTestId('query-header').waitFor(WAIT);
    await c.getByTestId('composer-text').fill('Please hold the booking');

    await adminSet('queries/moved', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Tiles',
      size: "20' GP",
      qty: 1,
      ready: isoIn(5),
      weight: '',
      haz: false,
      remark: '',
      customerId: 'another-account',
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '+91 98250 11111',
      status: 'new',
      createdAt: t,
      updatedAt: t,
      staffUnread: true,
      custUnread: false,
      ref: 'RQ-000099',
    });
    await c.getByTestId('composer-send').click();
    await c.getByTestId('query-error').getByText(NO_ACCESS, { exact: true }).waitFor(WAIT);
    expect(await c.getByTestId('composer-text').inputValue()).toBe('Please hold the booking');
    expect(await c.getByTestId('composer-send-spinner').count()).toBe(0);
    expect(await adminList('queries/moved/msgs')).toEqual([]);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
  });

  it('tells the customer an administrator also made staff, and keeps the rate query as typed', async () => {
    const uid = await makeCustomer({ email: 'meena@shah.test', regions: ['Gulf'] });
    const customer = await open('meena@shah.test');
    const c = customer.page;
    await c.getByTestId('tab-new').click();
    await c.getByTestId('q-pol').click();
    await c.getByTestId('q-pol-search').fill('Pipavav');
    await c.getByTestId('q-pol-sheet').getByText('Pipavav (INPAV1)', { exact: true }).click();
    await c.getByTestId('q-pod').click();
    await c.getByTestId('q-pod-search').fill('Salalah port, berth 4');
    await c.getByTestId('q-pod-use').click();
    await c.getByTestId('q-cargo').fill('Cotton bales');
    await c.getByTestId('q-qty').fill('4');
    await c.getByTestId('q-ready-input').fill(isoIn(8), { force: true });

    await adminSet(`staff/${uid}`, { name: 'Meena', desk: 'Gulf', role: 'desk' });
    await c.getByTestId('q-submit').click();
    await c.getByTestId('q-error').getByText(NO_ACCESS, { exact: true }).waitFor(WAIT);
    expect(await c.getByTestId('q-cargo').inputValue()).toBe('Cotton bales');
    expect(await c.getByTestId('q-qty').inputValue()).toBe('4');
    expect(await c.getByTestId('q-pod').innerText()).toContain('Salalah port, berth 4');
    expect((await adminList('queries')).filter((q) => q.data.cargo === 'Cotton bales')).toEqual([]);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
  });
});
