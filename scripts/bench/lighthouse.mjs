// Lighthouse 12 in Debian's Chromium, as a person on an entry-level phone over a mobile
// connection meets the app: its default mobile profile (slow 4G and a 4× slower processor,
// simulated), the performance category only. A cold navigation for the signed-out start, and
// a user flow for a signed-in one: signed in through the sign-in screen, the browser's cache
// emptied, then the page opened again holding the sign-in.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumPath } from './browser.mjs';

/** Chromium's flags: headless, and without its sandbox only where it runs as root (it refuses to start otherwise). */
export function chromeFlags() {
  const asRoot = process.getuid?.() === 0;
  return [
    '--headless=new',
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Requests that leave the machine fail at once: the only proxy is a closed local port.
    '--proxy-server=http://127.0.0.1:9',
  ];
}

export function launchChrome() {
  return chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
}

const FLAGS = { logLevel: 'error', onlyCategories: ['performance'] };

/** The figures of one report; null where Lighthouse could not measure one. */
export function figures(lhr) {
  const a = (id) => lhr.audits[id]?.numericValue ?? null;
  const score = lhr.categories.performance?.score;
  return {
    score: score === null || score === undefined ? null : Math.round(score * 100),
    fcp: a('first-contentful-paint'),
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    si: a('speed-index'),
    cls: a('cumulative-layout-shift'),
    tti: a('interactive'),
    // what the trace itself saw, unthrottled, beside the simulation's figure
    observedLcp: lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? null,
    bytes: a('total-byte-weight'),
    error: lhr.runtimeError?.message ?? null,
  };
}

/** One cold navigation to `url` (fresh storage and cache), as `lighthouse <url>` runs it. */
export async function navigation(chrome, url) {
  const r = await lighthouse(url, { ...FLAGS, output: 'json', port: chrome.port });
  return figures(r.lhr);
}

/**
 * A signed-in start: `signIn(page)` signs in through the app's sign-in screen at `url` and
 * waits for `ready`; then the cache is emptied and Lighthouse opens `url` again, keeping the
 * stored sign-in, until the screen has settled.
 */
export async function signedInNavigation(chrome, url, signIn) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await signIn(page);
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    const flow = await startFlow(page, { flags: { ...FLAGS, disableStorageReset: true } });
    await flow.navigate(url, { name: 'signed in' });
    const result = await flow.createFlowResult();
    return figures(result.steps[0].lhr);
  } finally {
    await context.close().catch(() => undefined);
    await browser.disconnect();
  }
}
