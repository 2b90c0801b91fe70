// Where the time of a first render goes: the probe page (built with source maps), signed in
// as staff with the bench's data, mounts the staff shell, the inbox screen alone and the bare
// list, each a few times under Chromium's sampling profiler. Prints, for each, the self time
// by source file (node_modules folded into their package) and the heaviest functions, mapped
// back to the sources. Not part of `npm run bench`: run it when a figure needs explaining.
//   KORVANI_*_PORT=… node scripts/bench/profile.mjs [staff|inbox|list …]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backendSettings, ROOT, startBackend } from '../backend.mjs';
import { launch, serve } from './browser.mjs';
import { buildProbe } from './build.mjs';
import { consumers, summarise, tally } from './cpuProfile.mjs';
import { openProbe } from './measures/latency.mjs';
import { seed, STAFF_EMAIL } from './seed.mjs';

const SHOWN = process.argv.slice(2).length ? process.argv.slice(2) : ['staff', 'inbox', 'list'];
const TIMES = Number(process.env.KORVANI_PROFILE_RUNS || 5);
const SELECTOR = { staff: 'query-', inbox: 'query-', list: 'row-' };
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

const backend = await startBackend({ settings: backendSettings() });
const env = { ...process.env, ...backend.env, KORVANI_BENCH_SOURCEMAPS: '1' };
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-profile-'));
const out = path.join(ROOT, 'build', 'bench', 'web-probe-maps');
let browser;
try {
  console.log('building the probe with source maps…');
  await buildProbe(env, out, scratch);
  await seed(env);
  browser = await launch();
  const site = await serve(out);
  const staff = await openProbe(browser, site.url, STAFF_EMAIL, 'staff');
  const { page, context } = staff;
  await page.evaluate(() => window.__probe.warm());
  const maps = consumers(out);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  for (const shown of SHOWN) {
    const mount = () =>
      page.evaluate(
        ([v, prefix]) =>
          window.__bench.timeUntil(
            () => window.__probe.show(v),
            () => document.querySelectorAll(`[data-testid^="${prefix}"]`).length > 0,
            60000,
          ),
        [shown, SELECTOR[shown]],
      );
    const idle = () => page.evaluate(() => window.__probe.show('none'));
    await mount();
    await pause(500);
    await idle();
    await pause(300);
    const times = [];
    const files = new Map();
    const fns = new Map();
    // Only the mount itself is profiled: from the show call to the commit with the rows, laid out.
    for (let i = 0; i < TIMES; i += 1) {
      await cdp.send('Profiler.start');
      times.push((await mount()).layout);
      const { profile } = await cdp.send('Profiler.stop');
      if (i === 0) fs.writeFileSync(path.join(ROOT, 'build', 'bench', `profile-${shown}.cpuprofile`), JSON.stringify(profile));
      tally(profile, maps, files, fns);
      await idle();
      await pause(300);
    }
    const s = summarise(files, fns);
    console.log(
      `\n== ${shown}: first render ${times.map((t) => t.toFixed(1)).join(', ')} ms (the ${TIMES} mounts profiled, summed)`,
    );
    console.log('self time by file:');
    for (const l of s.files) console.log(l);
    console.log('heaviest functions:');
    for (const l of s.functions) console.log(l);
  }
  await site.close();
} finally {
  await browser?.close();
  await backend.stop();
  fs.rmSync(scratch, { recursive: true, force: true });
}
