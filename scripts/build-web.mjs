// Exports the web build. `local`: local mode against the emulators on the ports of the
// current environment. `unconfigured`: the deployer's configuration as committed.
//   node scripts/build-web.mjs local|unconfigured [outDir]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './backend.mjs';

export function buildWeb(kind, outDir, env = process.env) {
  const out =
    outDir || path.join(ROOT, 'build', kind === 'local' ? `web-local-${env.KORVANI_AUTH_PORT || 9099}` : `web-${kind}`);
  const buildEnv = {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_KORVANI_LOCAL: kind === 'local' ? '1' : '0',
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
    { cwd: ROOT, env: buildEnv, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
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
