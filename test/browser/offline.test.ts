// A phone that drops off the network in a port, with the other side's page open beside it:
// the open screens keep what they showed, a log-in says there is no connection, and a rate
// query, a thread message and a broadcast made offline wait (busy, with everything typed)
// and are stored exactly once when the connection returns, reaching the other page.
import type { Browser, Page } from 'playwright-core';

import { adminList, closeAdmin } from '../kit/admin';
import { BUILDS, launch, serve, shot, type Served } from '../helpers/browser';
import { describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { openApp, pickOption, type Side } from '../helpers/ui';
import { isoIn } from '../helpers/days';
import { offeredQuery } from '../helpers/queries';

jest.setTimeout(180_000);

const WAIT = { timeout: 20000 };
const OFFLINE = 'No internet connection. Check your network and try again.';
const WAITING_TEXT = 'Waiting for the network: this goes out by itself once you’re back online, even if you close the app.';
const CUSTOMER = 'asha@patel.test';
const STAFF = 'ravi@korvani.test';

let browser: Browser;
let site: Served;
let customer: Side;
let staff: Side;

const open = (email?: string): Promise<Side> => openApp(browser, site.url, email);

/** Off the network, and long enough for the database to have given up on its streams. */
async function goOffline(side: Side) {
  await side.context.setOffline(true);
  await side.page.waitForFunction(() => !navigator.onLine);
}

async function goOnline(side: Side) {
  await side.context.setOffline(false);
}

/** While a send is held up: the spinner, the waiting line, nothing stored yet. */
async function heldUp(page: Page, button: string, waiting: string) {
  await page.getByTestId(`${button}-spinner`).waitFor();
  await page.getByTestId(waiting).getByText(WAITING_TEXT, { exact: true }).waitFor(WAIT);
  expect(await page.getByTestId(`${button}-spinner`).count()).toBe(1);
}

const queriesWith = async (cargo: string) => (await adminList('queries')).filter((q) => q.data.cargo === cargo);

beforeAll(async () => {
  browser = await launch();
  site = await serve(BUILDS.local);
});
afterAll(async () => {
  await customer?.context.close();
  await staff?.context.close();
  await closeAdmin();
  await site?.close();
  await browser?.close();
});

describeWithFirestore('a phone that loses its connection', () => {
  let qid = '';

  beforeAll(async () => {
    await wipeAll();
    const uid = await makeCustomer({ email: CUSTOMER, regions: ['Gulf'] });
    await makeStaff({ email: STAFF, desk: 'all', name: 'Ravi' });
    qid = 'harbour';
    await offeredQuery(uid, qid, 'Vitrified tiles', 'Subject to space');
    customer = await open(CUSTOMER);
    staff = await open(STAFF);
  });

  afterEach(async () => {
    await goOnline(customer);
    await goOnline(staff);
  });

  it('keeps the open screens as they were, and nothing crashes', async () => {
    const c = customer.page;
    await c.getByTestId('tab-mine').click();
    await c.getByTestId(`query-${qid}`).click();
    await c.getByTestId('msg-first').waitFor(WAIT);
    await goOffline(customer);
    // The database gives up on its connection after about ten seconds; then look again.
    await c.waitForTimeout(11_000);
    await c.getByTestId('msg-first').getByText('Subject to space').waitFor();
    expect(await c.getByTestId('query-status').innerText()).toBe('OFFER SENT');
    await shot(c, 'offline-query-screen');

    // Moving about offline shows what the phone already had.
    await c.getByTestId('back').click();
    await c.getByTestId(`query-${qid}`).getByText('OFFER SENT', { exact: true }).waitFor();
    await c.getByTestId('tab-profile').click();
    await c.getByTestId('profile-screen').getByText('Patel Ceramics').waitFor();
    await c.getByTestId('tab-mine').click();
    await c.getByTestId(`query-${qid}`).click();
    await c.getByTestId('query-header').getByText('RQ-000042').waitFor(WAIT);
    await c.getByTestId('back').click();
    expect(customer.errors).toEqual([]);
  });

  it('says there is no connection at log-in and at sign-up, and keeps what was typed', async () => {
    const someone = await open();
    const p = someone.page;
    await p.getByTestId('auth-mode-login').click(WAIT);
    await goOffline(someone);
    await p.getByTestId('auth-email').fill(CUSTOMER);
    await p.getByTestId('auth-password').fill(PASSWORD);
    await p.getByTestId('auth-login').click();
    await p.getByTestId('auth-error').getByText(OFFLINE, { exact: true }).waitFor(WAIT);
    expect(await p.getByTestId('auth-email').inputValue()).toBe(CUSTOMER);
    expect(await p.getByTestId('auth-password').inputValue()).toBe(PASSWORD);

    await p.getByTestId('auth-mode-signup').click();
    await p.getByTestId('auth-name').fill('Meena Shah');
    await p.getByTestId('auth-company').fill('Shah Textiles');
    await p.getByTestId('auth-iec').fill('SHAH123456');
    await p.getByTestId('auth-email').fill('meena@shah.test');
    await p.getByTestId('auth-phone').fill('+91 99099 12345');
    await p.getByTestId('auth-password').fill(PASSWORD);
    await p.getByTestId('auth-signup').click();
    await p.getByTestId('auth-error').getByText(OFFLINE, { exact: true }).waitFor(WAIT);
    expect(await p.getByTestId('auth-name').inputValue()).toBe('Meena Shah');
    expect(await p.getByTestId('auth-email').inputValue()).toBe('meena@shah.test');
    expect(await p.getByTestId('auth-signup-spinner').count()).toBe(0);
    await shot(p, 'offline-sign-up');

    // Back online, the same press goes through.
    await goOnline(someone);
    await p.getByTestId('auth-signup').click();
    await p.getByTestId('destination-welcome').waitFor(WAIT);
    expect(someone.errors).toEqual([]);
    await someone.context.close();
  });

  it('sends a rate query made offline once the connection returns, exactly once, and the desk sees it', async () => {
    const c = customer.page;
    await c.getByTestId('tab-new').click();
    await pickOption(c, 'q-pol', 'mundra', 'Mundra (INMUN1)');
    await pickOption(c, 'q-pod', 'jebel', 'Jebel Ali (AEJEA)');
    await c.getByTestId('q-cargo').fill('Offline granite');
    await c.getByTestId('q-qty').fill('3');
    await c.getByTestId('q-ready-input').fill(isoIn(12), { force: true });
    await goOffline(customer);
    await c.getByTestId('q-submit').click();

    await heldUp(c, 'q-submit', 'q-waiting');
    expect(await c.getByTestId('q-cargo').inputValue()).toBe('Offline granite');
    expect(await c.getByTestId('q-qty').inputValue()).toBe('3');
    expect(await queriesWith('Offline granite')).toEqual([]);
    await shot(c, 'offline-query-waiting');

    await goOnline(customer);
    await c.getByTestId('toast').getByText('Query sent to the Asia Left (Gulf) desk.').waitFor(WAIT);
    const stored = await queriesWith('Offline granite');
    expect(stored).toHaveLength(1);
    expect(stored[0].data).toMatchObject({ qty: 3, pol: 'Mundra (INMUN1)', status: 'new' });
    await staff.page.getByTestId(`query-${stored[0].id}`).waitFor(WAIT);
    await c.waitForTimeout(1000);
    expect(await queriesWith('Offline granite')).toHaveLength(1);
    expect(customer.errors).toEqual([]);
  });

  it('sends a thread message made offline once the connection returns, and the desk’s open query shows it', async () => {
    const c = customer.page;
    const s = staff.page;
    await s.getByTestId(`query-${qid}`).click();
    await s.getByTestId('msg-first').waitFor(WAIT);
    await c.getByTestId('tab-mine').click();
    await c.getByTestId(`query-${qid}`).click();
    await c.getByTestId('msg-first').waitFor(WAIT);

    await goOffline(customer);
    const text = 'Sending from the quay, no signal here';
    await c.getByTestId('composer-text').fill(text);
    await c.getByTestId('composer-send').click();
    await heldUp(c, 'composer-send', 'query-waiting');
    expect(await c.getByTestId('composer-text').inputValue()).toBe(text);
    const notes = async () => (await adminList(`queries/${qid}/msgs`)).filter((m) => m.data.text === text);
    expect(await notes()).toEqual([]);

    await goOnline(customer);
    await s.getByTestId('thread').getByText(text, { exact: true }).waitFor(WAIT);
    await c.getByTestId('composer-send-spinner').waitFor({ state: 'detached', ...WAIT });
    expect(await c.getByTestId('composer-text').inputValue()).toBe('');
    expect(await c.getByTestId('query-waiting').count()).toBe(0);
    await c.waitForTimeout(1000);
    expect(await notes()).toHaveLength(1);
    expect(await s.getByTestId('thread').getByText(text, { exact: true }).count()).toBe(1);
    await s.getByTestId('back').click();
    await c.getByTestId('back').click();
    expect(customer.errors).toEqual([]);
    expect(staff.errors).toEqual([]);
  });

  it('posts a broadcast made offline once the connection returns, and the customer’s offers show it', async () => {
    const s = staff.page;
    const c = customer.page;
    await c.getByTestId('tab-offers').click();
    await s.getByTestId('tab-broadcast').click();
    await pickOption(s, 'broadcast-pol', 'mundra', 'Mundra (INMUN1)');
    await pickOption(s, 'broadcast-pod', 'jebel', 'Jebel Ali (AEJEA)');
    await s.getByTestId('broadcast-rate').fill('777');
    await s.getByTestId('broadcast-valid-input').fill(isoIn(9), { force: true });
    await s.getByTestId('broadcast-note').fill('Posted from the berth');

    await goOffline(staff);
    await s.getByTestId('broadcast-submit').click();
    await heldUp(s, 'broadcast-submit', 'broadcast-waiting');
    expect(await s.getByTestId('broadcast-rate').inputValue()).toBe('777');
    expect(await s.getByTestId('broadcast-note').inputValue()).toBe('Posted from the berth');
    const posted = async () => (await adminList('offers')).filter((o) => o.data.note === 'Posted from the berth');
    expect(await posted()).toEqual([]);

    await goOnline(staff);
    await s.getByTestId('broadcast-success').getByText('Offer broadcast to Gulf. Notification sent to 0 phones.').waitFor(WAIT);
    const [offer] = await posted();
    await c.getByTestId(`offer-${offer.id}`).waitFor(WAIT);
    await s.waitForTimeout(1000);
    expect(await posted()).toHaveLength(1);
    expect(staff.errors).toEqual([]);
  });

  it('leaves the customer where they went when a query held up by the network lands later', async () => {
    const c = customer.page;
    await c.getByTestId('tab-new').click();
    await pickOption(c, 'q-pol', 'kandla', 'Kandla (INIXY1)');
    await pickOption(c, 'q-pod', 'dammam', 'Dammam (SADMM)');
    await c.getByTestId('q-cargo').fill('Left-behind salt');
    await c.getByTestId('q-qty').fill('1');
    await c.getByTestId('q-ready-input').fill(isoIn(15), { force: true });
    await goOffline(customer);
    await c.getByTestId('q-submit').click();
    await c.getByTestId('q-submit-spinner').waitFor();

    // The customer moves on and starts editing the profile.
    await c.getByTestId('tab-profile').click();
    await c.getByTestId('profile-edit').click();
    await c.getByTestId('profile-phone').fill('+91 98250 99999');

    await goOnline(customer);
    const stored = await (async () => {
      for (let i = 0; i < 200; i++) {
        const found = await queriesWith('Left-behind salt');
        if (found.length > 0) return found;
        await c.waitForTimeout(100);
      }
      return [];
    })();
    expect(stored).toHaveLength(1);
    await c.waitForTimeout(1000);
    // Still on the profile form, with what was typed there.
    expect(await c.getByTestId('profile-form').count()).toBe(1);
    expect(await c.getByTestId('profile-phone').inputValue()).toBe('+91 98250 99999');
    await c.getByTestId('profile-cancel').click();
    await c.getByTestId('tab-mine').click();
    await c.getByTestId(`query-${stored[0].id}`).waitFor(WAIT);
    expect(customer.errors).toEqual([]);
  });
});
