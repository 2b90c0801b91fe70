// Where a cold start's time goes: the app's local-mode build and the minimal app, both with
// source maps, each loaded a few times in a fresh browser context (as `measures/coldStart.mjs`
// loads them) under Chromium's sampling profiler, from navigation until the first screen is
// laid out and taken over by the script (the app's comes in its HTML, pre-rendered), and
// 1.5 s of idle page after, when a signed-out start asks for the services. Prints, for each, the scripts fetched (when, how long, how big) and the main thread's
// self time by source file and function, mapped back to the sources, so the two can be read
// side by side. Not part of `npm run bench`: run it when the cold-start figure needs explaining.
//   node scripts/bench/profileStart.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../backend.mjs';
import { COLD_START, launch, newContext, serve } from './browser.mjs';
import { buildApp, buildBaseline } from './build.mjs';
import { consumers, summarise, tally } from './cpuProfile.mjs';

const TIMES = Number(process.env.KORVANI_PROFILE_RUNS || 5);
const IDLE_MS = 1500;
const AUTH = '[data-testid="route-auth"]';
const BASELINE = '[data-testid="baseline-text"]';

async function once(browser, url, selector, keep) {
  const { context } = await newContext(browser, {
    scripts: [`window.__coldSelector = ${JSON.stringify(selector)};`, COLD_START],
  });
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('requestfinished', async (r) => {
      if (!/\.js(\?|$)/.test(r.url())) return;
      const t = r.timing();
      const size = (await r.sizes().catch(() => null))?.responseBodySize ?? 0;
      scripts.push({ name: path.basename(new URL(r.url()).pathname), from: t.startTime, took: t.responseEnd, size });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__cold && window.__cold.frame !== null && window.__cold.takenOver !== null, null, {
      timeout: 60000,
    });
    // and what follows while the page is idle (a signed-out start then asks for the services)
    await page.waitForTimeout(IDLE_MS);
    const r = await page.evaluate(() => ({ ...window.__cold, origin: performance.timeOrigin }));
    const { profile } = await cdp.send('Profiler.stop');
    keep?.(profile);
    return { layout: r.layout, takenOver: r.takenOver, scripts: scripts.map((s) => ({ ...s, from: s.from - r.origin })) };
  } finally {
    await context.close();
  }
}

async function side(browser, name, dir, selector) {
  const site = await serve(dir);
  try {
    const maps = consumers(dir);
    const files = new Map();
    const fns = new Map();
    await once(browser, site.url, selector);
    const runs = [];
    for (let i = 0; i < TIMES; i += 1) runs.push(await once(browser, site.url, selector, (p) => tally(p, maps, files, fns)));
    console.log(
      `\n== ${name}: first screen laid out at ${runs.map((r) => r.layout.toFixed(0)).join(', ')} ms, taken over by the script at ${runs.map((r) => r.takenOver.toFixed(0)).join(', ')} ms`,
    );
    console.log('scripts of the last run (start → end after navigation, body size):');
    for (const s of runs[runs.length - 1].scripts.sort((a, b) => a.from - b.from)) {
      console.log(
        `${s.from.toFixed(0).padStart(6)} → ${(s.from + s.took).toFixed(0).padStart(6)} ms  ${(s.size / 1024).toFixed(0).padStart(5)} KiB  ${s.name}`,
      );
    }
    const s = summarise(files, fns);
    console.log(`main thread, ${TIMES} loads summed, self time by file:`);
    for (const l of s.files) console.log(l);
    console.log('heaviest functions:');
    for (const l of s.functions) console.log(l);
  } finally {
    await site.close();
  }
}

const env = { ...process.env, KORVANI_BENCH_SOURCEMAPS: '1' };
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-profile-start-'));
const out = path.join(ROOT, 'build', 'bench');
let browser;
try {
  console.log('building the app and the minimal app with source maps…');
  const [app, baseline] = await Promise.all([
    buildApp({ ...env, KORVANI_WEB_SOURCEMAPS: '1' }, path.join(out, 'web-app-maps'), path.join(scratch, 'app')),
    buildBaseline(env, path.join(out, 'web-baseline-maps'), path.join(scratch, 'baseline')),
  ]);
  browser = await launch();
  await side(browser, 'the app', app, AUTH);
  await side(browser, 'the minimal app', baseline, BASELINE);
} finally {
  await browser?.close();
  fs.rmSync(scratch, { recursive: true, force: true });
}
