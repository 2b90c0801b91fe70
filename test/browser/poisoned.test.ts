// Records that no version of the app writes, put in place past the access rules the way a
// console edit, a script or an older version could leave them: maps, numbers, arrays and
// null in text fields, unknown statuses and entry types, missing fields, 900 KB texts. Every
// screen that lists or opens them still draws, with the good records around them.
import type { Page } from 'playwright-core';

import { adminSet, closeAdmin } from '../kit/admin';
import { browserAndSite, shot } from '../helpers/browser';
import { describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff } from '../helpers/people';
import { openApp, type Side } from '../helpers/ui';
import { isoIn } from '../helpers/days';

jest.setTimeout(240_000);

const WAIT = { timeout: 20000 };
const HUGE = 'Overlong '.repeat(100_000); // 900 000 characters
const MAP = { nested: 'value', deeper: { n: 1 } };

const chromium = browserAndSite();

afterAll(closeAdmin);

const shows = (page: Page, within: string, text: string) => page.getByTestId(within).getByText(text).first().waitFor(WAIT);

/** The app is still there: no page error, and the frame of the current view drawn. */
async function stillStanding(side: Side, frame: string) {
  await side.page.getByTestId(frame).waitFor(WAIT);
  expect(side.errors).toEqual([]);
}

describeWithFirestore('records poisoned past the app', () => {
  let customerUid = '';
  let oddCustomerUid = '';
  let goodCustomerUid = '';
  const now = Date.now();

  beforeAll(async () => {
    await wipeAll();
    // The signed-in customer's own record: the stages are right, the rest is junk.
    customerUid = await makeCustomer({
      email: 'asha@patel.test',
      company: MAP,
      name: 42,
      phone: ['+91'],
      regions: ['Gulf', 'Mars', 7, MAP, 'Gulf'],
      tradeType: 'Trader',
      address: null,
      city: MAP,
      website: HUGE,
      contact2: 12,
      gst: false,
    });
    goodCustomerUid = await makeCustomer({
      email: 'good@co.test',
      company: 'Good Customer Co',
      name: 'Gita Rao',
      regions: ['Gulf'],
    });
    oddCustomerUid = await makeCustomer({
      email: 'odd@co.test',
      company: ['Odd', 'Co'],
      name: MAP,
      iec: 1234567890,
      createdAt: 'yesterday',
      profileDone: 'yes',
      regions: 'Gulf',
      gst: HUGE,
      tradeType: MAP,
    });
    // A desk that names no region works as every desk.
    await makeStaff({ email: 'ravi@korvani.test', desk: 'Middle East' });

    await adminSet('queries/good-q', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Ceramic tiles',
      size: "40' HC",
      qty: 2,
      ready: isoIn(10),
      weight: '',
      haz: false,
      remark: '',
      customerId: customerUid,
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '+91',
      status: 'offered',
      createdAt: now - 5000,
      updatedAt: now - 5000,
      staffUnread: false,
      custUnread: false,
      ref: 'RQ-000001',
    });
    await adminSet('queries/good-q/msgs/o1', {
      by: 'staff',
      byId: 'x',
      createdAt: now - 4000,
      desk: 'Asia Left (Gulf) desk',
      type: 'offer',
      text: 'Best we can do',
      offer: {
        line: 'MSC',
        currency: 'USD',
        rate: '900',
        per: 'container',
        validity: isoIn(20),
        vessel: '',
        voyage: '',
        etd: '',
        eta: '',
        cutoff: '',
        transit: '',
        freeDays: '',
        local: '',
      },
    });
    await adminSet('queries/bad-q', {
      dir: 7,
      region: MAP,
      pol: MAP,
      pod: ['Jebel', 'Ali'],
      cargo: HUGE,
      size: null,
      qty: 'two',
      ready: MAP,
      weight: 12,
      haz: 'yes',
      remark: ['x'],
      customerId: customerUid,
      company: MAP,
      status: 'on hold',
      createdAt: 'yesterday',
      updatedAt: now - 1000,
      staffUnread: 'true',
      custUnread: 1,
      ref: 5,
      lastOffer: 'MSC',
      bookedOffer: [1],
    });
    // Only what the lists select on: everything a card shows is missing.
    await adminSet('queries/bare-q', { customerId: customerUid, updatedAt: now - 2000, status: MAP });
    const t = now - 900;
    const msgs: [string, Record<string, unknown>][] = [
      ['a', { by: 'staff', createdAt: t, type: 'note', text: MAP }],
      ['b', { by: 'staff', createdAt: t + 1, type: 'poll', text: 'Which day suits you?' }],
      ['c', { by: 'staff', createdAt: t + 2, type: 'offer', offer: 'MSC 900', text: 5 }],
      [
        'd',
        {
          by: 'staff',
          createdAt: t + 3,
          type: 'offer',
          desk: MAP,
          offer: { line: MAP, rate: 900, currency: ['USD'], validity: 12345, vessel: null, etd: 'soon', local: HUGE },
        },
      ],
      ['e', { by: MAP, createdAt: t + 4, type: null, text: HUGE }],
      ['f', { by: 'customer', createdAt: t + 5, type: 'counter', rate: MAP, currency: 5, text: null }],
      ['g', { by: 'customer', createdAt: t + 6, type: 'booking', summary: ['x'], text: MAP }],
      ['h', { by: 'customer', createdAt: t + 7, type: 'note', text: 'Good note survives' }],
      ['i', { createdAt: MAP }],
    ];
    for (const [id, m] of msgs) await adminSet(`queries/bad-q/msgs/${id}`, m);

    await adminSet('offers/good-offer', {
      regions: ['Gulf'],
      region: 'Gulf',
      line: 'Maersk',
      pol: 'Nhava Sheva (INNSA1)',
      pod: 'Jebel Ali (AEJEA)',
      size: "20' GP",
      currency: 'USD',
      rate: '850',
      per: 'container',
      validTill: isoIn(30),
      vessel: '',
      etd: '',
      note: 'Good offer stands',
      postedAt: now - 3000,
      postedBy: 'x',
    });
    await adminSet('offers/bad-offer', {
      regions: ['Gulf', MAP, 'Gulf'],
      region: MAP,
      line: ['MSC'],
      pol: MAP,
      pod: 12,
      size: null,
      currency: null,
      rate: MAP,
      per: 5,
      validTill: MAP,
      vessel: MAP,
      etd: [],
      note: HUGE,
      postedAt: now - 2000,
      postedBy: MAP,
    });
    await adminSet('offers/region-only', {
      regions: 'Gulf',
      region: 'Gulf',
      pol: 'Sohar (OMSOH)',
      validTill: '',
      postedAt: now - 1000,
    });
    // A posting time of the wrong type sorts before every number in the newest-first list.
    await adminSet('offers/text-time', { regions: ['Gulf'], postedAt: 'yesterday' });
  });

  it('lets the customer see offers, queries and a poisoned thread', async () => {
    const customer = await openApp(chromium.browser, chromium.site.url, 'asha@patel.test');
    const c = customer.page;

    await shows(c, 'offer-good-offer', 'Good offer stands');
    await shows(c, 'offer-good-offer', '850');
    for (const id of ['bad-offer', 'region-only', 'text-time']) await c.getByTestId(`offer-${id}`).waitFor(WAIT);
    await shows(c, 'offer-region-only', 'Sohar');
    await shot(c, 'poisoned-offers');
    await stillStanding(customer, 'offers-screen');

    await c.getByTestId('tab-mine').click();
    await shows(c, 'query-good-q', 'Ceramic tiles');
    await shows(c, 'query-bad-q', 'ON HOLD');
    await c.getByTestId('query-bare-q').waitFor(WAIT);
    await shot(c, 'poisoned-mine');

    await c.getByTestId('query-bad-q').click();
    await shows(c, 'thread', 'Which day suits you?');
    await shows(c, 'thread', 'Good note survives');
    await shows(c, 'query-status', 'ON HOLD');
    await c.getByTestId('msg-d').waitFor(WAIT);
    // An unknown status offers nobody anything.
    expect(await c.getByTestId('offer-book').count()).toBe(0);
    expect(await c.getByTestId('offer-negotiate').count()).toBe(0);
    await shot(c, 'poisoned-thread-customer');
    await stillStanding(customer, 'query-screen');

    await c.getByTestId('back').click();
    await c.getByTestId('query-good-q').click();
    await shows(c, 'thread', 'Best we can do');
    await c.getByTestId('offer-book').waitFor(WAIT);
    await stillStanding(customer, 'query-screen');

    await c.getByTestId('back').click();
    await c.getByTestId('tab-profile').click();
    await c.getByText('Overlong Overlong').first().waitFor(WAIT);
    await stillStanding(customer, 'tabbar');
    await customer.context.close();
  });

  it('lets a staff member of an unknown desk see the inbox, a poisoned thread, the directory and the broadcast list', async () => {
    const staff = await openApp(chromium.browser, chromium.site.url, 'ravi@korvani.test');
    const s = staff.page;

    expect(await s.getByTestId('inbox-desk').innerText()).toBe('ALL DESKS');
    await shows(s, 'query-good-q', 'Ceramic tiles');
    await shows(s, 'query-bad-q', 'ON HOLD');
    await s.getByTestId('query-bare-q').waitFor(WAIT);
    await shot(s, 'poisoned-inbox');
    await stillStanding(staff, 'inbox');

    await s.getByTestId('query-bad-q').click();
    await shows(s, 'thread', 'Which day suits you?');
    await shows(s, 'thread', 'Good note survives');
    await s.getByTestId('query-customer').waitFor(WAIT);
    // No offer can be sent on a status the app does not know; notes still can.
    expect(await s.getByTestId('open-offer-form').count()).toBe(0);
    await s.getByTestId('composer').waitFor(WAIT);
    await shot(s, 'poisoned-thread-staff');
    await stillStanding(staff, 'query-screen');

    await s.getByTestId('back').click();
    await s.getByTestId('query-good-q').click();
    await shows(s, 'thread', 'Best we can do');
    await s.getByTestId('open-offer-form').waitFor(WAIT);
    await s.getByTestId('back').click();

    await s.getByTestId('tab-customers').click();
    await shows(s, `customer-${goodCustomerUid}`, 'Good Customer Co');
    await s.getByTestId(`customer-${oddCustomerUid}`).waitFor(WAIT);
    await s.getByTestId(`customer-${customerUid}`).waitFor(WAIT);
    await shot(s, 'poisoned-directory');
    await stillStanding(staff, 'customers');

    await s.getByTestId('tab-broadcast').click();
    await shows(s, 'offer-good-offer', 'Good offer stands');
    for (const id of ['bad-offer', 'region-only', 'text-time']) await s.getByTestId(`offer-${id}`).waitFor(WAIT);
    await shot(s, 'poisoned-broadcast');
    await stillStanding(staff, 'broadcast');
    await staff.context.close();
  });
});
