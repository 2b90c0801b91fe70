// Sharing in the browser: headless Chromium has no share dialog, so "Share" copies the plain
// text to the clipboard and says "Copied"; the test reads the clipboard back.
import type { BrowserContext, Page } from 'playwright-core';

import { toISO } from '../../src/domain/format';
import type { RateOffer } from '../../src/domain/records';
import { bookingShareText, broadcastShareText, rateOfferShareText } from '../../src/domain/shareText';
import { closeAdmin } from '../kit/admin';
import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { adminSet, describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

// Applies to hooks as well as tests, so the wipe, seeding and login before each test share one
// 120-second limit, well above the 20 seconds a single wait may take.
jest.setTimeout(120_000);

const WAIT = { timeout: 20000 };

/**
 * setDate rolls past the end of a month, so no month arithmetic is needed: on 25 January,
 * inDays(10) sets day 35, which becomes 4 February.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return toISO(d);
};

/**
 * Seeds the database and also builds the expected text, so the two can't drift apart. Its region
 * matches the customer made in beforeEach; postedAt is added when it is stored.
 */
const OFFER = {
  line: 'MSC',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "40' HC",
  currency: 'USD',
  rate: '1850',
  per: 'container',
  validTill: inDays(20),
  vessel: 'MSC Aurora',
  etd: inDays(10),
  note: 'Weekly sailing',
  postedBy: 'staff-1',
  regions: ['Gulf'],
  region: 'Gulf',
};

/**
 * One set of terms serves the offer message, the query's lastOffer and its bookedOffer. The
 * spreads copy it, so the three start out equal.
 */
const TERMS: RateOffer = {
  line: 'Maersk',
  currency: 'USD',
  rate: '1250',
  per: 'container',
  validity: inDays(15),
  vessel: 'Maersk Kolkata',
  voyage: '512E',
  etd: inDays(12),
  eta: '',
  cutoff: '',
  transit: '5',
  freeDays: '',
  local: '',
};

/**
 * Has no customerId or timestamps: the uid exists only once beforeEach has made the customer, so
 * the test adds them when it stores the query.
 */
const QUERY = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Vitrified tiles',
  size: "20' GP",
  qty: 2,
  ready: inDays(5),
  weight: '',
  haz: false,
  remark: '',
  company: 'Patel Ceramics',
  name: 'Asha Patel',
  phone: '+91 98250 11111',
  status: 'confirmed',
  staffUnread: false,
  custUnread: false,
  ref: 'RQ-004321',
  lastOffer: { rate: TERMS.rate, currency: TERMS.currency, line: TERMS.line },
  bookedOffer: { ...TERMS },
};

const web = browserAndSite();
afterAll(closeAdmin);

/**
 * Runs inside the page, so it depends on the clipboard-read permission that beforeEach grants to
 * the site's origin.
 */
async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describeWithFirestore('sharing in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let uid: string;

  beforeEach(async () => {
    await wipeAll();
    uid = await makeCustomer({ email: 'asha@patel.test', regions: ['Gulf'] });
    await adminSet('offers/gulf', { ...OFFER, postedAt: Date.now() });
    context = await newContext(web.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: web.site.url });
    page = await context.newPage();
    // Attached before the first navigation, so errors during page load and login count too;
    // afterEach expects the list to be empty.
    errors = watchErrors(page);
    await page.goto(web.site.url);
    await logIn(page, 'asha@patel.test', PASSWORD);
    await page.getByTestId('tabbar').waitFor(WAIT);
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('copies a special offer as plain text and says "Copied"', async () => {
    // Checks the precondition of this test: with a share function present, the clipboard route
    // might not be the one taken.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByTestId('offer-gulf-share').click(WAIT);
    await page.getByTestId('offer-gulf-share-copied').filter({ hasText: 'Copied' }).waitFor(WAIT);
    expect(await clipboard(page)).toBe(broadcastShareText(OFFER));
    await shot(page, 'share-offer-copied');
    // The label must also disappear by itself, within 6 seconds.
    await page.getByTestId('offer-gulf-share-copied').waitFor({ state: 'detached', timeout: 6000 });
  });

  it('copies the rate offer and the confirmed booking of a query', async () => {
    // Times run forward from a minute ago: query at 0, offer at +500 ms, booking at +1000,
    // confirmation and last update at +2000.
    const createdAt = Date.now() - 60_000;
    await adminSet('queries/q1', { ...QUERY, customerId: uid, createdAt, updatedAt: createdAt + 2000, bookedAt: createdAt + 1000 });
    await adminSet('queries/q1/msgs/m1', {
      by: 'staff',
      byId: 'staff-1',
      createdAt: createdAt + 500,
      desk: 'Asia Left (Gulf) desk',
      type: 'offer',
      offer: { ...TERMS },
      text: '',
    });
    await adminSet('queries/q1/msgs/m2', {
      by: 'staff',
      byId: 'staff-1',
      createdAt: createdAt + 2000,
      desk: 'Asia Left (Gulf) desk',
      type: 'confirm',
      text: 'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.',
    });

    await page.getByTestId('tab-mine').click(WAIT);
    await page.getByTestId('query-q1').click(WAIT);

    await page.getByTestId('msg-m1-share').click(WAIT);
    await page.getByTestId('msg-m1-share-copied').waitFor(WAIT);
    const offerText = await clipboard(page);
    expect(offerText).toBe(rateOfferShareText(TERMS, QUERY));
    expect(offerText).toContain('Ref: RQ-004321');

    // The clipboard still holds the offer text here, so the wait is on m2's own label before
    // reading again.
    await page.getByTestId('msg-m2-share').click(WAIT);
    await page.getByTestId('msg-m2-share-copied').waitFor(WAIT);
    const bookingText = await clipboard(page);
    expect(bookingText).toBe(bookingShareText(QUERY));
    // The comparison above accepts whatever wording the helper returns; this pins the first line
    // literally, with the port codes dropped, so "Mundra (INMUN1)" reads "Mundra".
    expect(bookingText.split('\n')[0]).toBe('Booking confirmed: Mundra → Jebel Ali');
    await shot(page, 'share-booking-copied');
  });
});
