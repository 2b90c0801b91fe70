// npm run bench: how fast the app is, as ratios against yardsticks measured in the same
// run on the same machine (shared machines are noisy; absolute times mean little).
// Starts its own local backend (KORVANI_*_PORT pick the ports), makes the web builds (the
// app, a minimal Expo app, a probe page built from the app's sources, and the app and the
// probe with the pending fixes of scripts/bench/fixes), drives them in Chromium, prints a
// table and writes it with every run's figures to build/bench/results.json.
// KORVANI_BENCH_RUNS sets the runs per figure (default 5).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendSettings, ROOT, startBackend } from './backend.mjs';
import { heapUsed, launch, serve } from './bench/browser.mjs';
import { buildAll } from './bench/build.mjs';
import { measureAndroidBundle, measureWebBundle } from './bench/measures/bundle.mjs';
import { measureColdStart } from './bench/measures/coldStart.mjs';
import { measureFanout } from './bench/measures/fanout.mjs';
import { measureLatency, openProbe } from './bench/measures/latency.mjs';
import { measureLighthouse } from './bench/measures/lighthouse.mjs';
import { measureLogin } from './bench/measures/login.mjs';
import { measureSecondOpening } from './bench/measures/secondOpening.mjs';
import { measureComputations, measureLists } from './bench/measures/lists.mjs';
import { measureOpenings } from './bench/measures/opening.mjs';
import { patch, seed, STAFF_EMAIL } from './bench/seed.mjs';
import { row, table } from './bench/stats.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

const RUNS = Math.max(1, Number(process.env.KORVANI_BENCH_RUNS || 5));
// KORVANI_BENCH_FIXES=0 skips the second set of builds with the pending fixes.
const WITH_FIXES = process.env.KORVANI_BENCH_FIXES !== '0';
// KORVANI_BENCH_BEFORE=<git commit> builds the app as it was at that commit in their place,
// so that before and after come from one run (the second column is then "before").
const BEFORE = process.env.KORVANI_BENCH_BEFORE || null;
const OUT = path.join(ROOT, 'build', 'bench');
const LIMIT_MS = 25 * 60 * 1000;
const SECOND = BEFORE ? 'before' : 'with fixes';

const started = Date.now();

/** The rows of one measurement with the runs of the same measurement on the fixed build beside them. */
function withFixed(main, fixed) {
  if (!fixed) return main;
  return main.map((r) => {
    const f = fixed.find((x) => x.name === r.name);
    return f
      ? { ...row(r.name, r.unit, r.runs.project, r.runs.baseline, r.goal, f.runs.project), fixedBaselineRuns: f.runs.baseline }
      : r;
  });
}
const say = (line) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);

fs.mkdirSync(OUT, { recursive: true });
// Tens of thousands of documents are stored for the staff openings.
process.env.KORVANI_FIRESTORE_HEAP ??= '1536m';
let backend = await startBackend({ log: say, settings: backendSettings() });
const env = { ...process.env, ...backend.env };
/**
 * A fresh backend on the same ports (the builds know them). A browser page that has closed
 * stays a listener on the emulator for a while, and every document seeded afterwards queues
 * a message for it: each size of the openings starts on an emulator of its own.
 */
async function freshBackend() {
  await backend.stop();
  backend = await startBackend({ log: say, settings: backendSettings(env) });
}

const open = [];
let browser;
let stopping = false;
/** Waits for `p`, but never longer than `ms`: a hung page must not keep the backend running. */
const bounded = (p, ms = 5000) => Promise.race([Promise.resolve(p).catch(() => undefined), new Promise((r) => setTimeout(r, ms))]);
const cleanUp = async () => {
  if (stopping) return;
  stopping = true;
  for (const c of open.reverse()) await bounded(c());
  await bounded(browser?.close());
  await backend.stop();
};
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    void cleanUp().then(() => process.exit(130));
  });
}
const watchdog = setTimeout(() => {
  console.error(`The bench took more than ${LIMIT_MS / 60000} minutes; stopping it.`);
  void cleanUp().then(() => process.exit(1));
}, LIMIT_MS);

const rows = [];
const details = {};
const notes = [];
let failed = false;

/** One measurement: a failure is reported and the others still run. */
async function section(name, work) {
  try {
    return await work();
  } catch (e) {
    failed = true;
    const why = String(e?.message ?? e).split('\n')[0];
    notes.push(`${name}: not measured (${why}).`);
    console.error(`${name} failed:`, e?.stack ?? e);
    return null;
  }
}

try {
  const second = BEFORE
    ? `, and the app and the probe as they were at ${BEFORE}`
    : WITH_FIXES
      ? ', and the app and the probe with the pending fixes'
      : '';
  say(`building the app, the minimal app and the probe${second}…`);
  const builds = await buildAll(env, OUT, { withFixes: WITH_FIXES, before: BEFORE });
  details.instrumented = builds.instrumented;
  details.fixes = builds.fixes;
  if (builds.fixesSkipped) notes.push(`No "${SECOND}" figures: ${builds.fixesSkipped}.`);
  else if (BEFORE) notes.push(`"before": the app as it was at ${BEFORE}.`);
  else notes.push(`"with fixes": the app with ${builds.fixes.join(', ')} applied.`);

  browser = await launch();
  const sites = {};
  for (const [k, dir] of Object.entries({
    app: builds.app,
    baseline: builds.baseline,
    probe: builds.probe,
    fixedApp: builds.fixedApp,
    fixedProbe: builds.fixedProbe,
  })) {
    if (!dir) continue;
    const s = await serve(dir);
    open.push(s.close);
    sites[k] = s.url;
  }

  say('bundle sizes: a first visit in each language, and the Android bundles');
  await section('web bundle', async () => {
    const web = await measureWebBundle(browser, sites, { app: builds.app, baseline: builds.baseline, fixedApp: builds.fixedApp });
    rows.push(...web.rows);
    details.bundle = web.detail;
  });
  await section('Android bundle', async () => {
    const android = measureAndroidBundle(builds.androidApp, builds.androidBaseline);
    rows.push(...android.rows);
    details.androidBundle = android.detail;
  });

  // A cold start takes well under a second and is the most easily disturbed figure: thrice the runs.
  say(`cold start, ${3 * RUNS} runs each`);
  await section('cold start', async () => {
    const cold = await measureColdStart(browser, sites, 3 * RUNS);
    rows.push(...cold.rows);
    details.coldStart = cold.detail;
  });

  const lighthouse = (signedIn) =>
    section('Lighthouse', async () => {
      say(`Lighthouse (mobile, simulated slow 4G and 4× CPU), ${RUNS} runs each`);
      const lh = await measureLighthouse(sites, env, RUNS, { signedIn, log: say });
      rows.push(...lh.rows);
      details.lighthouse = lh.detail;
    });

  if (backend.missing.length > 0) {
    notes.push(
      `Not measured (signed-in Lighthouse lines, live latency, large lists, computations, fan-out): ${backend.missing.join('; ')}.`,
    );
    await lighthouse(false);
  } else {
    say('seeding 5 000 customers and 400 queries');
    let data = await seed(env);
    details.data = { customers: data.customers, reached: data.reached, queries: data.queries };

    await lighthouse(true);

    say(`log in to the inbox, ${RUNS} runs each`);
    await section('log in', async () => {
      const login = await measureLogin(browser, sites, RUNS);
      rows.push(...login.rows);
      details.login = login.detail;
    });

    say(`second opening to the inbox and to My queries, ${RUNS} runs each`);
    await section('second opening', async () => {
      const second = await measureSecondOpening(browser, sites, RUNS, { env, customerUid: data.customerUid });
      rows.push(...second.rows);
      details.secondOpening = second.detail;
    });

    say(`live latency, ${RUNS} runs each`);
    await section('live latency', async () => {
      const latency = await measureLatency(browser, sites, RUNS);
      try {
        rows.push(...latency.rows);
        details.latency = latency.detail;
        // Their memory now, then closed, so that they do not redraw while the probe measures.
        const heapOf = (p) => (p ? heapUsed(p.context, p.page) : null);
        // The minimal app holds the same three lists as the staff desk does.
        details.minimalAppHolds = await latency.pages.raw.page.evaluate(() => window.__baseline.holdLists());
        details.memory = {
          appStaffInbox: await heapOf(latency.pages.staff),
          fixedAppStaffInbox: await heapOf(latency.pages.fixedStaff),
          minimalAppListening: await heapOf(latency.pages.raw),
        };
      } finally {
        for (const p of Object.values(latency.pages)) await bounded(p.context.close());
      }
    });

    // The latency runs left their queries, newest and unread, above the seeded ones, where they
    // push the seeded unread cards out of the inbox's drawn window: the lists get the seeded data.
    say('seeding again for the lists');
    data = await seed(env);
    const staff = await openProbe(browser, sites.probe, STAFF_EMAIL, 'staff');
    open.push(() => staff.context.close());
    const fixedStaff = sites.fixedProbe ? await openProbe(browser, sites.fixedProbe, STAFF_EMAIL, 'staff') : null;
    if (fixedStaff) open.push(() => fixedStaff.context.close());

    say(`large lists, ${RUNS} runs each`);
    await section('large lists', async () => {
      // Each update on a page clears the unread flag of a query no update there has cleared
      // before. The second page then finds the same queries unread again, so both measure the
      // same cards (sharing one pool, it ran out of drawn unread cards after about 30 runs).
      const used = new Set();
      const lists = await measureLists(staff, RUNS, { unread: data.unreadIds, used });
      let fixedLists = null;
      if (fixedStaff) {
        for (const id of used) await patch(env, `queries/${id}`, { staffUnread: true });
        await pause(1500);
        fixedLists = await measureLists(fixedStaff, RUNS, { unread: data.unreadIds, used: new Set() });
      }
      rows.push(...withFixed(lists.rows, fixedLists?.rows));
      details.lists = lists.detail;
      if (fixedLists) details.listsWithFixes = fixedLists.detail;
      // Drawn again, and (in brackets) mounted: a lazily drawn list mounts a card that moves into its window.
      const drawn = (l) => {
        const { renders, mounts } = l.detail.rendersForOneChange.project;
        return `${renders.QueryCard ?? 0} (${mounts.QueryCard ?? 0})`;
      };
      const bare = lists.detail.rendersForOneChange.baseline;
      rows.push({
        name: 'QueryCards drawn again (mounted) for one change',
        unit: '',
        project: drawn(lists),
        baseline: `${bare.renders.BareRow ?? 0} (${bare.mounts.BareRow ?? 0})`,
        ratio: null,
        expect: 'only that card',
        met: lists.onlyChangedRerenders,
        ...(fixedLists ? { fixed: drawn(fixedLists), fixedMet: fixedLists.onlyChangedRerenders } : {}),
      });
    });

    say('computations of the staff shell (5 000 customers stored, none held)');
    await section('computations', async () => {
      const customerId = data.customerIds[1234];
      const comp = await measureComputations(staff, env, { customerId });
      const fixedComp = fixedStaff ? await measureComputations(fixedStaff, env, { customerId }) : null;
      details.computations = comp;
      if (fixedComp) details.computationsWithFixes = fixedComp;
      const tabsLine = (c) => `${c.staffTabs.calls} / ${c.staffTabs.distinctLists} / ${c.staffDraws}`;
      const customersDraws = (c) => (c.totals.renders.CustomersScreen ?? 0) + (c.totals.mounts.CustomersScreen ?? 0);
      const countsLine = (c) => `${c.queryCounts.calls} / ${c.queryCounts.distinctInputs} / ${customersDraws(c)}`;
      const tabsMet = (c) => c.staffTabs.calls === c.staffTabs.distinctLists;
      const countsMet = (c) => c.queryCounts.calls <= c.queryCounts.distinctInputs;
      rows.push({
        name: 'tab badge: computed / lists / shell draws',
        unit: '',
        project: tabsLine(comp),
        baseline: null,
        ratio: null,
        expect: 'computed = lists',
        met: tabsMet(comp),
        ...(fixedComp ? { fixed: tabsLine(fixedComp), fixedMet: tabsMet(fixedComp) } : {}),
      });
      rows.push({
        name: 'directory query counts: computed / lists / directory draws',
        unit: '',
        project: countsLine(comp),
        baseline: null,
        ratio: null,
        expect: 'computed = lists',
        met: countsMet(comp),
        ...(fixedComp ? { fixed: countsLine(fixedComp), fixedMet: countsMet(fixedComp) } : {}),
      });
      const dirTime = (c) => c.directoryFirstRender?.layout ?? null;
      rows.push({
        name: 'directory first render (its first page of 5 000 customers)',
        unit: 'ms',
        project: dirTime(comp),
        baseline: null,
        ratio: null,
        ...(fixedComp ? { fixed: dirTime(fixedComp) } : {}),
      });
    });

    // Tens of milliseconds on top of a few hundred: twice the runs.
    say(`fan-out to 1 000 customers, ${2 * RUNS} runs each`);
    await section('fan-out', async () => {
      const fan = await measureFanout(staff, env.KORVANI_RELAY_URL, 2 * RUNS);
      rows.push(...fan.rows);
      details.fanout = fan.detail;
    });

    const m = (details.memory ??= {});
    m.probeStaffBeforeFanout = details.fanout?.heap.before ?? null;
    m.probeStaffAfterFanout = details.fanout?.heap.after ?? null;
    if (m.appStaffInbox) {
      rows.push({
        name: 'staff inbox page JS heap (vs minimal app holding the lists)',
        unit: 'MB',
        project: m.appStaffInbox,
        baseline: m.minimalAppListening,
        ratio: m.minimalAppListening ? m.appStaffInbox / m.minimalAppListening : null,
        goal: 3,
        met: m.minimalAppListening ? m.appStaffInbox / m.minimalAppListening <= 3 : undefined,
        ...(m.fixedAppStaffInbox
          ? {
              fixed: m.fixedAppStaffInbox,
              fixedRatio: m.fixedAppStaffInbox / m.minimalAppListening,
              fixedMet: m.fixedAppStaffInbox / m.minimalAppListening <= 3,
            }
          : {}),
      });
    }

    // Last, as each size is seeded afresh: the probe pages go first, so that nothing else
    // listens while the openings are counted.
    await bounded(staff.context.close());
    if (fixedStaff) await bounded(fixedStaff.context.close());
    say(`staff openings at two sizes of history and of directory, ${RUNS} runs each`);
    await section('staff openings', async () => {
      const o = await measureOpenings(browser, sites.app, env, RUNS, { say, fresh: freshBackend });
      rows.push(...o.rows);
      details.openings = o.detail;
    });
  }
} catch (e) {
  failed = true;
  notes.push(`The bench stopped early: ${String(e?.message ?? e).split('\n')[0]}`);
  console.error(e?.stack ?? String(e));
} finally {
  clearTimeout(watchdog);
  await cleanUp();
}

const result = {
  when: new Date().toISOString(),
  runsPerFigure: RUNS,
  machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, memory: os.totalmem(), node: process.version, load: os.loadavg() },
  backend: backendSettings(env),
  seconds: Math.round((Date.now() - started) / 1000),
  rows,
  notes,
  details,
};
fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(result, null, 2));

console.log('');
console.log(table(result.rows, SECOND));
for (const n of notes) console.log(n);
console.log(`\nMedians of ${RUNS} runs; every run is in build/bench/results.json (${result.seconds} s in all).`);
process.exit(failed ? 1 : 0);
