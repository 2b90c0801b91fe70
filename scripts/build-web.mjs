// Exports the web build. `local`: local mode against the emulators on the ports of the
// current environment. `unconfigured`: the deployer's configuration as committed.
//   node scripts/build-web.mjs local|unconfigured [outDir]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './backend.mjs';

/**
 * A copy of the app whose src/firebaseConfig.ts is filled in with made-up values for the
 * local project, as a deployer would fill it: the deployer's code path, run against the
 * emulators instead of a real project.
 */
function deployerCopy(env) {
  const dir = path.join(ROOT, 'build', 'deployer-src');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const name of ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'babel.config.js', 'tsconfig.json']) {
    fs.cpSync(path.join(ROOT, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const project = env.KORVANI_PROJECT || 'demo-korvani';
  fs.writeFileSync(
    path.join(dir, 'src', 'firebaseConfig.ts'),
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
  return dir;
}

function metroTmp() {
  const dir = path.join(ROOT, 'build', 'tmp');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

export function buildWeb(kind, outDir, env = process.env) {
  const out =
    outDir || path.join(ROOT, 'build', kind === 'local' ? `web-local-${env.KORVANI_AUTH_PORT || 9099}` : `web-${kind}`);
  const buildEnv = {
    ...env,
    // Metro caches transformed files under the system's temporary folder, shared by every
    // checkout on the machine, and `--clear` empties it: two checkouts building at once
    // would then bundle each other's settings (ports, local mode). Each checkout keeps its own.
    TMPDIR: metroTmp(),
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
  const r = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: kind === 'deployer' ? deployerCopy(env) : ROOT, env: buildEnv, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (r.status !== 0) {
    throw new Error(`web export (${kind}) failed:\n${r.stdout}\n${r.stderr}`);
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const kind = process.argv[2] || 'local';
  console.log(`built ${buildWeb(kind, process.argv[3])}`);
}
