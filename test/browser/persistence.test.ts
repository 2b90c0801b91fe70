// What a browser keeps between openings: a query and a counter sent without a connection
// survive closing the page and land exactly once when a new page opens online; a second
// opening without a connection draws the lists from the browser's cache with the line that
// says since when; and logging out leaves nothing of the person in the browser's storage.
import type { BrowserContext, Page } from 'playwright-core';

import { adminList, closeAdmin } from '../kit/admin';
import { browserAndSite, shot, watchErrors } from '../helpers/browser';
import {
  adminSet,
  describeWithFirestore,
  eventually,
  FIRESTORE_PORT,
  relayMessages,
  relayReset,
  wipeAll,
} from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { isoIn } from '../helpers/days';
import { offeredQuery } from '../helpers/queries';
import { fillMundraQuery, logIn, openApp, type Side } from '../helpers/ui';

jest.setTimeout(180_000);

const WAIT = { timeout: 20000 };
const web = browserAndSite();
afterAll(closeAdmin);

const CUSTOMER = 'asha@patel.test';
const STAFF = 'ravi@korvani.test';
const STAFF_TOKEN = 'ExponentPushToken[gulf-desk-phone]';

/** A new page of the same browser (its storage kept), on the app, already signed in. */
async function reopen(context: BrowserContext): Promise<Side> {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(web.site.url);
  return { context, page, errors };
}

/** What the browser keeps in local storage and IndexedDB, as one text to search. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const open = indexedDB.open(info.name);
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(idb.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const req = idb.transaction(name, 'readonly').objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(JSON.stringify(rows));
      }
      idb.close();
    }
    return parts.join('\n');
  });
}

/** The database unreachable from this browser (the page's own files still load). */
async function cutDatabase(context: BrowserContext): Promise<void> {
  await context.route(new RegExp(`^https?://(127\\.0\\.0\\.1|localhost):${FIRESTORE_PORT}/`), (route) => route.abort());
}

async function restoreDatabase(context: BrowserContext): Promise<void> {
  await context.unroute(new RegExp(`^https?://(127\\.0\\.0\\.1|localhost):${FIRESTORE_PORT}/`));
}

const queriesWith = async (cargo: string) => (await adminList('queries')).filter((q) => q.data.cargo === cargo);

describeWithFirestore('what the browser keeps between openings', () => {
  let uid = '';

  beforeEach(async () => {
    await wipeAll();
    uid = await makeCustomer({ email: CUSTOMER, regions: ['Gulf'] });
    const staff = await makeStaff({ email: STAFF, desk: 'all', name: 'Ravi' });
    await adminSet('config/staffTokens', { [staff]: { token: STAFF_TOKEN, desk: 'all', role: 'desk' } });
  });

  it('sends a query and a counter made offline once a new page opens online, each exactly once', async () => {
    await offeredQuery(uid, 'harbour', 'Vitrified tiles');
    const customer = await openApp(web.browser, web.site.url, CUSTOMER);
    const c = customer.page;
    await c.getByTestId('tab-mine').click();
    await c.getByTestId('query-harbour').click();
    await c.getByTestId('msg-first').waitFor(WAIT);

    await customer.context.setOffline(true);
    await c.getByTestId('offer-negotiate').click();
    await c.getByTestId('counter-rate').fill('1100');
    await c.getByTestId('counter-send').click();
    const waitingEntry = c.getByTestId('thread').locator('[data-testid^="waiting-"]');
    await waitingEntry.getByText('Waiting to send', { exact: true }).waitFor(WAIT);

    await fillMundraQuery(c);
    await c.getByTestId('q-cargo').fill('Offline granite');
    await c.getByTestId('q-ready-input').fill(isoIn(12), { force: true });
    await c.getByTestId('q-submit').click();
    await c.getByTestId('q-submit-spinner').waitFor();
    await c.getByTestId('tab-mine').click();
    // Both wait: the new query, and the offered one with its counter.
    const marks = c.getByTestId('my-queries').getByText('Waiting to send', { exact: true });
    await eventually(async () => (await marks.count()) === 2);
    await shot(c, 'persistence-waiting-to-send');
    expect(await queriesWith('Offline granite')).toEqual([]);
    await c.close();

    await relayReset();
    await customer.context.setOffline(false);
    const again = await reopen(customer.context);
    await again.page.getByTestId('tabbar').waitFor(WAIT);
    const stored = await eventually(async () => {
      const found = await queriesWith('Offline granite');
      return found.length > 0 ? found : undefined;
    }, 20000);
    const counters = async () => (await adminList('queries/harbour/msgs')).filter((m) => m.data.type === 'counter');
    await eventually(async () => (await counters()).length > 0, 20000);

    const staff = await openApp(web.browser, web.site.url, STAFF);
    await staff.page.getByTestId(`query-${stored[0].id}`).waitFor(WAIT);
    await staff.page.getByTestId('query-harbour').click();
    await staff.page.getByTestId('query-status').getByText('NEGOTIATING', { exact: true }).waitFor(WAIT);

    // Nothing is sent twice, nothing waits any more, and the desk heard of each once.
    await eventually(async () => (await relayMessages()).length >= 2, 20000);
    await again.page.waitForTimeout(1500);
    expect(await queriesWith('Offline granite')).toHaveLength(1);
    expect(await counters()).toHaveLength(1);
    expect((await relayMessages()).map((m) => m.title).sort()).toEqual(['Counter offer', 'New rate query']);
    await again.page.getByTestId('tab-mine').click();
    await again.page.getByTestId(`query-${stored[0].id}`).waitFor(WAIT);
    expect(await again.page.getByText('Waiting to send', { exact: true }).count()).toBe(0);
    expect(await again.page.evaluate((id) => localStorage.getItem(`outbox_${id}`), uid)).toBeNull();
    expect(customer.errors).toEqual([]);
    expect(again.errors).toEqual([]);
    await staff.context.close();
    await customer.context.close();
  });

  it('draws the lists from the cache at a second opening without a connection, and says since when', async () => {
    await offeredQuery(uid, 'harbour', 'Vitrified tiles');
    await offeredQuery(uid, 'quay', 'Granite slabs');
    const customer = await openApp(web.browser, web.site.url, CUSTOMER);
    await customer.page.getByTestId('tab-mine').click();
    await customer.page.getByTestId('query-quay').waitFor(WAIT);
    // Long enough for the time of the lists to be written down.
    await customer.page.waitForTimeout(2500);
    await customer.page.close();

    await cutDatabase(customer.context);
    const again = await reopen(customer.context);
    const p = again.page;
    await p.getByTestId('tabbar').waitFor(WAIT);
    await p.getByTestId('tab-mine').click();
    await p.getByTestId('query-harbour').waitFor(WAIT);
    await p.getByTestId('query-quay').waitFor(WAIT);
    const line = p.getByTestId('sync-line');
    await line.waitFor(WAIT);
    expect(await line.innerText()).toMatch(/^Lists last updated (just now|\d+ min ago), waiting for the network\.$/);
    await shot(p, 'persistence-second-opening-offline');

    // Once the database answers again the line goes.
    await restoreDatabase(customer.context);
    await line.waitFor({ state: 'detached', timeout: 40000 });
    expect(again.errors).toEqual([]);
    await customer.context.close();
  });

  it('leaves nothing of the person in the browser after logging out, and the next person signs in at once', async () => {
    await offeredQuery(uid, 'harbour', 'Marker basalt');
    await makeCustomer({ email: 'vikram@singh.test', company: 'Singh Polymers' });
    const customer = await openApp(web.browser, web.site.url, CUSTOMER);
    const c = customer.page;
    await c.getByTestId('tab-mine').click();
    await c.getByTestId('query-harbour').waitFor(WAIT);
    await c.waitForTimeout(2000);
    expect(await storedText(c)).toContain('Marker basalt');

    await c.getByTestId('tab-profile').click();
    await c.getByTestId('profile-logout').click();
    await c.getByTestId('route-auth').waitFor(WAIT);
    await eventually(async () => !(await storedText(c)).includes('Marker basalt'), 15000);
    const text = await storedText(c);
    expect(text).not.toContain(uid);
    expect(text).not.toContain('Patel Ceramics');

    // Another person at the same computer, without a reload.
    await logIn(c, 'vikram@singh.test', PASSWORD);
    await c.getByTestId('tabbar').waitFor(WAIT);
    await c.getByTestId('shell-header').getByText('Singh Polymers').waitFor(WAIT);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
  });

  it('asks before a log-out drops what is still waiting, and what was dropped never arrives', async () => {
    await offeredQuery(uid, 'harbour', 'Vitrified tiles');
    const customer = await openApp(web.browser, web.site.url, CUSTOMER);
    const c = customer.page;
    await customer.context.setOffline(true);
    await fillMundraQuery(c);
    await c.getByTestId('q-cargo').fill('Dropped marble');
    await c.getByTestId('q-ready-input').fill(isoIn(12), { force: true });
    await c.getByTestId('q-submit').click();
    await c.getByTestId('q-submit-spinner').waitFor();

    await c.getByTestId('tab-profile').click();
    await c.getByTestId('profile-logout').click();
    const ask = c.getByTestId('logout-ask');
    await ask.getByText('Something you sent is still waiting to be sent: log out and drop it?', { exact: true }).waitFor(WAIT);
    await c.getByTestId('logout-stay').click();
    await ask.waitFor({ state: 'detached' });
    expect(await c.getByTestId('profile-screen').count()).toBe(1);

    await c.getByTestId('profile-logout').click();
    await c.getByTestId('logout-go').click();
    await c.getByTestId('route-auth').waitFor(WAIT);
    await eventually(async () => !(await storedText(c)).includes('Dropped marble'), 15000);

    await customer.context.setOffline(false);
    await logIn(c, CUSTOMER, PASSWORD);
    await c.getByTestId('tabbar').waitFor(WAIT);
    await c.waitForTimeout(2000);
    expect(await queriesWith('Dropped marble')).toEqual([]);
    expect(customer.errors).toEqual([]);
    await customer.context.close();
  });
});
