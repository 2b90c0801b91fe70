// Bundle sizes. The web: the gzip size of the JavaScript a first visit loads, seen in the
// browser (every script fetched until the sign-in screen shows and the network is idle), once
// for a browser set to each of the app's languages, since a language's texts come as a chunk
// of their own. The chunks of the build are listed beside it. Android: the bundle `expo
// export` makes for the phone, against the minimal app's.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { newContext } from '../browser.mjs';
import { row } from '../stats.mjs';

const gzip = (buf) => zlib.gzipSync(buf, { level: 9 }).length;

/** Every chunk of a web build, and whether index.html names it. */
export function chunks(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // named in a script tag, or in the list the pre-rendered page's start script loads
  const initial = new Set([...html.matchAll(/"\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const rel = `_expo/static/js/web/${f}`;
      const buf = fs.readFileSync(path.join(jsDir, f));
      return { file: rel, initial: initial.has(rel), raw: buf.length, gzip: gzip(buf) };
    });
}

/** The app's languages, as a browser set to each of them names it. */
export const LOCALES = { en: 'en-IN', gu: 'gu-IN', hi: 'hi-IN' };

/** The scripts a first visit fetches, with their sizes from the build folder. */
async function firstVisit(browser, url, dir, selector, locale) {
  const { context } = await newContext(browser, { locale });
  try {
    const page = await context.newPage();
    const files = new Set();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === new URL(url).origin && u.pathname.endsWith('.js')) files.add(u.pathname.slice(1));
    });
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const list = [...files].sort().map((file) => {
      const buf = fs.readFileSync(path.join(dir, file));
      return { file, raw: buf.length, gzip: gzip(buf) };
    });
    return { gzip: list.reduce((n, c) => n + c.gzip, 0), raw: list.reduce((n, c) => n + c.raw, 0), files: list };
  } finally {
    await context.close();
  }
}

const AUTH = '[data-testid="route-auth"]';
const BASE = '[data-testid="baseline-text"]';

export async function measureWebBundle(browser, sites, dirs) {
  const base = await firstVisit(browser, sites.baseline, dirs.baseline, BASE, LOCALES.en);
  const rows = [];
  const detail = {
    counted: 'every script the browser fetched until the first screen showed and the network was idle',
    baseline: base,
  };
  for (const [lang, locale] of Object.entries(LOCALES)) {
    const app = await firstVisit(browser, sites.app, dirs.app, AUTH, locale);
    const fixed = dirs.fixedApp ? await firstVisit(browser, sites.fixedApp, dirs.fixedApp, AUTH, locale) : null;
    // Sizes do not vary between runs: one visit each is the median of any number.
    rows.push(
      row(`web bundle, first visit (${lang}), gzip -9`, 'B', [app.gzip], [base.gzip], 1.25, fixed ? [fixed.gzip] : undefined),
    );
    detail[lang] = { app, ...(fixed ? { fixed } : {}) };
  }
  detail.chunks = {
    app: chunks(dirs.app),
    baseline: chunks(dirs.baseline),
    ...(dirs.fixedApp ? { fixed: chunks(dirs.fixedApp) } : {}),
  };
  return { rows, detail };
}

/** The JavaScript (Hermes bytecode, or plain JS) files of an Android export. */
function androidBundle(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(js).filter((f) => /\.(hbc|js)$/.test(f));
  const list = files.map((f) => {
    const buf = fs.readFileSync(path.join(js, f));
    return { file: f, raw: buf.length, gzip: gzip(buf) };
  });
  return { raw: list.reduce((n, c) => n + c.raw, 0), gzip: list.reduce((n, c) => n + c.gzip, 0), files: list };
}

export function measureAndroidBundle(appDir, baselineDir) {
  const app = androidBundle(appDir);
  const base = androidBundle(baselineDir);
  return {
    rows: [row('Android bundle (expo export), bytes', 'B', [app.raw], [base.raw], 1.3)],
    detail: { counted: 'the bundle files of each export, as the phone loads them; gzip -9 beside', app, baseline: base },
  };
}
