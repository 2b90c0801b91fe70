// The app at a phone's width and at a desk's: every chip of every chip row in sight, tab
// badges beside (never over) their labels, and on the wide screen the staff's lists beside
// what they open, with Escape and Enter at the keyboard.

import type { Browser, Locator, Page } from 'playwright-core';

import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { logIn, type Side } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(150_000);

const web = browserAndSite();

const PHONE = { width: 412, height: 860 };
const DESK = { width: 1366, height: 800 };
type Viewport = typeof PHONE;

const DAY = 24 * 3600 * 1000;

function query(
  id: number,
  customerId: string,
  company: string,
  region: string,
  fields: Record<string, string | number | boolean> = {},
) {
  const at = Date.now() - id * 60_000;
  return {
    dir: 'Import',
    region,
    pol: 'Shanghai (CNSHA)',
    pod: 'Nhava Sheva (INNSA)',
    cargo: `Cargo ${id}`,
    size: "40' HC",
    qty: 1,
    ready: '',
    weight: '',
    haz: false,
    remark: '',
    customerId,
    company,
    name: 'Someone',
    phone: '+91 90000 00000',
    status: 'new',
    createdAt: at,
    updatedAt: at,
    staffUnread: false,
    custUnread: false,
    ref: `RQ-W${String(id).padStart(3, '0')}`,
    ...fields,
  };
}

async function openAt(browser: Browser, url: string, email: string, viewport: Viewport): Promise<Side> {
  const context = await newContext(browser, viewport);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(url);
  await logIn(page, email, PASSWORD);
  await page.getByTestId('tabbar').waitFor(WAIT);
  return { context, page, errors };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every chip of a row lies wholly inside the window and inside its row: none needs a swipe. */
async function expectAllChipsInView(page: Page, row: string, viewport: Viewport): Promise<number> {
  const rowBox = await box(page.getByTestId(row));
  const chips = page.locator(`[data-testid^="${row}-"]`);
  const n = await chips.count();
  expect(n).toBeGreaterThan(1);
  for (let i = 0; i < n; i++) {
    const b = await box(chips.nth(i));
    const name = await chips.nth(i).getAttribute('data-testid');
    expect({ name, inWindow: b.x >= 0 && b.x + b.width <= viewport.width + 0.5 }).toEqual({ name, inWindow: true });
    expect({ name, inRow: b.x >= rowBox.x - 0.5 && b.x + b.width <= rowBox.x + rowBox.width + 0.5 }).toEqual({ name, inRow: true });
    // A chip cut by a scrolling row would be visible but clipped: its whole label must fit.
    expect(await chips.nth(i).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  }
  return n;
}

/** How far the list inside a pane is scrolled (its scrolling element is somewhere inside). */
function scrollTopIn(pane: Locator): Promise<number> {
  return pane.evaluate((el) => Math.max(0, ...[el, ...Array.from(el.querySelectorAll('*'))].map((e) => e.scrollTop)));
}

/** The badge is drawn beside its label, never over it, and (at any width) close by it. */
async function expectBadgeBeside(page: Page, tab: string): Promise<void> {
  const label = await box(page.getByTestId(`tab-${tab}-label`));
  const badge = await box(page.getByTestId(`tab-${tab}-badge`));
  expect(overlap(label, badge)).toBe(false);
  expect(badge.x).toBeGreaterThanOrEqual(label.x + label.width);
  expect(badge.x - (label.x + label.width)).toBeLessThan(12);
  // The label is shown whole: not cut short under the badge or by its tab.
  expect(await page.getByTestId(`tab-${tab}-label`).evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
}

describeWithFirestore('every width', () => {
  let customer: string;
  let other: string;

  beforeAll(async () => {
    await wipeAll();
    await makeStaff({ email: 'lin@korvani.test', name: 'Lin', desk: 'Asia' });
    customer = await makeCustomer({
      email: 'wei@harbour.test',
      company: 'Harbour Imports',
      name: 'Wei Chen',
      city: 'Surat',
      regions: ['Asia', 'Gulf'],
      createdAt: Date.now() - 3 * DAY,
    });
    other = await makeCustomer({
      email: 'ravi@delta.test',
      company: 'Delta Polymers',
      name: 'Ravi Shah',
      regions: ['Asia'],
      createdAt: Date.now() - DAY,
    });
    // Enough Asia queries to scroll the list, in every status the chips count.
    const statuses = ['new', 'negotiating', 'booked', 'offered', 'confirmed'];
    for (let i = 1; i <= 14; i++) {
      const who = i % 3 === 0 ? other : customer;
      await adminSet(
        `queries/w${i}`,
        query(i, who, who === other ? 'Delta Polymers' : 'Harbour Imports', 'Asia', {
          status: statuses[i % statuses.length],
          staffUnread: i <= 2,
          custUnread: i === 1,
        }),
      );
    }
    await adminSet('queries/gulf1', query(20, customer, 'Harbour Imports', 'Gulf', { staffUnread: true }));
  });

  it.each([
    ['phone', PHONE],
    ['desk', DESK],
  ])('shows every chip and keeps badges beside their labels (%s)', async (name, viewport) => {
    const staff = await openAt(web.browser, web.site.url, 'lin@korvani.test', viewport);
    const s = staff.page;
    await s.getByTestId('query-w1').waitFor(WAIT);
    expect(await s.getByTestId('desk-Asia').getAttribute('aria-checked')).toBe('true');
    expect(await expectAllChipsInView(s, 'desk', viewport)).toBe(6);
    expect(await expectAllChipsInView(s, 'inbox-status', viewport)).toBe(6);
    expect(await s.getByTestId('desk-Asia').innerText()).toBe('Asia Right (Far East) desk');
    await expectBadgeBeside(s, 'inbox');
    await shot(s, `widths-${name}-inbox`);

    await s.getByTestId('tab-broadcast').click();
    await s.getByTestId('broadcast').waitFor();
    expect(await expectAllChipsInView(s, 'broadcast-regions', viewport)).toBe(5);
    await expectAllChipsInView(s, 'desk', viewport);
    await shot(s, `widths-${name}-broadcast`);

    const buyer = await openAt(web.browser, web.site.url, 'wei@harbour.test', viewport);
    const c = buyer.page;
    await c.getByTestId('tab-mine-badge').waitFor(WAIT);
    await expectBadgeBeside(c, 'mine');
    await shot(c, `widths-${name}-customer`);

    expect(staff.errors).toEqual([]);
    expect(buyer.errors).toEqual([]);
    await buyer.context.close();
    await staff.context.close();
  });

  it('on a phone, an open query is drawn over the tabs as before', async () => {
    const staff = await openAt(web.browser, web.site.url, 'lin@korvani.test', PHONE);
    const s = staff.page;
    await s.getByTestId('query-w1').click(WAIT);
    await s.getByTestId('query-screen').waitFor(WAIT);
    expect(await s.getByTestId('inbox').count()).toBe(0);
    expect(await s.getByTestId('panes').count()).toBe(0);
    await s.keyboard.press('Escape');
    await s.getByTestId('inbox').waitFor();
    await staff.context.close();
  });

  it('on a desk, lists sit beside what they open; Escape closes, Enter sends', async () => {
    const staff = await openAt(web.browser, web.site.url, 'lin@korvani.test', DESK);
    const s = staff.page;
    const list = s.getByTestId('pane-list');
    const detail = s.getByTestId('pane-detail');
    await list.getByTestId('query-w1').waitFor(WAIT);
    await detail.getByTestId('pane-empty-query').waitFor();
    const listBox = await box(list);
    const detailBox = await box(detail);
    expect(listBox.x + listBox.width).toBeLessThanOrEqual(detailBox.x + 0.5);
    expect(await s.getByTestId('tab-inbox').getAttribute('aria-selected')).toBe('true');

    // a filter and a scrolled list, then a card opens beside them
    await s.getByTestId('inbox-status-all').click();
    await list.getByTestId('query-w5').waitFor();
    await list.hover();
    await s.mouse.wheel(0, 500);
    await eventually(async () => (await scrollTopIn(list)) > 100);
    await list.getByTestId('query-w9').click();
    await detail.getByTestId('query-header').waitFor(WAIT);
    expect(await detail.getByTestId('query-header').innerText()).toContain('RQ-W009');

    // another card replaces it; the list has kept its filter and its place (read once the
    // click has scrolled the card into view)
    await list.getByTestId('query-w10').click();
    const scrolled = await scrollTopIn(list);
    expect(scrolled).toBeGreaterThan(100);
    await eventually(async () => (await detail.getByTestId('query-header').innerText()).includes('RQ-W010'));
    await s.waitForTimeout(300);
    expect(await detail.getByTestId('query-screen').count()).toBe(1);
    expect(await s.getByTestId('inbox-status-all').getAttribute('aria-checked')).toBe('true');
    expect(await scrollTopIn(list)).toBe(scrolled);
    expect(await s.getByTestId('tab-inbox').getAttribute('aria-selected')).toBe('true');
    await shot(s, 'widths-desk-two-panes');

    // Enter sends, Shift+Enter breaks the line
    const composer = detail.getByTestId('composer-text');
    await composer.click();
    await s.keyboard.type('Rate follows today.');
    await s.keyboard.press('Shift+Enter');
    await s.keyboard.type('Please confirm the weight.');
    expect(await composer.inputValue()).toBe('Rate follows today.\nPlease confirm the weight.');
    await s.keyboard.press('Enter');
    const bubble = detail.locator('[data-testid^="msg-"]:not([data-testid$="-head"])').last();
    await bubble.waitFor(WAIT);
    expect(await bubble.innerText()).toContain('Rate follows today.\nPlease confirm the weight.');
    await eventually(async () => (await composer.inputValue()) === '');
    // Enter in an empty box sends nothing
    await s.keyboard.press('Enter');
    await s.waitForTimeout(500);
    expect(await detail.locator('[data-testid^="msg-"]:not([data-testid$="-head"])').count()).toBe(1);

    // Escape in the box only leaves it; on the page it closes the query
    await composer.click();
    await s.keyboard.type('draft');
    await s.keyboard.press('Escape');
    expect(await composer.inputValue()).toBe('draft');
    expect(await detail.getByTestId('query-screen').count()).toBe(1);
    // (the sent message moved its card to the top, so the list's place is read afresh)
    const before = await scrollTopIn(list);
    await s.keyboard.press('Escape');
    await detail.getByTestId('pane-empty-query').waitFor();
    expect(await s.getByTestId('inbox-status-all').getAttribute('aria-checked')).toBe('true');
    expect(await scrollTopIn(list)).toBe(before);

    // the directory beside the chosen customer, whose queries open in the same pane
    await s.getByTestId('tab-customers').click();
    await detail.getByTestId('pane-empty-customer').waitFor(WAIT);
    await list.getByTestId(`customer-${other}-choose`).click();
    const pane = detail.getByTestId('customer-pane');
    // The pane stands (with its spinner) before the customer's record has come.
    await pane.getByTestId('customer-pane-cells').waitFor(WAIT);
    await pane.getByText('Queries · 4').waitFor(WAIT);
    const about = await pane.innerText();
    expect(about).toContain('Delta Polymers');
    expect(about).toContain('ravi@delta.test');
    expect(about).toContain('Queries · 4');
    expect(await list.getByTestId(`customer-${other}-details`).getAttribute('aria-current')).toBe('true');
    await shot(s, 'widths-desk-customer');
    await pane.getByTestId('query-w3').click();
    await detail.getByTestId('query-header').waitFor(WAIT);
    expect(await detail.getByTestId('query-header').innerText()).toContain('RQ-W003');
    expect(await s.getByTestId('tab-customers').getAttribute('aria-selected')).toBe('true');
    await s.keyboard.press('Escape');
    await pane.waitFor();
    await s.keyboard.press('Escape');
    await detail.getByTestId('pane-empty-customer').waitFor();
    await list.getByTestId(`customer-${customer}-choose`).waitFor();

    expect(staff.errors).toEqual([]);
    await staff.context.close();
  });
});
