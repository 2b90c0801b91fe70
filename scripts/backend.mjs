// Starts the local backend: the Auth emulator (firebase-tools), the Firestore emulator
// (its JAR on Java, found without any download where possible) and the local push relay.
// Everything started here is stopped by process group, whatever happens.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startRelay } from './relay.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function backendSettings(env = process.env) {
  return {
    project: env.KORVANI_PROJECT || 'demo-korvani',
    host: '127.0.0.1',
    authPort: Number(env.KORVANI_AUTH_PORT || 9099),
    firestorePort: Number(env.KORVANI_FIRESTORE_PORT || 8080),
    relayPort: Number(env.KORVANI_RELAY_PORT || 9199),
  };
}

const DEBIAN_JAR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** The Firestore emulator JAR: a setting, then firebase-tools' cache, then the Debian package. */
export function findFirestoreJar(env = process.env) {
  if (env.FIRESTORE_EMULATOR_JAR) {
    return fs.existsSync(env.FIRESTORE_EMULATOR_JAR) ? env.FIRESTORE_EMULATOR_JAR : null;
  }
  const cache = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
  try {
    const jars = fs
      .readdirSync(cache)
      .filter((f) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(f))
      .sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));
    if (jars.length > 0) return path.join(cache, jars[jars.length - 1]);
  } catch {
    // no cache
  }
  return fs.existsSync(DEBIAN_JAR) ? DEBIAN_JAR : null;
}

/** Java: a setting, then JAVA_HOME, then the one on PATH. */
export function findJava(env = process.env) {
  const candidates = [env.KORVANI_JAVA, env.JAVA_HOME && path.join(env.JAVA_HOME, 'bin', 'java'), 'java'].filter(Boolean);
  for (const c of candidates) {
    const r = spawnSync(c, ['-version'], { stdio: 'ignore' });
    if (r.status === 0) return c;
  }
  return null;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export function portOpen(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const s = net.connect({ port, host });
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });
}

async function waitForPort(port, ms, isDead) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await portOpen(port)) return true;
    if (isDead()) return false;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

function launch(cmd, args, logFile, extraEnv = {}) {
  const out = fs.openSync(logFile, 'w');
  const child = spawn(cmd, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', out, out],
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '', CI: '1', ...extraEnv },
  });
  fs.closeSync(out);
  let dead = false;
  child.on('exit', () => {
    dead = true;
  });
  return { child, isDead: () => dead, logFile };
}

function killGroup(p) {
  if (!p || p.isDead()) return;
  try {
    process.kill(-p.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function killGroupHard(p) {
  if (!p || p.isDead()) return;
  try {
    process.kill(-p.child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/**
 * Starts all three services. Returns { env, missing, stop }: `env` holds the settings the
 * tests and the app's local build read, `missing` names what could not be started and why.
 */
export async function startBackend({ log = console.log, settings = backendSettings(), relayQuiet = true } = {}) {
  const s = settings;
  const logDir = path.join(ROOT, 'build', 'logs');
  fs.mkdirSync(logDir, { recursive: true });
  const procs = [];
  const missing = [];
  let relay = null;

  const stop = async () => {
    for (const p of procs) killGroup(p);
    const until = Date.now() + 5000;
    while (procs.some((p) => !p.isDead()) && Date.now() < until) await new Promise((r) => setTimeout(r, 100));
    for (const p of procs) killGroupHard(p);
    if (relay) await relay.close().catch(() => undefined);
    relay = null;
  };

  for (const [name, port] of [
    ['Auth emulator', s.authPort],
    ['Firestore emulator', s.firestorePort],
    ['push relay', s.relayPort],
  ]) {
    if (await portOpen(port)) {
      throw new Error(`Port ${port} for the ${name} is already in use; stop what runs there or set another port (KORVANI_*_PORT).`);
    }
  }

  try {
    // firebase-tools reads its ports from a config file; write one with ours.
    const base = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8'));
    const cfgDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvani-fb-'));
    const jar = findFirestoreJar();
    const java = findJava();
    const firestoreViaTools = !jar || !java;
    // firebase-tools also opens a hub and a logging port; fixed defaults would clash
    // between two local backends on one machine, so each gets free ones.
    base.emulators = {
      hub: { host: s.host, port: await freePort() },
      logging: { host: s.host, port: await freePort() },
      auth: { host: s.host, port: s.authPort },
      ...(firestoreViaTools ? { firestore: { host: s.host, port: s.firestorePort } } : {}),
      ui: { enabled: false },
      singleProjectMode: true,
    };
    base.firestore = { rules: path.join(ROOT, 'firestore.rules'), indexes: path.join(ROOT, 'firestore.indexes.json') };
    const cfg = path.join(cfgDir, 'firebase.json');
    fs.writeFileSync(cfg, JSON.stringify(base, null, 2));

    const firebaseBin = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
    const only = firestoreViaTools ? 'auth,firestore' : 'auth';
    const tools = launch(
      process.execPath,
      [firebaseBin, 'emulators:start', '--only', only, '--project', s.project, '--config', cfg],
      path.join(logDir, `emulators-${s.authPort}.log`),
    );
    procs.push(tools);

    let firestore = null;
    if (!firestoreViaTools) {
      firestore = launch(
        java,
        [
          // The bench stores tens of thousands of documents: it asks for more (KORVANI_FIRESTORE_HEAP).
          `-Xmx${process.env.KORVANI_FIRESTORE_HEAP || '512m'}`,
          '-Duser.language=en',
          '-cp',
          jar,
          'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
          `--host=${s.host}`,
          `--port=${s.firestorePort}`,
          `--project_id=${s.project}`,
          '--single_project_mode=true',
          `--rules=${path.join(ROOT, 'firestore.rules')}`,
        ],
        path.join(logDir, `firestore-${s.firestorePort}.log`),
      );
      procs.push(firestore);
    }

    relay = await startRelay({ port: s.relayPort, host: s.host, quiet: relayQuiet });

    const authUp = await waitForPort(s.authPort, 60000, tools.isDead);
    if (!authUp) throw new Error(`The Auth emulator did not start; see ${tools.logFile}`);
    const fsUp = await waitForPort(s.firestorePort, firestoreViaTools ? 120000 : 60000, (firestore ?? tools).isDead);
    if (!fsUp) {
      const why = !jar
        ? 'no Firestore emulator JAR was found (set FIRESTORE_EMULATOR_JAR, or let firebase-tools download it on a machine with internet)'
        : !java
          ? 'no Java runtime was found (install Java 17 or later, or set KORVANI_JAVA)'
          : `the Firestore emulator did not start; see ${(firestore ?? tools).logFile}`;
      missing.push(why);
    }
  } catch (e) {
    await stop();
    throw e;
  }

  const env = {
    KORVANI_PROJECT: s.project,
    KORVANI_AUTH_PORT: String(s.authPort),
    KORVANI_FIRESTORE_PORT: String(s.firestorePort),
    KORVANI_RELAY_PORT: String(s.relayPort),
    KORVANI_RELAY_URL: `http://${s.host}:${s.relayPort}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${s.host}:${s.authPort}`,
    FIRESTORE_EMULATOR_HOST: `${s.host}:${s.firestorePort}`,
    ...(missing.length ? { KORVANI_FIRESTORE_MISSING: missing.join('; ') } : {}),
  };
  log(
    `Local backend: Auth ${s.host}:${s.authPort}, Firestore ${missing.length ? 'NOT RUNNING' : `${s.host}:${s.firestorePort}`}, push relay ${s.host}:${s.relayPort} (project ${s.project})`,
  );
  return { env, missing, stop, relay: () => relay };
}
