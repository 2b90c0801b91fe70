// Log in to the inbox: a fresh browser context per run (nothing cached, nobody signed in).
// The app: its sign-in screen filled in, from the press of "Log in" to the commit that shows
// the inbox's cards, laid out (400 queries, with the 5 000 customers and the offers that the
// staff shell listens to). The yardstick, in the minimal app: the bare SDK signing in,
// reading the staff record and listening to the queries, until they arrive (then to the other two lists);
// when all three have arrived is noted beside it. Times are taken inside the pages.
import { HOOK, newContext } from '../browser.mjs';
import { PASSWORD, STAFF_EMAIL } from '../seed.mjs';
import { median, row, times } from '../stats.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * On a page showing the sign-in screen: fills it in as the staff member, presses "Log in"
 * and resolves when the inbox's cards are drawn and laid out, with the time from the press
 * (the pointer going down on the button, in the page) and the number of cards.
 */
export async function timedLogIn(page) {
  await page.getByTestId('auth-mode-login').click({ timeout: 30000 });
  await page.getByTestId('auth-email').fill(STAFF_EMAIL);
  await page.getByTestId('auth-password').fill(PASSWORD);
  await pause(300);
  await page.evaluate(() => {
    window.__login = new Promise((resolve, reject) => {
      let t0 = null;
      const button = document.querySelector('[data-testid="auth-login"]');
      button.addEventListener('pointerdown', () => (t0 ??= performance.now()), { capture: true, once: true });
      const timer = setTimeout(() => reject(new Error('no inbox cards within 60 s of "Log in"')), 60000);
      const off = window.__bench.onCommit(() => {
        if (t0 === null || !document.querySelector('[data-testid^="query-"]')) return;
        off();
        clearTimeout(timer);
        void document.body.offsetHeight;
        resolve({ layout: performance.now() - t0, cards: document.querySelectorAll('[data-testid^="query-"]').length });
      });
    });
  });
  await page.getByTestId('auth-login').click();
  return page.evaluate(() => window.__login);
}

async function app(browser, url) {
  const { context, offMachine } = await newContext(browser, { scripts: [HOOK] });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const r = await timedLogIn(page);
    return { ...r, offMachine: offMachine.length };
  } finally {
    await context.close();
  }
}

async function bare(browser, url) {
  const { context } = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => Boolean(window.__baseline), null, { timeout: 60000 });
    await pause(300);
    return await page.evaluate(([e, p]) => window.__baseline.logInAndRead(e, p), [STAFF_EMAIL, PASSWORD]);
  } finally {
    await context.close();
  }
}

export async function measureLogin(browser, { app: appUrl, baseline, fixedApp }, n) {
  await app(browser, appUrl);
  if (fixedApp) await app(browser, fixedApp);
  await bare(browser, baseline);
  const sides = [
    ['app', () => app(browser, appUrl)],
    ...(fixedApp ? [['fixed', () => app(browser, fixedApp)]] : []),
    ['baseline', () => bare(browser, baseline)],
  ];
  // Who goes first turns with every run.
  const runs = await times(n, async (i) => {
    const out = {};
    for (let k = 0; k < sides.length; k += 1) {
      const [name, go] = sides[(i + k) % sides.length];
      await pause(300);
      out[name] = await go();
    }
    return out;
  });
  const r = row(
    'log in → inbox cards (vs bare sign-in + the lists read)',
    'ms',
    runs.map((x) => x.app.layout),
    runs.map((x) => x.baseline.queries),
    1.3,
    fixedApp ? runs.map((x) => x.fixed.layout) : undefined,
  );
  return {
    rows: [r],
    detail: {
      how: 'app: pointer down on "Log in" → the commit showing query cards, laid out; baseline: signInWithEmailAndPassword + the staff record + onSnapshot of the queries, until they arrive (customers and offers listened after them)',
      baselineAllListsRead: median(runs.map((x) => x.baseline.all)),
      baselineSignedIn: median(runs.map((x) => x.baseline.signedIn)),
      runs,
    },
  };
}
