// A second opening: the browser has had the app open before (its sign-in, its remembered
// session and the database's IndexedDB cache are there), the page was closed, and a new one
// is opened. The app: from navigation to the commit that shows the staff inbox's cards, or
// the customer's cards on My queries (pressed in the page the moment its tab shows), laid
// out. The yardstick, in the minimal app with the same cache: from navigation to the first
// delivery of the same list from its cache, the sign-in it kept restored first. Each run
// has a fresh context, opened once before the timed opening.
import { COLD_START, newContext } from '../browser.mjs';
import { CUSTOMER_EMAIL, isoIn, PASSWORD, STAFF_EMAIL, writeAll } from '../seed.mjs';
import { median, row, times } from '../stats.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));
/** Long enough for a first opening's lists to be in the cache and their times written down. */
const SETTLE_MS = 2500;
const CARDS = '[data-testid^="query-"]';

/** Presses My queries in the page as soon as the tab bar shows: no driver in between. */
const PRESS_MINE = `(() => {
  const press = () => {
    const tab = document.querySelector('[data-testid="tab-mine"]');
    if (!tab) return false;
    tab.click();
    return true;
  };
  const observer = new MutationObserver(() => { if (press()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function logIn(page, email) {
  await page.getByTestId('auth-mode-login').click({ timeout: 30000 });
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill(PASSWORD);
  await page.getByTestId('auth-login').click();
}

/** The app: a first opening with a log-in, then the timed second one. */
async function app(browser, url, who) {
  const { context, offMachine } = await newContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await logIn(first, who === 'staff' ? STAFF_EMAIL : CUSTOMER_EMAIL);
    if (who === 'customer') {
      await first.getByTestId('tab-mine').click({ timeout: 30000 });
    }
    await first.locator(CARDS).first().waitFor({ timeout: 30000 });
    await pause(SETTLE_MS);
    await first.close();

    const scripts = [`window.__coldSelector = ${JSON.stringify(CARDS)};`, COLD_START];
    if (who === 'customer') scripts.push(PRESS_MINE);
    for (const content of scripts) await context.addInitScript({ content });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cold && window.__cold.frame !== null, null, { timeout: 60000 });
    const r = await page.evaluate(() => window.__cold);
    const cards = await page.locator(CARDS).count();
    return { ...r, cards, offMachine: offMachine.length };
  } finally {
    await context.close();
  }
}

/** The minimal app: signed in and the list read once, then the timed second opening. */
async function bare(browser, url, who) {
  const { context } = await newContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.waitForFunction(() => Boolean(window.__baseline), null, { timeout: 60000 });
    await first.evaluate(
      ([e, p, w]) => window.__baseline.signIn(e, p).then(() => window.__baseline.openList(w)),
      [who === 'staff' ? STAFF_EMAIL : CUSTOMER_EMAIL, PASSWORD, who],
    );
    await pause(SETTLE_MS);
    await first.close();

    await context.addInitScript({ content: `window.__reopen = ${JSON.stringify(who)};` });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => Boolean(window.__reopened), null, { timeout: 60000 });
    return await page.evaluate(() => window.__reopened);
  } finally {
    await context.close();
  }
}

/** The customer's own queries, so that My queries has cards to draw. */
async function customerQueries(env, customerUid, n = 20) {
  const base = Date.now() - 3600 * 1000;
  const docs = [];
  for (let i = 0; i < n; i += 1) {
    const at = base - i * 60 * 1000;
    docs.push([
      `queries/bench-mine${String(i).padStart(3, '0')}`,
      {
        dir: 'Export',
        region: 'Gulf',
        pol: 'Mundra (INMUN1)',
        pod: 'Jebel Ali (AEJEA)',
        cargo: `My cargo ${i}`,
        size: "40' HC",
        qty: 1 + (i % 3),
        ready: isoIn(5 + i),
        weight: '',
        haz: false,
        remark: '',
        customerId: customerUid,
        company: 'Patel Ceramics',
        name: 'Asha Patel',
        phone: '+91 98250 11111',
        status: ['new', 'offered', 'negotiating'][i % 3],
        createdAt: at,
        updatedAt: at,
        staffUnread: false,
        custUnread: i % 4 === 0,
        ref: `RQ-${String(at).slice(-6)}`,
      },
    ]);
  }
  await writeAll(env, docs);
}

export async function measureSecondOpening(browser, { app: appUrl, baseline, fixedApp }, n, { env, customerUid }) {
  await customerQueries(env, customerUid);
  const rows = [];
  const detail = {
    how: 'app: navigation → the commit showing the cards (staff: the inbox; customer: My queries, its tab pressed in the page when it shows), laid out, in a browser that had the app open before; baseline: navigation → the first delivery of the same list from the minimal app’s IndexedDB cache, its kept sign-in restored first',
  };
  for (const [who, name] of [
    ['staff', 'second opening → inbox cards (vs bare cached read)'],
    ['customer', 'second opening → My queries (vs bare cached read)'],
  ]) {
    await app(browser, appUrl, who);
    await bare(browser, baseline, who);
    const sides = [
      ['app', () => app(browser, appUrl, who)],
      ...(fixedApp ? [['fixed', () => app(browser, fixedApp, who)]] : []),
      ['baseline', () => bare(browser, baseline, who)],
    ];
    const runs = await times(n, async (i) => {
      const out = {};
      for (let k = 0; k < sides.length; k += 1) {
        const [side, go] = sides[(i + k) % sides.length];
        await pause(300);
        out[side] = await go();
      }
      return out;
    });
    rows.push(
      row(
        name,
        'ms',
        runs.map((x) => x.app.layout),
        runs.map((x) => x.baseline.at),
        1.5,
        fixedApp ? runs.map((x) => x.fixed.layout) : undefined,
      ),
    );
    detail[who] = {
      runs,
      cards: median(runs.map((x) => x.app.cards)),
      baselineFromCache: runs.every((x) => x.baseline.fromCache),
    };
  }
  return { rows, detail };
}
