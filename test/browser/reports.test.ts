// The desk's numbers in the browser against the emulators: the administrator's Reports at a
// desk's width and a phone's, period and desk changed, each chart beside its table, a query
// opened from the to-do list; a desk member held to their own desk; and the offer form's
// earlier offers on the lane, one copied and sent as the query's first offer.

import type { Browser, Page } from 'playwright-core';

import { readDoc } from '../integration/adminView';
import { newContext, shot, watchErrors, browserAndSite } from '../helpers/browser';
import { DAY, isoIn } from '../helpers/days';
import { adminSet, describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { logIn, type Side } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(180_000);

const web = browserAndSite();
const DESK = { width: 1366, height: 900 };
const PHONE = { width: 412, height: 860 };
const HOUR = 3600_000;
const NOW = Date.now();

const OFFER = {
  line: 'Hapag-Lloyd',
  currency: 'USD',
  rate: '1450',
  per: 'container',
  validity: isoIn(20),
  vessel: 'Berlin Express',
  voyage: '044W',
  etd: isoIn(6),
  eta: isoIn(26),
  cutoff: isoIn(4),
  transit: '20',
  freeDays: '14 combined',
  local: 'THC at actuals',
};

function query(customerId: string, company: string, region: string, createdAt: number, fields: Record<string, unknown> = {}) {
  return {
    dir: 'Export',
    region,
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: 'Tiles',
    size: "40' HC",
    qty: 2,
    ready: isoIn(10),
    weight: '',
    haz: false,
    remark: '',
    customerId,
    company,
    name: 'Someone',
    phone: '+91 90000 00000',
    status: 'new',
    createdAt,
    updatedAt: createdAt,
    staffUnread: false,
    custUnread: false,
    ref: `RQ-${String(createdAt).slice(-6)}`,
    ...fields,
  };
}

/** An offered query on the lane, first offered `wait` after it came, by a named member. */
function offered(
  customerId: string,
  company: string,
  region: string,
  createdAt: number,
  wait: number,
  rate: string,
  status = 'offered',
) {
  return query(customerId, company, region, createdAt, {
    status,
    firstOfferAt: createdAt + wait,
    firstOfferBy: 'member-farhan',
    firstOfferName: 'Farhan Shaikh',
    lastOfferAt: createdAt + wait,
    lastOffer: { rate, currency: 'USD', line: OFFER.line },
    lastRateOffer: { ...OFFER, rate },
  });
}

async function openAt(browser: Browser, email: string, viewport: { width: number; height: number }): Promise<Side> {
  const context = await newContext(browser, viewport);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(web.site.url);
  await logIn(page, email, PASSWORD);
  await page.getByTestId('tabbar').waitFor(WAIT);
  return { context, page, errors };
}

/** The cells of a table, row by row, as shown. */
async function tableRows(page: Page, id: string): Promise<string[][]> {
  return page
    .getByTestId(id)
    .locator('[role="row"]')
    .evaluateAll((rows) =>
      rows.map((r) =>
        [...r.querySelectorAll('[role="cell"], [role="columnheader"]')].map((c) => (c as HTMLElement).innerText.trim()),
      ),
    );
}

async function openReports(page: Page) {
  await page.getByTestId('tab-reports').click();
  try {
    await page.getByTestId('report-weeks-table').waitFor(WAIT);
  } catch (e) {
    await shot(page, 'reports-failed');
    throw e;
  }
}

describeWithFirestore('the desk’s numbers in the browser', () => {
  let customer: string;
  const ids = { overdue: 'q-overdue', fresh: 'q-fresh', answer: 'q-answer' };

  beforeAll(async () => {
    await wipeAll();
    await makeStaff({ email: 'priya@korvani.test', name: 'Priya Shah', desk: 'all', role: 'admin' });
    await makeStaff({ email: 'farhan@korvani.test', name: 'Farhan Shaikh', desk: 'Gulf', role: 'desk' });
    customer = await makeCustomer({ email: 'asha@patel.test', company: 'Patel Ceramics', regions: ['Gulf', 'Europe'] });
    // Three weeks of Gulf work on one lane, one Europe query, and one offered before times were kept.
    await adminSet('queries/g1', offered(customer, 'Patel Ceramics', 'Gulf', NOW - 20 * DAY, 2 * HOUR, '1400', 'booked'));
    await adminSet('queries/g2', offered(customer, 'Shah Textiles', 'Gulf', NOW - 12 * DAY, 4 * HOUR, '1500', 'confirmed'));
    await adminSet('queries/g3', offered(customer, 'Rao Agro', 'Gulf', NOW - 3 * DAY, 1 * HOUR, '1450'));
    await adminSet(
      'queries/g-old',
      query(customer, 'Old Lines', 'Gulf', NOW - 10 * DAY, {
        status: 'negotiating',
        lastOffer: { rate: '1300', currency: 'USD', line: 'MSC' },
      }),
    );
    await adminSet('queries/e1', {
      ...offered(customer, 'Berlin Imports', 'Europe', NOW - 5 * DAY, 6 * HOUR, '900'),
      pod: 'Hamburg (DEHAM)',
    });
    // Waiting for a first offer: one for two days (on the to-do list), one for an hour.
    await adminSet(
      `queries/${ids.overdue}`,
      query(customer, 'Patel Ceramics', 'Gulf', NOW - 2 * DAY, { staffUnread: true, pod: 'Dammam (SADMM)' }),
    );
    await adminSet(`queries/${ids.fresh}`, query(customer, 'Patel Ceramics', 'Europe', NOW - HOUR, { pod: 'Hamburg (DEHAM)' }));
    // The query the desk member answers from the lane's history.
    await adminSet(`queries/${ids.answer}`, query(customer, 'Patel Ceramics', 'Gulf', NOW - 2 * HOUR, { staffUnread: true }));
  });

  it('the administrator: every chart with its table at a desk’s width, period and desk changed, a to-do query opened', async () => {
    const admin = await openAt(web.browser, 'priya@korvani.test', DESK);
    const p = admin.page;
    await openReports(p);
    expect(await p.getByTestId('desk-all').getAttribute('aria-checked')).toBe('true');
    expect(await p.getByTestId('report-period-4w').getAttribute('aria-checked')).toBe('true');

    // Queries per week: the table's total column adds up to every query of the four weeks.
    const weeks = await tableRows(p, 'report-weeks-table');
    expect(weeks[0]).toEqual([
      'Week of',
      'Asia Left (Gulf) desk',
      'Asia Right (Far East) desk',
      'Europe desk',
      'Africa desk',
      'Americas desk',
      'Total',
    ]);
    expect(weeks.slice(1).reduce((n, r) => n + Number(r[6]), 0)).toBe(8);
    // The chart draws one group per week of the table, labelled with its day.
    const chartText = await p.getByTestId('report-weeks-chart').innerText();
    for (const r of weeks.slice(1)) expect(chartText).toContain(r[0].slice(5));

    // Time to the first offer: Gulf's three known times (1 h, 2 h, 4 h) and the one not known.
    const speed = await tableRows(p, 'report-speed-table');
    expect(speed[1]).toEqual(['Asia Left (Gulf) desk', '3', '2 h 0 min', '4 h 0 min', '1', '2']);
    expect(speed[3]).toEqual(['Europe desk', '1', '6 h 0 min', '6 h 0 min', '0', '1']);
    expect(await p.getByTestId('report-not-known').innerText()).toContain('1 query was offered before');
    expect(await tableRows(p, 'report-members-table')).toEqual([
      ['Staff member', 'Answered', 'Median', '90th percentile'],
      ['Farhan Shaikh', '4', '3 h 0 min', '6 h 0 min'],
    ]);

    // The funnel and the lanes.
    const funnel = await tableRows(p, 'report-funnel-table');
    expect(funnel[1]).toEqual(['Asia Left (Gulf) desk', '6', '4', '2', '1', '50 %']);
    const lanes = await tableRows(p, 'report-lanes-table');
    expect(lanes[1]).toEqual(["Mundra → Jebel Ali · 40' HC", '5', '2', '40 %']);
    expect(lanes[2]).toEqual(["Mundra → Hamburg · 40' HC", '2', '0', '0 %']);

    // The rate on the top lane, oldest first, as drawn.
    const rates = await tableRows(p, 'report-rates-table');
    expect(rates.slice(1).map((r) => r[4])).toEqual(['1400', '1500', '1450']);
    await p.getByTestId('report-rates-chart').locator('svg').first().waitFor();

    for (const part of ['weeks', 'speed', 'funnel', 'lanes', 'todo', 'rates']) {
      await p.getByTestId(`report-${part}`).screenshot({ path: `build/test-output/reports-desk-${part}.png` });
    }
    await shot(p, 'reports-desk');

    // Export of a table, as a download.
    const download = p.waitForEvent('download');
    await p.getByTestId('report-funnel-export').click();
    expect((await download).suggestedFilename()).toMatch(/^korvani-report-funnel-\d{4}-\d{2}-\d{2}\.csv$/);

    // The last 7 days: the older weeks go.
    await p.getByTestId('report-period-7d').click();
    await eventually(
      async () => (await tableRows(p, 'report-weeks-table')).slice(1).reduce((n, r) => n + Number(r[6]), 0) === 5 || undefined,
    );
    // One desk: its row alone, in every table.
    await p.getByTestId('desk-Europe').click();
    await eventually(async () => (await tableRows(p, 'report-funnel-table')).length === 2 || undefined);
    expect((await tableRows(p, 'report-funnel-table'))[1][0]).toBe('Europe desk');
    expect((await tableRows(p, 'report-weeks-table'))[0]).toEqual(['Week of', 'Europe desk', 'Total']);

    // The to-do list opens its query, and Back returns to the report.
    await p.getByTestId('desk-all').click();
    await p.getByTestId(`report-todo-${ids.overdue}`).click();
    await p.getByTestId('query-screen').waitFor(WAIT);
    await p.getByText('‹ Back').click();
    await p.getByTestId('report-weeks-table').waitFor(WAIT);
    expect(admin.errors).toEqual([]);
    await admin.context.close();
  });

  it('the administrator on a phone: the same report in one column', async () => {
    const admin = await openAt(web.browser, 'priya@korvani.test', PHONE);
    const p = admin.page;
    await openReports(p);
    await p.getByTestId('report-rates-chart').locator('svg').first().waitFor();
    // Nothing is wider than the phone but the tables, which scroll sideways on their own.
    const overflow = await p.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    expect(await p.getByTestId('report-funnel-export').count()).toBe(0);
    for (const part of ['weeks', 'speed', 'funnel', 'lanes', 'todo', 'rates']) {
      await p.getByTestId(`report-${part}`).screenshot({ path: `build/test-output/reports-phone-${part}.png` });
    }
    expect(admin.errors).toEqual([]);
    await admin.context.close();
  });

  it('a desk member sees only their desk, and copies an earlier offer on the lane into a first offer', async () => {
    const member = await openAt(web.browser, 'farhan@korvani.test', DESK);
    const p = member.page;
    await openReports(p);
    expect(await p.getByTestId('desk').count()).toBe(0);
    expect(await p.getByTestId('report-own-desk').innerText()).toMatch(/^ASIA LEFT \(GULF\) DESK/);
    const funnel = await tableRows(p, 'report-funnel-table');
    expect(funnel.map((r) => r[0])).toEqual(['Desk', 'Asia Left (Gulf) desk']);

    // The query to answer: its lane's three earlier offers, newest first.
    await p.getByTestId('tab-inbox').click();
    await p.getByTestId(`query-${ids.answer}`).click();
    await p.getByTestId('open-offer-form').click();
    await p.getByTestId('lane-offer-g3').waitFor(WAIT);
    const listed = await p
      .locator('[data-testid^="lane-offer-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(listed).toEqual(['lane-offer-g3', 'lane-offer-g2', 'lane-offer-g1']);
    expect(await p.getByTestId('lane-offer-g2').innerText()).toMatch(
      /USD 1500 per container[\s\S]*Hapag-Lloyd[\s\S]*Shah Textiles[\s\S]*Booked/,
    );
    await p.getByTestId('offer-form').screenshot({ path: 'build/test-output/reports-lane-history.png' });

    // Typed first: the copy asks, and replaces only when told.
    await p.getByTestId('offer-rate').fill('999');
    await p.getByTestId('lane-offer-g2').click();
    await p.getByTestId('lane-copy-confirm').waitFor();
    await p.getByTestId('lane-copy-replace').click();
    expect(await p.getByTestId('offer-rate').inputValue()).toBe('1500');
    expect(await p.getByTestId('offer-vessel').inputValue()).toBe('Berlin Express');
    await p.getByTestId('offer-send').click();
    await p.getByTestId('offer-form').waitFor({ state: 'detached', ...WAIT });

    // Stored as the query's first offer, by this member, at the time of the entry.
    const stored = await eventually(async () => {
      const q = await readDoc(`queries/${ids.answer}`);
      return q?.status === 'offered' ? q : undefined;
    });
    expect(stored).toMatchObject({
      firstOfferName: 'Farhan Shaikh',
      lastOffer: { rate: '1500', currency: 'USD', line: 'Hapag-Lloyd' },
    });
    expect(stored.firstOfferAt).toBe(stored.updatedAt);
    expect(stored.lastOfferAt).toBe(stored.updatedAt);
    expect(member.errors).toEqual([]);
    await member.context.close();
  });
});
