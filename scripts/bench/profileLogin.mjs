// Where the time of "Log in" → the inbox's cards goes: the app's local-mode build (with source
// maps), the bench's data, a fresh browser context per run, the staff member signing in through
// the sign-in screen, as `measures/login.mjs` times it. Prints, per run, a timeline from the press
// (the requests to Auth, Firestore and for scripts, and the commits that changed what is on
// screen) and, over all runs, where the main thread spent its time in that window, mapped back
// to the sources. Not part of `npm run bench`: run it when the login figure needs explaining.
//   KORVANI_*_PORT=… node scripts/bench/profileLogin.mjs
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendSettings, ROOT, startBackend } from '../backend.mjs';
import { HOOK, launch, newContext, serve } from './browser.mjs';
import { buildAppFrom } from './build.mjs';
import { consumers, summarise, tally } from './cpuProfile.mjs';
import { PASSWORD, seed, STAFF_EMAIL } from './seed.mjs';

const TIMES = Number(process.env.KORVANI_PROFILE_RUNS || 5);
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** What a request was for, from its address. */
function kind(url) {
  if (/identitytoolkit|securetoken/.test(url)) return 'auth';
  if (/google\.firestore/.test(url))
    return `firestore ${/Listen\/channel/.test(url) ? 'listen' : /Write\/channel/.test(url) ? 'write' : 'rpc'}`;
  if (/\.js(\?|$)/.test(url)) return `script ${path.basename(new URL(url).pathname)}`;
  return `other ${new URL(url).pathname}`;
}

/**
 * Cuts a profile at the marks the page left (the press, then each commit that changed what
 * is on screen), so the main thread's time can be read phase by phase.
 */
function phases(profile, labels) {
  const marked = new Set(profile.nodes.filter((n) => n.callFrame.functionName === 'benchMark').map((n) => n.id));
  const starts = [];
  let inside = false;
  profile.samples.forEach((id, i) => {
    const m = marked.has(id);
    if (m && !inside) starts.push(i);
    inside = m;
  });
  return starts.map((from, k) => {
    const to = k + 1 < starts.length ? starts[k + 1] : profile.samples.length;
    return {
      label: k === 0 ? 'press' : labels[k - 1],
      part: { ...profile, samples: profile.samples.slice(from, to), timeDeltas: profile.timeDeltas.slice(from, to) },
    };
  });
}

async function once(browser, url, cdpProfile) {
  const { context } = await newContext(browser, { scripts: [HOOK] });
  try {
    const page = await context.newPage();
    const requests = [];
    page.on('requestfinished', (r) => requests.push(r));
    await page.goto(url);
    await page.getByTestId('auth-mode-login').click({ timeout: 30000 });
    await page.getByTestId('auth-email').fill(STAFF_EMAIL);
    await page.getByTestId('auth-password').fill(PASSWORD);
    await pause(300);
    requests.length = 0;
    // Commits are noted by what they put on screen, so the timeline reads as the user saw it.
    await page.evaluate(() => {
      window.__login = new Promise((resolve) => {
        let t0 = null;
        const commits = [];
        let last = '';
        const seen = () =>
          ['route-auth', 'route-spinner', 'destination-staff', 'inbox-loading', 'query-']
            .filter((id) => document.querySelector(`[data-testid^="${id}"]`))
            .join(' ');
        // A millisecond spent in a function of its own puts the moment in the CPU profile too.
        const mark = function benchMark() {
          const at = performance.now();
          while (performance.now() - at < 1);
        };
        document.querySelector('[data-testid="auth-login"]').addEventListener(
          'pointerdown',
          () => {
            t0 ??= performance.now();
            mark();
          },
          { capture: true, once: true },
        );
        const off = window.__bench.onCommit(() => {
          if (t0 === null) return;
          const now = seen();
          if (now !== last) {
            commits.push({ at: performance.now() - t0, shows: now });
            mark();
          }
          last = now;
          if (!document.querySelector('[data-testid^="query-"]')) return;
          off();
          void document.body.offsetHeight;
          resolve({ t0: performance.timeOrigin + t0, layout: performance.now() - t0, commits });
        });
      });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.getByTestId('auth-login').click();
    const r = await page.evaluate(() => window.__login);
    const { profile } = await cdp.send('Profiler.stop');
    cdpProfile(profile, r.commits);
    const events = requests
      .map((q) => {
        const t = q.timing();
        return { kind: kind(q.url()), from: t.startTime - r.t0, to: t.startTime + t.responseEnd - r.t0 };
      })
      .filter((e) => e.to >= 0 && e.from <= r.layout)
      .sort((a, b) => a.from - b.from);
    return { ...r, events };
  } finally {
    await context.close();
  }
}

const backend = await startBackend({ settings: backendSettings() });
const env = { ...process.env, ...backend.env, KORVANI_BENCH_SOURCEMAPS: '1' };
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-profile-login-'));
const out = path.join(ROOT, 'build', 'bench', 'web-app-maps');
let browser;
try {
  console.log('building the app with source maps…');
  await buildAppFrom(ROOT, env, out, scratch);
  await seed(env);
  browser = await launch();
  const site = await serve(out);
  const maps = consumers(out);
  const files = new Map();
  const fns = new Map();
  let first = true;
  const byPhase = new Map();
  const keep = (profile, commits) => {
    if (first) fs.writeFileSync(path.join(ROOT, 'build', 'bench', 'profile-login.cpuprofile'), JSON.stringify(profile));
    first = false;
    tally(profile, maps, files, fns);
    for (const { label, part } of phases(
      profile,
      commits.map((c) => c.shows),
    )) {
      if (!byPhase.has(label)) byPhase.set(label, { files: new Map(), fns: new Map() });
      const b = byPhase.get(label);
      tally(part, maps, b.files, b.fns);
    }
  };
  await once(browser, site.url, () => undefined);
  const layouts = [];
  for (let i = 0; i < TIMES; i += 1) {
    const r = await once(browser, site.url, keep);
    layouts.push(r.layout);
    console.log(`\n== run ${i + 1}: cards laid out ${r.layout.toFixed(0)} ms after the press`);
    for (const e of r.events) console.log(`${e.from.toFixed(0).padStart(6)} → ${e.to.toFixed(0).padStart(6)} ms  ${e.kind}`);
    for (const c of r.commits) console.log(`${c.at.toFixed(0).padStart(6)}           commit: ${c.shows || '(nothing marked)'}`);
  }
  const s = summarise(files, fns);
  console.log(
    `\n== main thread from the press to the cards (${TIMES} runs summed; ${layouts.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  console.log('self time by file:');
  for (const l of s.files) console.log(l);
  console.log('heaviest functions:');
  for (const l of s.functions) console.log(l);
  console.log('\nby phase: what the main thread did after each mark, until the next (summed over the runs)');
  for (const [label, b] of byPhase) {
    const p = summarise(b.files, b.fns);
    console.log(`-- after "${label}"`);
    for (const l of p.files.slice(0, 8)) console.log(l);
    for (const l of p.functions.slice(0, 8)) console.log(`  ${l}`);
  }
  await site.close();
} finally {
  await browser?.close();
  await backend.stop();
  fs.rmSync(scratch, { recursive: true, force: true });
}
