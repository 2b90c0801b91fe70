// The customer tabs in the browser against the emulators: offers for the customer's regions
// with the "new" banner, a query requested from an offer, and the profile's edit and tiles.
import type { BrowserContext, Page } from 'playwright-core';

import { adminGet, adminList, closeAdmin } from '../kit/admin';
import { fdate, toISO } from '../../src/domain/format';
import { COMPANY } from '../../src/domain/reference';
import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { makeCustomer, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

const WAIT = { timeout: 20000 };

const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return toISO(d);
};

const web = browserAndSite();
afterAll(closeAdmin);

describeWithFirestore('the customer tabs in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let uid: string;
  const validTill = inDays(20);

  beforeEach(async () => {
    await wipeAll();
    uid = await makeCustomer({ email: 'asha@patel.test', regions: ['Gulf'] });
    const offer = {
      line: 'MSC',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      size: "40' HC",
      currency: 'USD',
      rate: '850',
      per: 'container',
      validTill,
      vessel: '',
      etd: '',
      note: 'Weekly sailing',
      postedBy: 'staff-1',
    };
    await adminSet('offers/gulf', { ...offer, regions: ['Gulf'], region: 'Gulf', postedAt: Date.now() });
    await adminSet('offers/america', {
      ...offer,
      pod: 'Houston (USHOU)',
      regions: ['America'],
      region: 'America',
      postedAt: Date.now(),
    });
    await adminSet('offers/expired', {
      ...offer,
      pod: 'Dammam (SADMM)',
      regions: ['Gulf'],
      region: 'Gulf',
      validTill: inDays(-1),
      postedAt: Date.now(),
    });

    context = await newContext(web.browser);
    page = await context.newPage();
    errors = watchErrors(page);
    await page.goto(web.site.url);
    await logIn(page, 'asha@patel.test', PASSWORD);
    await page.getByTestId('tabbar').waitFor(WAIT);
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the open offers of the customer’s regions as new, then as seen; a request becomes a sent query', async () => {
    await page.getByTestId('offer-gulf').waitFor(WAIT);
    expect(await page.getByTestId('offers-banner').innerText()).toBe('1 new offer posted for Gulf.');
    expect(await page.getByTestId('tab-offers-badge').innerText()).toBe('1');
    expect(await page.getByTestId('offer-america').count()).toBe(0);
    expect(await page.getByTestId('offer-expired').count()).toBe(0);
    expect(await page.getByTestId('shell-header').innerText()).toContain('Patel Ceramics');
    await shot(page, 'customer-offers-new');

    // 2500 ms on the tab: the banner and badge go, and the seen time is stored.
    await page.getByTestId('offers-banner').waitFor({ state: 'hidden', timeout: 10000 });
    expect(await page.getByTestId('tab-offers-badge').count()).toBe(0);
    const seen = await page.evaluate((key) => window.localStorage.getItem(key), `offersSeen_${uid}`);
    expect(Number(seen)).toBeGreaterThan(0);

    await page.getByTestId('offers-toggle').click();
    await page.getByTestId('offer-america').waitFor();
    await page.getByTestId('offers-toggle').click();
    await page.getByTestId('offer-america').waitFor({ state: 'hidden' });

    await page.getByTestId('offer-gulf-request').click();
    await page.getByTestId('query-form').waitFor();
    expect(await page.getByTestId('q-pol').innerText()).toContain('Mundra (INMUN1)');
    expect(await page.getByTestId('q-pod').innerText()).toContain('Jebel Ali (AEJEA)');
    expect(await page.getByTestId('q-size').innerText()).toContain("40' HC");
    expect(await page.getByTestId('q-region').innerText()).toContain('Gulf');
    expect(await page.getByTestId('q-remark').inputValue()).toBe(
      `Requesting broadcast offer: MSC USD 850, valid till ${fdate(validTill)}`,
    );

    await page.getByTestId('q-submit').click();
    expect(await page.getByTestId('q-error').innerText()).toBe('Please fill cargo, quantity, cargo readiness date.');
    await page.getByTestId('q-cargo').fill(' Ceramic floor tiles ');
    await page.getByTestId('q-qty').fill(' 2 ');
    await page.getByTestId('q-ready-input').fill(inDays(10), { force: true });
    await page.getByTestId('q-weight').fill('26 MT ');
    await shot(page, 'customer-query-prefilled');
    await page.getByTestId('q-submit').click();

    const toast = page.getByTestId('toast');
    await toast.waitFor(WAIT);
    expect(await toast.innerText()).toBe('Query sent to the Asia Left (Gulf) desk.');
    await page.getByTestId('my-queries').waitFor();
    expect(await page.getByTestId('tab-mine').getAttribute('aria-selected')).toBe('true');
    const first = page.locator('[data-testid^="query-"]').first();
    await first.waitFor(WAIT);
    expect(await first.innerText()).toContain('Mundra → Jebel Ali');
    await shot(page, 'customer-query-sent');
    await toast.waitFor({ state: 'hidden', timeout: 10000 });

    const stored = await eventually(async () => (await adminList('queries'))[0]?.data);
    expect(stored).toMatchObject({
      customerId: uid,
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      cargo: 'Ceramic floor tiles',
      qty: 2,
      ready: inDays(10),
      weight: '26 MT ',
      haz: false,
      status: 'new',
    });
  });

  it('saves a profile edit, and refuses to remove the last focus region', async () => {
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    expect(await page.getByTestId('profile-address').innerText()).toBe('12 Ring Road, Morbi, Gujarat, 363641, India');
    expect(await page.getByTestId('korvani-desk').innerText()).toContain(COMPANY.email);

    await page.getByTestId('profile-edit').click();
    await page.getByTestId('company-address').fill('14 Harbour Lane');
    await page.getByTestId('company-gst').fill('24abcde1234f1z5');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.getByText('14 Harbour Lane, Morbi, Gujarat, 363641, India').waitFor(WAIT);
    await page.getByText('24ABCDE1234F1Z5').waitFor(WAIT);
    const record = await adminGet(`customers/${uid}`);
    expect(record).toMatchObject({ address: '14 Harbour Lane', gst: '24ABCDE1234F1Z5', tradeType: 'Exporter', regions: ['Gulf'] });

    await page.getByTestId('region-Gulf').click();
    expect(await page.getByTestId('profile-error').innerText()).toBe('Keep at least one region.');
    expect((await adminGet(`customers/${uid}`))?.regions).toEqual(['Gulf']);

    // adding a region is written at once and comes back through the live record
    await page.getByTestId('region-Asia').click();
    await page.locator('[data-testid="region-Asia"][aria-checked="true"]').waitFor(WAIT);
    expect(await page.getByTestId('profile-error').count()).toBe(0);
    expect((await adminGet(`customers/${uid}`))?.regions).toEqual(['Gulf', 'Asia']);
    await shot(page, 'customer-profile');
  });
});
