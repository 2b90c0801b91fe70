// Lighthouse's mobile figures (slow 4G and a 4× slower processor, simulated), medians of
// several runs, the app and the minimal app turn about in one run: the signed-out start
// (score, FCP, LCP, TBT, Speed Index, CLS, bytes), and two signed-in starts of the app, each a
// reload holding the sign-in with an empty cache: the customer's Offers tab, and the staff
// inbox with its 400 queries. The minimal app has no signed-in screen: its start is the
// yardstick of those lines too.
import { launchChrome, navigation, signedInNavigation } from '../lighthouse.mjs';
import { CUSTOMER_EMAIL, PASSWORD, STAFF_EMAIL, writeAll } from '../seed.mjs';
import { median, times } from '../stats.mjs';

/** What each figure must reach, and whether it must also be ahead of (under, or for the score over) the minimal app's. */
const START = [
  ['score', 'score', 'Lighthouse score', (v) => v >= 95, '≥ 95, above'],
  ['fcp', 'ms', 'First Contentful Paint', null, 'below'],
  ['lcp', 'ms', 'Largest Contentful Paint', (v) => v <= 1200, '≤ 1200 ms, below'],
  ['tbt', 'ms', 'Total Blocking Time', (v) => v <= 150, '≤ 150 ms, below'],
  ['si', 'ms', 'Speed Index', null, 'below'],
  ['cls', 'shift', 'Cumulative Layout Shift', (v) => v <= 0.01, '≤ 0.01'],
  ['bytes', 'B', 'bytes transferred', null, 'below'],
];

function lineOf(name, unit, app, base, goal, expect, { ahead = true, higherIsBetter = false } = {}) {
  const project = median(app);
  const baseline = median(base);
  const aheadOk = !ahead || (higherIsBetter ? project >= baseline : project <= baseline);
  return {
    name,
    unit,
    project,
    baseline,
    ratio: higherIsBetter || unit === 'shift' || !baseline ? null : project / baseline,
    expect,
    met: project === null ? false : (goal ? goal(project) : true) && aheadOk,
    runs: { project: app, baseline: base },
  };
}

async function signIn(page, email, ready) {
  await page.waitForSelector('[data-testid="auth-mode-login"]', { timeout: 60000 });
  await page.click('[data-testid="auth-mode-login"]');
  await page.type('[data-testid="auth-email"]', email);
  await page.type('[data-testid="auth-password"]', PASSWORD);
  await page.click('[data-testid="auth-login"]');
  await page.waitForSelector(ready, { timeout: 60000 });
}

/** A few special offers for the bench customer's region, for the Offers tab to show. */
export async function seedOffers(env, n = 20) {
  const day = (d) => new Date(Date.now() + d * 86400000).toISOString().slice(0, 10);
  const docs = [];
  for (let i = 0; i < n; i += 1) {
    docs.push([
      `offers/bench-offer-${i}`,
      {
        regions: ['Gulf'],
        region: 'Gulf',
        line: ['Maersk', 'MSC', 'CMA CGM', 'Hapag-Lloyd'][i % 4],
        pol: 'Mundra (INMUN)',
        pod: 'Jebel Ali (AEJEA)',
        size: "40' HC",
        currency: 'USD',
        rate: String(900 + i * 10),
        per: 'per container',
        validTill: day(10 + i),
        vessel: `Bench Voyage ${i}`,
        etd: day(5 + i),
        note: '',
        postedAt: Date.now() - i * 3600 * 1000,
        postedBy: 'bench',
      },
    ]);
  }
  await writeAll(env, docs);
}

/**
 * `sites`: the served app and minimal app. `signedIn`: false where the backend is missing
 * (the signed-in lines need the database). Runs are turn about, so both meet the machine alike.
 */
export async function measureLighthouse(sites, env, runs, { signedIn = true, log = () => undefined } = {}) {
  const chrome = await launchChrome();
  try {
    // One warm-up each: the first report of a new Chromium pays for its start.
    await navigation(chrome, `${sites.app}/`);
    await navigation(chrome, `${sites.baseline}/`);
    const start = await times(runs, async (i) => {
      const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
      const out = {};
      for (const side of order) out[side] = await navigation(chrome, `${sites[side]}/`);
      return out;
    });
    const pick = (side, key) => start.map((r) => r[side][key]);
    const rows = START.map(([key, unit, label, goal, expect]) =>
      lineOf(`Lighthouse, sign-in screen: ${label}`, unit, pick('app', key), pick('baseline', key), goal, expect, {
        ahead: key !== 'cls',
        higherIsBetter: key === 'score',
      }),
    );
    const detail = { start };
    if (signedIn) {
      await seedOffers(env);
      log('Lighthouse, signed in: the Offers tab and the staff inbox');
      // A signed-in report waits out the lists' traffic: fewer runs, still a median.
      const signedInRuns = Math.min(runs, 3);
      const offers = await times(signedInRuns, () =>
        signedInNavigation(chrome, `${sites.app}/`, (p) => signIn(p, CUSTOMER_EMAIL, '[data-testid="offers-screen"]')),
      );
      const inbox = await times(signedInRuns, () =>
        signedInNavigation(chrome, `${sites.app}/`, (p) => signIn(p, STAFF_EMAIL, '[data-testid^="query-"]')),
      );
      const lcpBase = pick('baseline', 'lcp');
      rows.push(
        lineOf(
          "Lighthouse, signed in, customer's Offers: LCP",
          'ms',
          offers.map((r) => r.lcp),
          lcpBase,
          (v) => v <= 2500,
          '≤ 2500 ms, below',
        ),
        lineOf(
          'Lighthouse, signed in, staff inbox (400 queries): LCP',
          'ms',
          inbox.map((r) => r.lcp),
          lcpBase,
          (v) => v <= 2500,
          '≤ 2500 ms, below',
        ),
      );
      detail.signedIn = { offers, inbox, yardstick: "the minimal app's start (it has no signed-in screen)" };
    }
    return { rows, detail };
  } finally {
    await chrome.kill();
  }
}
