// npm test: every check, in order, with one summary at the end.
//   1. type check, lint (no warnings allowed) and format check
//   2. unit and component tests, the platform ones again under the Android preset (and the
//      time-zone tests under other TZs, on both)
//   3. backend integration tests against the emulators   4. browser tests in Chromium
//   5. every composite index those tests' queries used is in firestore.indexes.json
// Suites that cannot run on this machine are named, with the reason, and never counted as passed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { backendSettings, ROOT, startBackend } from './backend.mjs';
import { buildWeb } from './build-web.mjs';
import { describeIndex, fetchIndexUsage, missingIndexes, readDeclared } from './index-check.mjs';

const OUT = path.join(ROOT, 'build', 'test-output');
fs.mkdirSync(OUT, { recursive: true });

const steps = [];
const notRun = [];
let passedTests = 0;
let failedTests = 0;

// Asynchronous on purpose: the local push relay runs in this process and must go on
// answering while a step runs.
async function run(name, cmd, args, env = {}) {
  console.log(`\n━━ ${name}`);
  const t0 = Date.now();
  const status = await new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
  const ok = status === 0;
  steps.push({ name, ok, seconds: Math.round((Date.now() - t0) / 1000) });
  return ok;
}

async function jest(name, args, env = {}) {
  const json = path.join(OUT, `${name.replace(/\W+/g, '-')}.json`);
  fs.rmSync(json, { force: true });
  const ok = await run(
    name,
    process.execPath,
    [path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci', '--json', '--outputFile', json, ...args],
    env,
  );
  try {
    const r = JSON.parse(fs.readFileSync(json, 'utf8'));
    passedTests += r.numPassedTests;
    failedTests += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
    if (r.numTotalTests === 0 && ok) console.log(`(${name}: no tests found)`);
  } catch {
    if (!ok) failedTests += 1; // the runner itself failed before it could report
  }
  return ok;
}

/**
 * The emulator runs every query, index or not; production refuses one whose composite index
 * is not deployed. Its report of the indexes the tests' queries used must find each of them
 * in firestore.indexes.json.
 */
async function checkIndexes(env) {
  console.log('\n━━ Composite indexes of the queries the tests ran');
  const s = backendSettings(env);
  let missing;
  try {
    missing = missingIndexes(await fetchIndexUsage(s.host, s.firestorePort, s.project), readDeclared(ROOT));
  } catch (e) {
    console.error(`The emulator's index report could not be read: ${e.message || e}`);
    steps.push({ name: 'Composite indexes', ok: false, seconds: 0 });
    failedTests += 1;
    return;
  }
  for (const m of missing) {
    console.error(`MISSING INDEX (used by ${m.queries} ${m.queries === 1 ? 'query' : 'queries'}): ${describeIndex(m.index)}`);
    console.error(`  add to firestore.indexes.json "indexes": ${JSON.stringify(m.index)}`);
  }
  if (missing.length === 0) console.log('Every composite index the queries used is in firestore.indexes.json.');
  steps.push({ name: 'Composite indexes', ok: missing.length === 0, seconds: 0 });
  failedTests += missing.length;
}

const tsc = path.join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
await run('Type check', process.execPath, [tsc, '--noEmit']);
await run('Lint', process.execPath, [path.join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--max-warnings', '0', '.']);
await run('Format check', process.execPath, [path.join(ROOT, 'node_modules', 'prettier', 'bin', 'prettier.cjs'), '--check', '.']);

await jest('Unit and component tests', ['--selectProjects', 'unit']);
// The phone's own code paths: the date picker's Android code, BackHandler on Android, the
// notification framework's taps and the push token (jest.config.js lists which tests).
await jest('Component tests under the Android preset', ['--selectProjects', 'android']);
for (const tz of ['America/Los_Angeles', 'Pacific/Auckland']) {
  await jest(`Time-zone tests (TZ=${tz})`, ['--selectProjects', 'unit', 'android', '--testPathPatterns', '\\.tz\\.test\\.'], {
    TZ: tz,
  });
}

let backend = null;
const cleanup = async () => {
  if (backend) await backend.stop();
  backend = null;
};
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, async () => {
    await cleanup();
    process.exit(130);
  });
}

try {
  console.log('\n━━ Starting the local backend');
  // One emulator serves every backend and browser test, and wiping it gives no memory back
  // (a deleted document's bytes stay on its heap). A whole run ends near 450 MB in use. At
  // the 512 MB a demo gets, the last suites ran at half speed in garbage collection, and the
  // network buffers (capped at the heap's size) ran out: the connection dropped and a
  // listener in the suite that stores 900 KB records never answered.
  process.env.KORVANI_FIRESTORE_HEAP ??= '2g';
  backend = await startBackend();
  const env = backend.env;
  if (backend.missing.length) {
    notRun.push(`Backend integration and browser tests that need Firestore were not run: ${backend.missing.join('; ')}.`);
    console.log(`NOT RUN: ${notRun[notRun.length - 1]}`);
  }
  await jest('Backend integration tests', ['--selectProjects', 'integration', '--runInBand', '--forceExit'], env);

  console.log('\n━━ Exporting the web builds');
  let built = true;
  try {
    buildWeb('local', undefined, { ...process.env, ...env });
    buildWeb('unconfigured', undefined, { ...process.env, ...env });
    buildWeb('deployer', undefined, { ...process.env, ...env });
    steps.push({ name: 'Web export', ok: true, seconds: 0 });
  } catch (e) {
    console.error(String(e.message || e));
    steps.push({ name: 'Web export', ok: false, seconds: 0 });
    failedTests += 1;
    built = false;
  }
  if (built) await jest('Browser tests (Chromium)', ['--selectProjects', 'browser', '--runInBand', '--forceExit'], env);
  if (!backend.missing.length) await checkIndexes(env);
} catch (e) {
  console.error(`The local backend could not be started: ${e.message || e}`);
  steps.push({ name: 'Local backend', ok: false, seconds: 0 });
  failedTests += 1;
} finally {
  await cleanup();
}

// The phone's JavaScript bundle: an import that only the Android build reaches fails here,
// not on a deployer's phone.
await run(
  'Android bundle export',
  process.execPath,
  [
    path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
    'export',
    '--platform',
    'android',
    '--output-dir',
    path.join(ROOT, 'build', 'android-bundle'),
  ],
  { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_KORVANI_LOCAL: '0' },
);

console.log('\n━━ Summary');
for (const s of steps) console.log(`${s.ok ? 'PASS' : 'FAIL'}  ${s.name}${s.seconds ? ` (${s.seconds} s)` : ''}`);
for (const n of notRun) console.log(`NOT RUN  ${n}`);
const allOk = steps.every((s) => s.ok);
console.log(`${passedTests} passed, ${failedTests} failed`);
process.exit(allOk && failedTests === 0 ? 0 : 1);
