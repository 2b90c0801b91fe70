// npm run check-config: what a deployment still lacks, one line per item. Exits non-zero
// while anything is missing. It never prints a setting's value.
//   node scripts/check-config.mjs [--config src/firebaseConfig.ts] [--app app.json] [--rules firestore.rules]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, findFirestoreJar, findJava, freePort, portOpen } from './backend.mjs';

const KEYS = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'];

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 ? path.resolve(process.argv[i + 1]) : fallback;
}

/** The string settings of the configuration module, read as text (it is not run). */
export function readConfigValues(source) {
  const values = {};
  for (const m of source.matchAll(/\b(\w+)\s*:\s*(['"`])((?:\\.|(?!\2).)*)\2/g)) values[m[1]] = m[3];
  return values;
}

export function configLines(values) {
  return KEYS.map((k) => {
    if (!(k in values)) return { ok: false, text: `src/firebaseConfig.ts: ${k} is missing.` };
    if (values[k].startsWith('PASTE')) return { ok: false, text: `src/firebaseConfig.ts: ${k} is not filled in yet (it still begins with "PASTE").` };
    return { ok: true, text: `src/firebaseConfig.ts: ${k} is filled in.` };
  });
}

export function projectIdLine(appJson) {
  const id = appJson?.expo?.extra?.eas?.projectId;
  if (typeof id !== 'string' || id.trim() === '' || id.startsWith('PASTE')) {
    return { ok: false, text: 'app.json: the push project id (expo.extra.eas.projectId) is not filled in; phones will get no push token.' };
  }
  return { ok: true, text: 'app.json: the push project id is filled in.' };
}

/** Relay settings come from the build's environment (or .env files); the defaults are the hosted relay. */
export function relayLines(env) {
  const lines = [];
  const url = env.EXPO_PUBLIC_KORVANI_PUSH_URL;
  if (url === undefined || url === '') {
    lines.push({ ok: true, text: 'Push relay: the hosted relay (default).' });
  } else {
    let parsed = null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    if (!parsed || parsed.protocol !== 'https:') {
      lines.push({ ok: false, text: 'Push relay: EXPO_PUBLIC_KORVANI_PUSH_URL must be an https:// address.' });
    } else if (/^(127\.|localhost$|\[::1\]$)/.test(parsed.hostname)) {
      lines.push({ ok: false, text: 'Push relay: EXPO_PUBLIC_KORVANI_PUSH_URL points at this machine; phones cannot reach it.' });
    } else {
      lines.push({ ok: true, text: 'Push relay: a custom relay address is set.' });
    }
  }
  const prefix = env.EXPO_PUBLIC_KORVANI_PUSH_PREFIX;
  if (prefix !== undefined && (prefix.trim() === '' || prefix.startsWith('PASTE'))) {
    lines.push({ ok: false, text: 'Push relay: EXPO_PUBLIC_KORVANI_PUSH_PREFIX is set but empty or not filled in.' });
  } else {
    lines.push({ ok: true, text: `Push relay: token prefix ${prefix === undefined ? '(default)' : 'set'}.` });
  }
  if (env.EXPO_PUBLIC_KORVANI_LOCAL === '1' || env.EXPO_PUBLIC_KORVANI_EMULATORS === '1') {
    lines.push({ ok: false, text: 'Build settings: local mode or the emulators are switched on; a deployed app must not use them.' });
  }
  return lines;
}

function readDotEnv(dir) {
  const env = {};
  for (const name of ['.env', '.env.production', '.env.local']) {
    const file = path.join(dir, name);
    if (!fs.existsSync(file)) continue;
    for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) env[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return env;
}

/** Loads the rules into a Firestore emulator; the emulator answers 400 with the compile errors. */
export async function rulesLine(rulesFile, env = process.env) {
  if (!fs.existsSync(rulesFile)) return { ok: false, text: `Access rules: ${path.relative(ROOT, rulesFile)} does not exist.` };
  // An emulator of its own, so that loading the rules never touches one that tests use.
  let host = null;
  let child = null;
  try {
    {
      const jar = findFirestoreJar(env);
      const java = findJava(env);
      if (!jar || !java) {
        return { ok: false, text: 'Access rules: not checked, no Firestore emulator could be started here (Java 17+ and the emulator JAR are needed).' };
      }
      const port = await freePort();
      child = spawn(java, ['-Xmx256m', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', '--host=127.0.0.1', `--port=${port}`], { stdio: 'ignore', detached: true });
      const until = Date.now() + 30000;
      while (!(await portOpen(port))) {
        if (Date.now() > until) return { ok: false, text: 'Access rules: not checked, the Firestore emulator did not start.' };
        await new Promise((r) => setTimeout(r, 200));
      }
      host = `127.0.0.1:${port}`;
    }
    const res = await fetch(`http://${host}/emulator/v1/projects/check-config-rules:securityRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: fs.readFileSync(rulesFile, 'utf8') }] } }),
    });
    if (res.ok) return { ok: true, text: 'Access rules: firestore.rules compiles.' };
    const body = await res.text();
    let detail = body;
    try {
      detail = JSON.parse(body).error?.message ?? body;
    } catch {
      // not JSON: show the text as it came
    }
    detail = detail.replace(/^Error compiling rules:\s*/, '').replace(/\s+/g, ' ').slice(0, 300);
    return { ok: false, text: `Access rules: firestore.rules does not compile: ${detail}` };
  } catch (e) {
    return { ok: false, text: `Access rules: not checked (${e.message || e}).` };
  } finally {
    if (child) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
  }
}

export async function checkConfig({ config, app, rules, env }) {
  const lines = [];
  if (!fs.existsSync(config)) lines.push({ ok: false, text: `${path.relative(ROOT, config)} does not exist.` });
  else lines.push(...configLines(readConfigValues(fs.readFileSync(config, 'utf8'))));
  let appJson = null;
  try {
    appJson = JSON.parse(fs.readFileSync(app, 'utf8'));
  } catch {
    appJson = null;
  }
  lines.push(projectIdLine(appJson));
  lines.push(...relayLines(env));
  lines.push(await rulesLine(rules, env));
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const config = arg('--config', path.join(ROOT, 'src', 'firebaseConfig.ts'));
  const app = arg('--app', path.join(ROOT, 'app.json'));
  const rules = arg('--rules', path.join(ROOT, 'firestore.rules'));
  const env = { ...readDotEnv(ROOT), ...process.env };
  const lines = await checkConfig({ config, app, rules, env });
  for (const l of lines) console.log(`${l.ok ? '✔' : '✘'} ${l.text}`);
  const missing = lines.filter((l) => !l.ok).length;
  console.log(missing ? `${missing} item${missing === 1 ? '' : 's'} still missing before this app can be deployed.` : 'Nothing is missing: the configuration is ready to deploy.');
  process.exit(missing ? 1 : 0);
}
