// The web builds the bench compares: the app itself (its local-mode build), the minimal
// Expo app that is the yardstick, and the probe (the app's sources with a bench page as
// root view and a few pure functions wrapped so their calls can be counted). With the
// fixes it recommends (the patches in fixes/) applied to a copy of the sources, the app
// and the probe are built a second time, so before and after come from the same run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../backend.mjs';
import { precompress } from '../static-server.mjs';

const HERE = path.dirname(new URL(import.meta.url).pathname);
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

/**
 * Pure functions of the staff screens whose calls the probe counts, by file. A function
 * that is no longer exported there is left alone and reported as not counted.
 */
export const COUNTED = {
  'src/app/staffShell.ts': ['staffTabs'],
  'src/screens/staff/broadcast.ts': ['regionItems', 'deskOffers'],
  'src/screens/staff/directory.ts': ['searchDirectory', 'queryCounts'],
  'src/screens/staff/inbox.ts': ['inboxView'],
};

function run(cmd, args, { cwd, env, log }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve(out);
      log?.(out);
      reject(new Error(`${path.basename(args[0] ?? cmd)} ${args.slice(1).join(' ')} failed (exit ${code}) in ${cwd}`));
    });
  });
}

/** Every build gets its own Metro cache, so parallel builds (ours or anyone's) never share one. */
function isolatedEnv(env, scratch) {
  const tmp = path.join(scratch, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return { ...env, TMPDIR: tmp, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
}

/** The app's own local-mode build, made by the project's build script. */
export async function buildApp(env, outDir, scratch) {
  fs.rmSync(outDir, { recursive: true, force: true });
  await run(process.execPath, [path.join(ROOT, 'scripts', 'build-web.mjs'), 'local', outDir], {
    cwd: ROOT,
    env: isolatedEnv(env, path.join(scratch, 'app')),
  });
  return outDir;
}

const APP_FILES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'babel.config.js', 'tsconfig.json'];

/** A fresh folder holding `names` copied from `from`, with the project's node_modules linked in. */
function copyProject(dir, names, from = ROOT) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const name of names) fs.cpSync(path.join(from, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** The fixes this bench recommends and the app does not have yet: every patch in fixes/. */
export const FIXES_DIR = path.join(HERE, 'fixes');
export function pendingFixes() {
  return fs.existsSync(FIXES_DIR)
    ? fs
        .readdirSync(FIXES_DIR)
        .filter((f) => f.endsWith('.diff'))
        .sort()
        .map((f) => path.join(FIXES_DIR, f))
    : [];
}

/**
 * The app's sources with the pending fixes applied, or why they could not be: the sources
 * move on while a patch stays as written (and one that has been applied no longer applies).
 */
export async function fixedSources(scratch, patches = pendingFixes()) {
  if (patches.length === 0) return { dir: null, why: 'no fixes are pending (scripts/bench/fixes/ holds none)' };
  const dir = path.join(scratch, 'fixed-src');
  copyProject(dir, APP_FILES);
  for (const patch of patches) {
    try {
      await run('git', ['apply', '--whitespace=nowarn', patch], { cwd: dir });
    } catch {
      return { dir: null, why: `${path.relative(ROOT, patch)} no longer applies to the current sources` };
    }
  }
  return { dir, patches: patches.map((p) => path.relative(ROOT, p)) };
}

/**
 * The app's sources as they were at a git commit (`ref`), in the place of the fixed ones:
 * the second column then shows the app before, measured in the same run as the app now.
 */
export async function sourcesAt(scratch, ref) {
  const dir = path.join(scratch, 'sources-at');
  const archive = path.join(scratch, 'sources-at.tar');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  try {
    await run('git', ['archive', '--format=tar', '-o', archive, ref, ...APP_FILES], { cwd: ROOT });
    await run('tar', ['-xf', archive, '-C', dir], { cwd: dir });
  } catch {
    return { dir: null, why: `the sources at ${ref} could not be read from git` };
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { dir, patches: [`the sources at ${ref}`] };
}

/** The same settings scripts/build-web.mjs gives a local-mode build. */
function localBuildEnv(env, scratch) {
  return {
    ...isolatedEnv(env, scratch),
    EXPO_PUBLIC_KORVANI_LOCAL: '1',
    EXPO_PUBLIC_KORVANI_EMULATORS: '0',
    EXPO_PUBLIC_KORVANI_AUTH_PORT: env.KORVANI_AUTH_PORT || '9099',
    EXPO_PUBLIC_KORVANI_FIRESTORE_PORT: env.KORVANI_FIRESTORE_PORT || '8080',
    EXPO_PUBLIC_KORVANI_PROJECT: env.KORVANI_PROJECT || 'demo-korvani',
    EXPO_PUBLIC_KORVANI_PUSH_URL: env.KORVANI_RELAY_URL || `http://127.0.0.1:${env.KORVANI_RELAY_PORT || 9199}`,
  };
}

/** A local-mode build of a copy of the sources (the fixed ones). */
export async function buildAppFrom(dir, env, outDir, scratch) {
  await expoExport(dir, outDir, localBuildEnv(env, scratch));
  await precompress(outDir);
  return outDir;
}

// KORVANI_BENCH_SOURCEMAPS=1 adds source maps to the bench's own builds, to read profiles by.
async function expoExport(cwd, outDir, env, platform = 'web') {
  fs.rmSync(outDir, { recursive: true, force: true });
  const maps = env.KORVANI_BENCH_SOURCEMAPS === '1' ? ['--source-maps'] : [];
  await run(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps], {
    cwd,
    env,
  });
  return outDir;
}

/** The app's Android bundle, exported the way `npm test` exports it (the deployer's configuration, not local mode). */
export async function buildAndroidApp(env, outDir, scratch) {
  return expoExport(ROOT, outDir, { ...isolatedEnv(env, scratch), EXPO_PUBLIC_KORVANI_LOCAL: '0' }, 'android');
}

/** The minimal app's Android bundle, from the same template as its web build. */
export async function buildAndroidBaseline(env, outDir, scratch) {
  const dir = path.join(scratch, 'baseline-android-src');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(HERE, 'baseline-app'), dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return expoExport(dir, outDir, isolatedEnv(env, path.join(scratch, 'baseline-android')), 'android');
}

/** The minimal Expo SDK 58 app (the app's own SDK and node_modules) with the same firebase modules, from the template in baseline-app/. */
export async function buildBaseline(env, outDir, scratch) {
  const dir = path.join(scratch, 'baseline-src');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(HERE, 'baseline-app'), dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await expoExport(dir, outDir, {
    ...isolatedEnv(env, path.join(scratch, 'baseline')),
    EXPO_PUBLIC_BENCH_PROJECT: env.KORVANI_PROJECT || 'demo-korvani',
    EXPO_PUBLIC_BENCH_AUTH_PORT: env.KORVANI_AUTH_PORT || '9099',
    EXPO_PUBLIC_BENCH_FIRESTORE_PORT: env.KORVANI_FIRESTORE_PORT || '8080',
  });
  // Compressed as the app's build is, so both are served alike.
  await precompress(outDir);
  return outDir;
}

/**
 * Replaces `file` (in the copy) by a module that re-exports it with the named functions
 * wrapped: each call is tallied in the page, together with whether its first argument is
 * one it has not seen before (a new list, as opposed to the same list drawn again).
 */
export function instrument(dir, file, names) {
  const full = path.join(dir, file);
  const source = fs.readFileSync(full, 'utf8');
  const ext = path.extname(file);
  const base = path.basename(file, ext);
  const implName = `${base}.bench-impl`;
  const found = names.filter((n) => new RegExp(`export\\s+function\\s+${n}\\b`).test(source));
  fs.renameSync(full, path.join(path.dirname(full), `${implName}${ext}`));
  const lines = [
    `import * as impl from './${implName}';`,
    `export * from './${implName}';`,
    `const tally = (name: string, first: unknown) => (globalThis as any).__benchTally?.(name, first);`,
    ...found.map((n) => `export function ${n}(...args: any[]) { tally('${n}', args[0]); return (impl.${n} as any)(...args); }`),
  ];
  fs.writeFileSync(full, `${lines.join('\n')}\n`);
  return { file, counted: found, missing: names.filter((n) => !found.includes(n)) };
}

/** The app's sources (from `from`) with the probe page as entry; built for the same local backend as the app. */
export async function buildProbe(env, outDir, scratch, from = ROOT) {
  const dir = path.join(scratch, 'probe-src');
  copyProject(dir, ['src', 'assets', 'app.json', 'babel.config.js', 'tsconfig.json'], from);
  fs.cpSync(path.join(HERE, 'probe'), path.join(dir, 'scripts', 'bench', 'probe'), { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  pkg.main = 'scripts/bench/probe/entry.ts';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  const instrumented = Object.entries(COUNTED).map(([file, names]) => instrument(dir, file, names));
  await expoExport(dir, outDir, localBuildEnv(env, path.join(scratch, 'probe')));
  return { outDir, instrumented };
}

/** Every build at once, each in its own scratch folder; removed afterwards. */
export async function buildAll(env, outRoot, { withFixes = true, before = null } = {}) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-bench-'));
  const sub = (name) => {
    const d = path.join(scratch, name);
    fs.mkdirSync(d, { recursive: true });
    return d;
  };
  try {
    const fixed = before
      ? await sourcesAt(sub('before'), before)
      : withFixes
        ? await fixedSources(sub('fixed'))
        : { dir: null, why: 'not asked for' };
    const [app, baseline, probe, fixedApp, fixedProbe, androidApp, androidBaseline] = await Promise.all([
      buildApp(env, path.join(outRoot, 'web-app'), sub('app')),
      buildBaseline(env, path.join(outRoot, 'web-baseline'), sub('baseline')),
      buildProbe(env, path.join(outRoot, 'web-probe'), sub('probe')),
      fixed.dir ? buildAppFrom(fixed.dir, env, path.join(outRoot, 'web-app-fixed'), sub('fixed-app')) : null,
      fixed.dir ? buildProbe(env, path.join(outRoot, 'web-probe-fixed'), sub('fixed-probe'), fixed.dir) : null,
      buildAndroidApp(env, path.join(outRoot, 'android-app'), sub('android-app')),
      buildAndroidBaseline(env, path.join(outRoot, 'android-baseline'), sub('android-baseline')),
    ]);
    return {
      app,
      baseline,
      probe: probe.outDir,
      instrumented: probe.instrumented,
      fixedApp,
      fixedProbe: fixedProbe?.outDir ?? null,
      androidApp,
      androidBaseline,
      fixesSkipped: fixed.dir ? null : fixed.why,
      fixes: fixed.patches ?? [],
    };
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}
