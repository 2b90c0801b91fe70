// A staff member's day in the browser against the emulators: the desk filter and its badge,
// a broadcast that reaches a customer's open page and is removed from it again, and the
// customer directory.

import { browserAndSite, shot } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, relayMessages, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff } from '../helpers/people';
import { openApp, pickOption, type Side } from '../helpers/ui';
import { DAY, isoIn } from '../helpers/days';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();

const token = (name: string) => `ExponentPushToken[${name}]`;

/** A calendar date `days` from now, as the date field stores it. */
function query(customerId: string, company: string, region: string, fields: Record<string, string | number | boolean> = {}) {
  const at = Date.now();
  return {
    dir: 'Export',
    region,
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: 'Tiles',
    size: "20' GP",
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
    createdAt: at,
    updatedAt: at,
    staffUnread: true,
    custUnread: false,
    ref: `RQ-${String(at).slice(-6)}`,
    ...fields,
  };
}

const open = (email: string): Promise<Side> => openApp(web.browser, web.site.url, email);

describeWithFirestore('the staff desk in the browser', () => {
  let gulfCustomer: string;
  let africaCustomer: string;
  let quietCustomer: string;

  beforeAll(async () => {
    await wipeAll();
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'Gulf' });
    const t0 = Date.now() - 10 * DAY;
    gulfCustomer = await makeCustomer({
      email: 'asha@patel.test',
      company: 'Patel Ceramics',
      regions: ['Gulf'],
      pushToken: token('asha'),
      createdAt: t0,
    });
    africaCustomer = await makeCustomer({
      email: 'kofi@accra.test',
      company: 'Accra Traders',
      name: 'Kofi Mensah',
      city: 'Rajkot',
      regions: ['Africa', 'Europe'],
      pushToken: token('kofi'),
      createdAt: t0 + 2 * DAY,
    });
    // Registered for the Gulf but never signed in on a phone: reached, not notified.
    quietCustomer = await makeCustomer({
      email: 'quiet@gulf.test',
      company: 'Quiet Exports',
      regions: ['Gulf'],
      profileDone: false,
      createdAt: t0 + 1 * DAY,
    });
    await adminSet('queries/gulf-unread', query(gulfCustomer, 'Patel Ceramics', 'Gulf', { updatedAt: Date.now() - 3 * DAY }));
    await adminSet('queries/gulf-read', query(gulfCustomer, 'Patel Ceramics', 'Gulf', { staffUnread: false, status: 'offered' }));
    await adminSet('queries/africa-unread', query(africaCustomer, 'Accra Traders', 'Africa'));
  });

  it('filters the inbox and its badge by desk, broadcasts to a customer’s open page, removes it, and lists the directory', async () => {
    const staff = await open('meera@korvani.test');
    const s = staff.page;
    expect(await s.getByText('Staff · Meera', { exact: true }).isVisible()).toBe(true);

    // the member's own desk: the Gulf queries only, unread first, and a badge of one
    await s.getByTestId('query-gulf-unread').waitFor(WAIT);
    expect(await s.getByTestId('desk-Gulf').getAttribute('aria-checked')).toBe('true');
    expect(await s.getByTestId('inbox-desk').innerText()).toMatch(/^ASIA LEFT \(GULF\) DESK · /);
    const cards = s.locator('[data-testid^="query-"]');
    await expect_(
      async () => (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).join(),
      'query-gulf-unread,query-gulf-read',
    );
    expect(await s.getByTestId('tab-inbox-badge').innerText()).toBe('1');
    expect(await s.getByTestId('inbox-status-active').innerText()).toBe('Open 2');

    // every desk: the Africa query joins, and so does the badge
    await s.getByTestId('desk-all').click();
    await s.getByTestId('query-africa-unread').waitFor();
    expect(await s.getByTestId('tab-inbox-badge').innerText()).toBe('2');
    expect(await s.getByTestId('inbox-desk').innerText()).toBe('ALL DESKS');
    await shot(s, 'staff-inbox-all');

    // a Gulf customer has the offers tab open meanwhile
    const customer = await open('asha@patel.test');
    const c = customer.page;
    await c.getByTestId('offers-empty').waitFor(WAIT);
    // The Offers tab counts everything before its first 2500 ms as seen; let that pass so
    // the broadcast below is new on its own account.
    await c.waitForTimeout(2600);

    // broadcast to Africa then Gulf (the form starts on Gulf under "All desks")
    await s.getByTestId('inbox-broadcast').click();
    await s.getByTestId('broadcast').waitFor();
    expect(await s.getByTestId('broadcast-regions-Gulf').getAttribute('aria-checked')).toBe('true');
    // Counted by the database when the form opens.
    await expect_(() => s.getByTestId('broadcast-regions-Gulf').innerText(), 'Gulf · 2');
    await expect_(() => s.getByTestId('broadcast-regions-Africa').innerText(), 'Africa · 1');
    await expect_(() => s.getByTestId('broadcast-reach').innerText(), 'Reaches 2 registered customers.');
    await s.getByTestId('broadcast-submit').click();
    await s.getByText('Please fill POL, POD, rate, validity.', { exact: true }).waitFor();
    await s.getByTestId('broadcast-regions-Gulf').click();
    await s.getByTestId('broadcast-regions-Africa').click();
    await s.getByTestId('broadcast-regions-Gulf').click();
    await expect_(() => s.getByTestId('broadcast-reach').innerText(), 'Reaches 3 registered customers.');
    await pickOption(s, 'broadcast-pol', 'mundra', 'Mundra (INMUN1)');
    await pickOption(s, 'broadcast-pod', 'jebel', 'Jebel Ali (AEJEA)');
    await s.getByTestId('broadcast-rate').fill(' 850 ');
    const validTill = isoIn(30);
    await s.getByTestId('broadcast-valid-input').fill(validTill, { force: true });
    await s.getByTestId('broadcast-submit').click();
    const success = s.getByTestId('broadcast-success');
    await success.waitFor(WAIT);
    expect(await success.innerText()).toBe('Offer broadcast to Africa, Gulf. Notification sent to 2 phones.');
    expect(await s.getByTestId('broadcast-rate').inputValue()).toBe('');
    await shot(s, 'staff-broadcast-sent');

    const sent = await eventually(async () => {
      const m = (await relayMessages()).filter((x) => x.title.startsWith('Special offer'));
      return m.length === 2 && m;
    });
    expect(sent.map((m) => m.to).sort()).toEqual([token('asha'), token('kofi')]);
    for (const m of sent) {
      expect(m.title).toBe('Special offer: Mundra → Jebel Ali');
      expect(m.body).toBe(`USD 850 per container · 20' GP. Valid till ${validTill}.`);
      expect(m.data).toEqual({ offer: true });
    }

    // the staff list and the customer's open page both show it, the customer's as new
    const remove = s.locator('[data-testid^="offer-"][data-testid$="-remove"]');
    await remove.waitFor(WAIT);
    const offerId = (await remove.getAttribute('data-testid'))!.replace(/^offer-|-remove$/g, '');
    const customerOffer = c.getByTestId(`offer-${offerId}`);
    await customerOffer.waitFor(WAIT);
    expect(await c.getByTestId('offers-banner').innerText()).toBe('1 new offer posted for Gulf.');
    expect(await c.getByTestId('tab-offers-badge').isVisible()).toBe(true);
    await shot(c, 'customer-offer-arrived');

    // two taps remove it, and it leaves the customer's page without a reload
    await remove.click();
    expect(await remove.innerText()).toBe('Tap again to remove');
    await remove.click();
    await s.getByTestId('broadcast-none').waitFor(WAIT);
    await customerOffer.waitFor({ state: 'detached', ...WAIT });
    await c.getByTestId('offers-empty').waitFor();

    // the directory, newest sign-up first, with each customer's queries
    await s.getByTestId('tab-customers').click();
    await s.getByTestId('customers').waitFor();
    await expect_(() => s.getByTestId('customers-count').innerText(), '3 REGISTERED');
    // The cards (each within the press area that opens that customer), not their "Show details".
    const ids = await s
      .locator('[data-testid^="customer-"]:not([data-testid$="-choose"]):not([data-testid$="-details"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(ids).toEqual([`customer-${africaCustomer}`, `customer-${quietCustomer}`, `customer-${gulfCustomer}`]);
    // Each card's queries, counted by the database.
    const queriesOf = async (id: string) => /QUERIES\s+(\S+)/.exec(await s.getByTestId(`customer-${id}`).innerText())?.[1] ?? '';
    expect(await s.getByTestId(`customer-${africaCustomer}`).innerText()).toContain('Kofi Mensah · Rajkot');
    await expect_(() => queriesOf(africaCustomer), '1');
    await expect_(() => queriesOf(gulfCustomer), '2');
    expect(await s.getByTestId(`customer-${quietCustomer}`).innerText()).toContain('PROFILE INCOMPLETE');
    await expect_(() => queriesOf(quietCustomer), '0');
    // the desk filter is shared: the Gulf desk lists its two customers
    await s.getByTestId('desk-Gulf').click();
    await expect_(() => s.getByTestId('customers-count').innerText(), '2 REGISTERED');
    await shot(s, 'staff-directory');

    expect(staff.errors).toEqual([]);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
    await staff.context.close();
  });
});

/** Waits until `read` gives `expected` (live lists settle a moment after the first draw). */
async function expect_(read: () => Promise<string>, expected: string): Promise<void> {
  const got = await eventually(async () => {
    const v = await read();
    return v === expected ? v : undefined;
  }).catch(async () => read());
  expect(got).toBe(expected);
}
