// The staff desk on a desk computer and on a phone: the search boxes over the inbox and the
// directory, "Export CSV" of what they show, and a background tab's title count and desktop
// notifications.

import fs from 'node:fs';
import type { Page } from 'playwright-core';

import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, wipeAll } from '../helpers/emulators';
import { PASSWORD, makeCustomer, makeStaff } from '../helpers/people';
import { logIn, type Side } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();
const DESK = { width: 1366, height: 800 };
const PHONE = { width: 412, height: 860 };
const DAY = 24 * 3600 * 1000;
const TITLE = 'Korvani Freight Desk';

async function open(email: string, viewport: { width: number; height: number }, grant = false): Promise<Side> {
  const context = await newContext(web.browser, viewport);
  if (grant) await context.grantPermissions(['notifications'], { origin: web.site.url });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(web.site.url);
  await logIn(page, email, PASSWORD);
  await page.getByTestId('tabbar').waitFor(WAIT);
  return { context, page, errors };
}

// The cards themselves, not the pieces inside them ("customer-{id}-choose", "-contact-call"…):
// an id that extends another listed id is a piece of that card.
const ids = async (page: Page, prefix: string) => {
  const all = await page.locator(`[data-testid^="${prefix}-"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  return all.filter((id) => !all.some((card) => card !== id && id.startsWith(`${card}-`)));
};

/** Types into a search box and waits for the list to settle on `expected` card ids. */
async function searchFor(page: Page, box: string, text: string, prefix: string, expected: string[]): Promise<void> {
  await page.getByTestId(box).fill(text);
  const want = expected.map((id) => `${prefix}-${id}`).join();
  const got = await eventually(async () => {
    const now = (await ids(page, prefix)).join();
    return now === want ? now : undefined;
  }, 5000).catch(async () => (await ids(page, prefix)).join());
  expect(`${text} → ${got}`).toBe(`${text} → ${want}`);
}

/** RFC 4180 as a spreadsheet reads it: quoted cells may hold commas, quotes and line breaks. */
function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else cell += ch;
  }
  return rows;
}

async function exported(page: Page, button: string): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId(button).click()]);
  const text = fs.readFileSync((await download.path())!, 'utf8');
  return { name: download.suggestedFilename(), text };
}

/** Headless Chromium counts every page as visible: the test moves the page to the background itself. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

function query(id: string, customerId: string, fields: Record<string, string | number | boolean>) {
  const at = Date.now() - 60_000;
  return {
    dir: 'Export',
    region: 'Gulf',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: 'Tiles',
    size: "20' GP",
    qty: 2,
    ready: '2031-01-15',
    weight: '',
    haz: false,
    remark: '',
    customerId,
    company: 'Patel Ceramics',
    name: 'Asha Patel',
    phone: '+91 98250 11111',
    status: 'new',
    createdAt: at,
    updatedAt: at,
    staffUnread: false,
    custUnread: false,
    ref: `RQ-${id}`,
    ...fields,
  };
}

describeWithFirestore('searching, exporting and background alerts on the staff desk', () => {
  const c: Record<string, string> = {};
  const signedUp = new Date(2025, 2, 7, 23, 30).getTime();

  beforeAll(async () => {
    await wipeAll();
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'Gulf' });
    c.patel = await makeCustomer({ email: 'asha@patel.test', createdAt: signedUp - 3 * DAY });
    c.formula = await makeCustomer({
      email: 'ops@formula.test',
      company: '=HYPERLINK("http://evil.test","Click")',
      name: 'Zoë Dsouza',
      city: 'Vapi',
      phone: '+91 90000 22222',
      iec: 'ZZZZZ99999',
      createdAt: signedUp - 2 * DAY,
    });
    c.rao = await makeCustomer({
      email: 'nikhil@rao.test',
      company: 'Rao "Agro", Pune',
      name: 'Nikhil Rao',
      city: 'Pune',
      phone: '+91 77777 33333',
      iec: 'RAOAG12345',
      gst: '27RAOAG1234K1Z2',
      tradeType: 'Importer',
      createdAt: signedUp - 1 * DAY,
    });
    c.surat = await makeCustomer({
      email: 'meena@surat.test',
      company: 'Surat Silks',
      name: 'Meena Shah',
      city: 'Sūrat',
      phone: '+91 95555 44444',
      iec: 'SURAT00001',
      regions: ['Asia'],
      createdAt: signedUp,
    });
    const now = Date.now();
    await adminSet('queries/q-tiles', query('100001', c.patel, { updatedAt: now - 1000, cargo: 'Glazed tiles' }));
    await adminSet(
      'queries/q-rice',
      query('100002', c.rao, {
        company: 'Rao "Agro", Pune',
        name: 'Nikhil Rao',
        pol: 'Nhava Sheva (INNSA1)',
        pod: 'Dammam (SADMM)',
        cargo: 'Basmati rice',
        size: "40' HC",
        status: 'negotiating',
        updatedAt: now - 2000,
      }),
    );
    await adminSet(
      'queries/q-formula',
      query('100003', c.formula, {
        company: '=HYPERLINK("http://evil.test","Click")',
        name: 'Zoë Dsouza',
        pod: 'Hamad (QAHMD)',
        cargo: 'Café chairs',
        size: 'LCL',
        updatedAt: now - 3000,
      }),
    );
    await adminSet('queries/q-asia', query('100004', c.surat, { region: 'Asia', company: 'Surat Silks', cargo: 'Rice' }));
  });

  it('on a desk computer: searches every field named, exports what is shown, keeps the desk’s counts', async () => {
    const staff = await open('meera@korvani.test', DESK);
    const s = staff.page;
    await s.getByTestId('query-q-tiles').waitFor(WAIT);
    const all = ['q-tiles', 'q-rice', 'q-formula'];
    await searchFor(s, 'inbox-search', '', 'query', all);

    for (const [text, found] of [
      ['patel ceramics', ['q-tiles']], // company
      ['NIKHIL', ['q-rice']], // customer name
      ['zoe', ['q-formula']], // customer name, without its accent
      ['rq-100002', ['q-rice']], // ref
      ['nhava', ['q-rice']], // port of loading
      ['qahmd', ['q-formula']], // port of discharge, by its code
      ['cafe', ['q-formula']], // cargo, without its accent
      ["40' hc", ['q-rice']], // size
      ['mundra tiles', ['q-tiles']], // several words, all must match
      ['rice', ['q-rice']], // the Asia desk's rice query stays out
    ] as const) {
      await searchFor(s, 'inbox-search', text, 'query', [...found]);
    }
    expect(await s.getByTestId('inbox-status-active').innerText()).toBe('Open 3');
    expect(await s.getByTestId('inbox-status-negotiating').innerText()).toBe('Negotiating 1');
    await shot(s, 'desk-search-inbox-1366');

    // "/" from anywhere on the page puts the cursor in the search box; typed in the box it is a "/"
    await s.getByTestId('inbox-search-clear').click();
    await s.locator('body').click({ position: { x: 5, y: 5 } });
    await s.keyboard.press('/');
    await eventually(async () => (await s.getByTestId('inbox-search').evaluate((el) => el === document.activeElement)) || undefined);
    await s.keyboard.type('rq-100002/');
    expect(await s.getByTestId('inbox-search').inputValue()).toBe('rq-100002/');
    await s.getByTestId('inbox-search').fill('');

    // the status filter still applies: the Dammam query is negotiating, not awaiting a rate
    await s.getByTestId('inbox-status-new').click();
    await searchFor(s, 'inbox-search', 'dammam', 'query', []);
    expect(await s.getByTestId('inbox-nomatch').innerText()).toBe('No query matches “dammam”.');
    await s.getByTestId('inbox-status-active').click();
    await searchFor(s, 'inbox-search', 'dammam', 'query', ['q-rice']);

    // the export holds exactly the cards shown, in their order
    await searchFor(s, 'inbox-search', 'mundra', 'query', ['q-tiles', 'q-formula']);
    const inbox = await exported(s, 'inbox-export');
    expect(inbox.name).toMatch(/^korvani-queries-\d{4}-\d{2}-\d{2}\.csv$/);
    const qRows = parseCsv(inbox.text.replace(/^\uFEFF/, ''));
    expect(qRows[0].slice(0, 6)).toEqual(['Ref', 'Received', 'Last update', 'Status', 'Region', 'Company']);
    expect(qRows.slice(1).map((r) => r[0])).toEqual(['RQ-100001', 'RQ-100003']);
    expect(qRows[2][5]).toBe('\'=HYPERLINK("http://evil.test","Click")');
    expect(qRows[1][1]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await searchFor(s, 'inbox-search', 'rao', 'query', ['q-rice']);
    const rice = parseCsv((await exported(s, 'inbox-export')).text.replace(/^\uFEFF/, ''));
    expect(rice.length).toBe(2);
    expect(rice[1][5]).toBe('Rao "Agro", Pune');
    expect(rice[1][3]).toBe('Negotiating');

    // the directory: every field named, under the member's desk
    await s.getByTestId('tab-customers').click();
    await s.getByTestId('customers').waitFor();
    const gulf = [c.rao, c.formula, c.patel];
    await searchFor(s, 'customers-search', '', 'customer', gulf);
    for (const [text, found] of [
      ['patel ceramics', [c.patel]], // company
      ['zoe dsouza', [c.formula]], // name, without its accent
      ['NIKHIL@RAO', [c.rao]], // e-mail
      ['9000022222', [c.formula]], // phone, without its spaces
      ['+91 77777', [c.rao]], // phone, as stored
      ['zzzzz99999', [c.formula]], // IEC
      ['27raoag', [c.rao]], // GSTIN
      ['vapi', [c.formula]], // city
      ['pune nikhil', [c.rao]], // two words
      ['surat', []], // the Asia desk's customer stays out
    ] as const) {
      await searchFor(s, 'customers-search', text, 'customer', [...found]);
    }
    expect(await s.getByTestId('customers-nomatch').innerText()).toBe('No customer matches “surat”.');
    expect(await s.getByTestId('customers-count').innerText()).toBe('3 REGISTERED');
    await s.getByTestId('desk-Asia').click();
    await searchFor(s, 'customers-search', 'surat', 'customer', [c.surat]); // "Sūrat" too
    await s.getByTestId('desk-Gulf').click();

    await searchFor(s, 'customers-search', '', 'customer', gulf);
    await shot(s, 'desk-search-directory-1366');
    const dir = await exported(s, 'customers-export');
    expect(dir.name).toMatch(/^korvani-customers-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(dir.text.startsWith('\uFEFF')).toBe(true);
    const cRows = parseCsv(dir.text.replace(/^\uFEFF/, ''));
    expect(cRows[0]).toEqual([
      'Company',
      'Name',
      'Email',
      'Phone',
      'IEC',
      'GSTIN',
      'City',
      'Regions',
      'Trade type',
      'Profile',
      'Signed up',
      'Queries',
    ]);
    expect(cRows.slice(1).map((r) => r[0])).toEqual([
      'Rao "Agro", Pune',
      '\'=HYPERLINK("http://evil.test","Click")',
      'Patel Ceramics',
    ]);
    expect(cRows[1]).toEqual([
      'Rao "Agro", Pune',
      'Nikhil Rao',
      'nikhil@rao.test',
      "'+91 77777 33333",
      'RAOAG12345',
      '27RAOAG1234K1Z2',
      'Pune',
      'Gulf',
      'Importer',
      'Done',
      '2025-03-06',
      '1',
    ]);
    expect(cRows[3][10]).toBe('2025-03-04');
    // The raw file quotes the comma-and-quote company as RFC 4180 asks.
    expect(dir.text).toContain('\r\n"Rao ""Agro"", Pune",Nikhil Rao,');

    // the offer of desktop notifications: the browser asks only on the press
    const offer = s.getByTestId('notify-offer');
    expect(await offer.innerText()).toBe('Turn on desktop notifications');
    await staff.context.grantPermissions(['notifications'], { origin: web.site.url });
    await offer.click();
    await offer.waitFor({ state: 'detached', ...WAIT });

    expect(staff.errors).toEqual([]);
    await staff.context.close();
  });

  it('on a phone: the search works and no export or desktop offer crowds the screen', async () => {
    const staff = await open('meera@korvani.test', PHONE);
    const s = staff.page;
    await s.getByTestId('query-q-tiles').waitFor(WAIT);
    await searchFor(s, 'inbox-search', 'basmati', 'query', ['q-rice']);
    expect(await s.getByTestId('inbox-export').count()).toBe(0);
    expect(await s.getByTestId('notify-offer').count()).toBe(0);
    const box = (await s.getByTestId('inbox-search').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width);
    await shot(s, 'desk-search-inbox-412');
    await s.getByTestId('tab-customers').click();
    await searchFor(s, 'customers-search', 'rao agro', 'customer', [c.rao]);
    expect(await s.getByTestId('customers-export').count()).toBe(0);
    await shot(s, 'desk-search-directory-412');
    expect(staff.errors).toEqual([]);
    await staff.context.close();
  });

  it('in a background tab: the title counts new work, and a notification opens its query', async () => {
    const staff = await open('meera@korvani.test', DESK, true);
    const s = staff.page;
    // Keeps every notification the page makes, as the real one is made too.
    await s.evaluate(() => {
      const Real = window.Notification;
      const made: Notification[] = [];
      (window as unknown as { made: Notification[] }).made = made;
      class Kept extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          made.push(this);
        }
      }
      Object.defineProperty(window, 'Notification', { configurable: true, value: Kept });
    });
    const made = () =>
      s.evaluate(() => (window as unknown as { made: Notification[] }).made.map((n) => ({ title: n.title, body: n.body })));
    await s.getByTestId('query-q-tiles').waitFor(WAIT);
    expect(await s.getByTestId('notify-offer').count()).toBe(0); // already allowed
    await s.getByTestId('tab-customers').click();
    expect(await s.title()).toBe(TITLE);

    await setHidden(s, true);
    const at = Date.now();
    // a new query for the desk, and a customer message on a query read before
    await adminSet(
      'queries/q-new',
      query('200001', c.patel, { staffUnread: true, createdAt: at, updatedAt: at, pod: 'Sohar (OMSOH)', qty: 3 }),
    );
    await eventually(async () => (await s.title()) === `(1) ${TITLE}`);
    await adminSet(
      'queries/q-rice',
      query('100002', c.rao, {
        company: 'Rao "Agro", Pune',
        name: 'Nikhil Rao',
        pol: 'Nhava Sheva (INNSA1)',
        pod: 'Dammam (SADMM)',
        cargo: 'Basmati rice',
        size: "40' HC",
        status: 'negotiating',
        staffUnread: true,
        updatedAt: at + 1000,
      }),
    );
    await eventually(async () => (await s.title()) === `(2) ${TITLE}`);
    // another desk's new query changes nothing
    await adminSet('queries/q-asia2', query('200002', c.surat, { region: 'Asia', staffUnread: true, updatedAt: at + 2000 }));
    await s.waitForTimeout(1000);
    expect(await s.title()).toBe(`(2) ${TITLE}`);
    expect(await made()).toEqual([
      { title: 'New rate query', body: "Patel Ceramics: Mundra → Sohar, 3 × 20' GP" },
      { title: 'Customer message', body: 'Rao "Agro", Pune wrote about Nhava Sheva → Dammam' },
    ]);

    // a click on the first brings the query up over the tab the member had open
    await s.evaluate(() => (window as unknown as { made: Notification[] }).made[0].dispatchEvent(new Event('click')));
    await s.getByTestId('query-screen').waitFor(WAIT);
    await s.getByText('RQ-200001').first().waitFor(WAIT);
    await setHidden(s, false);
    await eventually(async () => (await s.title()) === TITLE);
    await shot(s, 'desk-notification-opened');

    expect(staff.errors).toEqual([]);
    await staff.context.close();
  });
});
