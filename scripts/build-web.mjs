// Exports the web build. `local`: local mode against the emulators on the ports of the
// current environment. `unconfigured`: the deployer's configuration as committed.
// `deployer`: a made-up filled-in configuration pointed at the emulators (the deployer's code
// path, tried on this machine). `hosting` (npm run build:web): the deployer's real
// configuration for Firebase Hosting, into dist/; it refuses an unfilled configuration and
// fails if the bundle could reach an emulator. Every build gets the privacy page.
//   node scripts/build-web.mjs local|unconfigured|deployer|hosting [outDir] [--config file]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT } from './backend.mjs';
import { configLines, readConfigValues, relayLines } from './check-config.mjs';
import { emulatorAddressesIn } from './emulator-addresses.mjs';
import { preRenderInto } from './prerender.mjs';
import { writePrivacyPage } from './privacy-page.mjs';

/** Where `npm run build:web` puts the hosted build; firebase.json's hosting serves this folder. */
export const HOSTING_DIR = path.join(ROOT, 'dist');

/**
 * A copy of the app whose src/firebaseConfig.ts is filled in with made-up values for the
 * local project, as a deployer would fill it: the deployer's code path, run against the
 * emulators instead of a real project.
 */
function appCopy(name, configSource) {
  const dir = path.join(ROOT, 'build', name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of [
    'src',
    'assets',
    'index.ts',
    'app.json',
    'app.config.js',
    'package.json',
    'babel.config.js',
    'tsconfig.json',
  ]) {
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(dir, 'src', 'firebaseConfig.ts'), configSource);
  return dir;
}

function deployerCopy(env) {
  const project = env.KORVANI_PROJECT || 'demo-korvani';
  return appCopy(
    'deployer-src',
    `export const firebaseConfig = {
  apiKey: 'AIzaSyD-made-up-key-for-the-deployer-check',
  authDomain: '${project}.firebaseapp.com',
  projectId: '${project}',
  storageBucket: '${project}.appspot.com',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:web:0a1b2c3d4e5f',
};
export default firebaseConfig;
`,
  );
}

function metroTmp() {
  const dir = path.join(ROOT, 'build', 'tmp');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** A refusal the deployer can act on: one sentence, no stack. */
export class BuildRefused extends Error {}

/** The configuration module a hosted build is made from, refused while it is not filled in. */
function hostingConfig(configFile) {
  const rel = path.relative(ROOT, configFile) || configFile;
  if (!fs.existsSync(configFile)) throw new BuildRefused(`${rel} does not exist.`);
  const source = fs.readFileSync(configFile, 'utf8');
  const wrong = configLines(readConfigValues(source)).filter((l) => !l.ok);
  if (wrong.length) {
    throw new BuildRefused(
      `The web build for hosting needs a filled-in ${rel}; run npm run check-config and fix: ${wrong.map((l) => l.text).join(' ')}`,
    );
  }
  return source;
}

/** The build environment without any of the local backend's settings, whatever the shell holds. */
function hostingEnv(env) {
  const kept = Object.fromEntries(
    Object.entries(env).filter(
      ([k]) =>
        !k.startsWith('EXPO_PUBLIC_KORVANI_') || k === 'EXPO_PUBLIC_KORVANI_PUSH_URL' || k === 'EXPO_PUBLIC_KORVANI_PUSH_PREFIX',
    ),
  );
  return { ...kept, EXPO_PUBLIC_KORVANI_LOCAL: '0', EXPO_PUBLIC_KORVANI_EMULATORS: '0' };
}

export function buildWeb(kind, outDir, env = process.env, { configFile } = {}) {
  if (kind === 'hosting') return buildHosting(outDir || HOSTING_DIR, env, configFile);
  const out = outDir || path.join(ROOT, 'build', kind === 'local' ? `web-local-${env.KORVANI_AUTH_PORT || 9099}` : `web-${kind}`);
  const buildEnv = {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_KORVANI_LOCAL: kind === 'local' ? '1' : '0',
    EXPO_PUBLIC_KORVANI_EMULATORS: kind === 'deployer' ? '1' : '0',
    EXPO_PUBLIC_KORVANI_AUTH_PORT: env.KORVANI_AUTH_PORT || '9099',
    EXPO_PUBLIC_KORVANI_FIRESTORE_PORT: env.KORVANI_FIRESTORE_PORT || '8080',
    EXPO_PUBLIC_KORVANI_PROJECT: env.KORVANI_PROJECT || 'demo-korvani',
    ...(kind === 'local'
      ? { EXPO_PUBLIC_KORVANI_PUSH_URL: env.KORVANI_RELAY_URL || `http://127.0.0.1:${env.KORVANI_RELAY_PORT || 9199}` }
      : {}),
  };
  exportWeb(kind, kind === 'deployer' ? deployerCopy(env) : ROOT, out, buildEnv);
  return out;
}

function exportWeb(kind, cwd, out, buildEnv) {
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
      // KORVANI_WEB_SOURCEMAPS=1: with source maps, for the bench's profiles
      ...(buildEnv.KORVANI_WEB_SOURCEMAPS === '1' ? ['--source-maps'] : []),
    ],
    // Metro caches transformed files under the system's temporary folder, shared by every
    // checkout on the machine, and `--clear` empties it: two checkouts building at once
    // would then bundle each other's settings (ports, local mode). Each checkout keeps its own.
    {
      cwd,
      env: { ...buildEnv, TMPDIR: metroTmp(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) {
    throw new Error(`web export (${kind}) failed:\n${r.stdout}\n${r.stderr}`);
  }
  // The first screen in the HTML, drawn by the same sources with the same settings.
  preRenderInto(out, cwd, { ...buildEnv, TMPDIR: metroTmp() }, path.join(ROOT, 'build', `prerender-${kind}`));
  writePrivacyPage(out);
  // Compressed once, as a host keeps them, for the servers of the demo, the tests and the bench.
  const c = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'static-server.mjs'), 'precompress', out], { encoding: 'utf8' });
  if (c.status !== 0) throw new Error(`compressing the web build failed:\n${c.stderr}`);
}

function buildHosting(out, env, configFile = path.join(ROOT, 'src', 'firebaseConfig.ts')) {
  const source = hostingConfig(configFile);
  const buildEnv = hostingEnv(env);
  // A relay left set for the local backend would send the hosted build's pushes nowhere.
  const relay = relayLines(buildEnv).filter((l) => !l.ok);
  if (relay.length) throw new BuildRefused(`The web build for hosting was not made: ${relay.map((l) => l.text).join(' ')}`);
  // The committed module is built as it stands; another one (a test's) in a copy of the app.
  const cwd = path.resolve(configFile) === path.join(ROOT, 'src', 'firebaseConfig.ts') ? ROOT : appCopy('hosting-src', source);
  exportWeb('hosting', cwd, out, buildEnv);
  const found = emulatorAddressesIn(out);
  if (found.length) {
    fs.rmSync(out, { recursive: true, force: true });
    throw new BuildRefused(
      `The web build for hosting would talk to a local emulator (${found.slice(0, 3).join('; ')}), so it was deleted.`,
    );
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--config');
  const configFile = at >= 0 ? path.resolve(args.splice(at, 2)[1]) : undefined;
  const kind = args[0] || 'local';
  try {
    const out = buildWeb(kind, args[1] && path.resolve(args[1]), process.env, { configFile });
    console.log(`built ${path.relative(process.cwd(), out) || out}`);
    if (kind === 'hosting') console.log('Deploy it with: npx firebase deploy --only hosting --project <project-id>');
  } catch (e) {
    console.error(e instanceof BuildRefused ? e.message : String(e.stack || e));
    process.exit(1);
  }
}
