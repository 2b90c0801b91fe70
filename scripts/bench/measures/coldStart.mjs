// Cold start: a fresh browser context (no cache, no stored sign-in) per run, from
// navigation to the first screen in the DOM and laid out: the sign-in screen of the app
// ("route-auth"), the first text of the minimal app.
import { COLD_START, newContext } from '../browser.mjs';
import { row, times } from '../stats.mjs';

async function once(browser, url, selector) {
  const { context, offMachine } = await newContext(browser, {
    scripts: [`window.__coldSelector = ${JSON.stringify(selector)};`, COLD_START],
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cold && window.__cold.frame !== null && window.__cold.takenOver !== null, null, {
      timeout: 60000,
    });
    const r = await page.evaluate(() => window.__cold);
    return { ...r, offMachine: offMachine.length };
  } finally {
    await context.close();
  }
}

const AUTH = '[data-testid="route-auth"]';

export async function measureColdStart(browser, { app, baseline, fixedApp }, n) {
  // One warm-up of each: the first launch of a page pays for the browser's own start.
  await once(browser, app, AUTH);
  if (fixedApp) await once(browser, fixedApp, AUTH);
  await once(browser, baseline, '[data-testid="baseline-text"]');
  // Who goes first turns with every run: the first page after a pause is often slower.
  const sides = [
    ['app', () => once(browser, app, AUTH)],
    ...(fixedApp ? [['fixed', () => once(browser, fixedApp, AUTH)]] : []),
    ['baseline', () => once(browser, baseline, '[data-testid="baseline-text"]')],
  ];
  const runs = await times(n, async (i) => {
    const out = {};
    for (let k = 0; k < sides.length; k += 1) {
      const [name, go] = sides[(i + k) % sides.length];
      out[name] = await go();
    }
    return out;
  });
  const r = row(
    'cold start to first screen',
    'ms',
    runs.map((x) => x.app.layout),
    runs.map((x) => x.baseline.layout),
    1.15,
    fixedApp ? runs.map((x) => x.fixed.layout) : undefined,
  );
  // The app's first screen is in its HTML: when its script has taken it over is the other half.
  const usable = row(
    'cold start to first screen taken over by the script',
    'ms',
    runs.map((x) => x.app.takenOver),
    runs.map((x) => x.baseline.takenOver),
    1.15,
    fixedApp ? runs.map((x) => x.fixed.takenOver) : undefined,
  );
  return {
    rows: [r, usable],
    detail: {
      shown:
        'app: data-testid="route-auth" (the sign-in screen); baseline: its first text; in the DOM and laid out, and held by React',
      runs,
      offMachineRequests: runs.reduce((k, x) => k + x.app.offMachine + (x.fixed?.offMachine ?? 0) + x.baseline.offMachine, 0),
    },
  };
}
