// npm run check-config: what a deployment still lacks, one line per item, each saying what
// was checked and how. Exits non-zero while anything checked is wrong or missing. It never
// prints a setting's value (package names and project ids excepted: they are public).
//   node scripts/check-config.mjs [--config src/firebaseConfig.ts] [--app app.json]
//     [--rules firestore.rules] [--google-services google-services.json]
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROOT, findFirestoreJar, findJava, freePort, portOpen } from './backend.mjs';

const KEYS = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'messagingSenderId', 'appId'];
const CONFIG_FILE = 'src/firebaseConfig.ts';

const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

/** How each setting must look, and how that is said on its line. */
const SHAPES = {
  apiKey: { re: /^AIza[0-9A-Za-z_-]{35}$/, says: 'a Firebase web API key: 39 characters beginning with "AIza"' },
  authDomain: { re: HOST, says: 'a host name, such as <project-id>.firebaseapp.com' },
  projectId: {
    re: /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    says: 'a project id: 6 to 30 lower-case letters, digits and hyphens, beginning with a letter',
  },
  storageBucket: { re: HOST, says: 'a bucket name, such as <project-id>.appspot.com or <project-id>.firebasestorage.app' },
  messagingSenderId: { re: /^\d{6,20}$/, says: 'a sender number: digits only' },
  appId: { re: /^1:\d{6,20}:web:[0-9a-f]{6,}$/, says: 'a web app id: "1:", the sender number, ":web:" and hexadecimal digits' },
};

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

/** True when the value is one a deployer has really filled in. */
function filled(value) {
  return typeof value === 'string' && value.trim() !== '' && !value.startsWith('PASTE');
}

export function configLines(values) {
  const lines = KEYS.map((k) => {
    const v = values[k];
    if (!(k in values)) return { ok: false, text: `${CONFIG_FILE}: ${k} is missing.` };
    if (v.startsWith('PASTE'))
      return { ok: false, text: `${CONFIG_FILE}: ${k} is not filled in yet (it still begins with "PASTE").` };
    if (v.trim() === '') return { ok: false, text: `${CONFIG_FILE}: ${k} is empty; paste the value from the Firebase console.` };
    if (!SHAPES[k].re.test(v)) {
      return {
        ok: false,
        text: `${CONFIG_FILE}: ${k} is filled in but does not look like ${SHAPES[k].says}; copy it again from the Firebase console.`,
      };
    }
    return { ok: true, text: `${CONFIG_FILE}: ${k} is filled in and has the shape of ${SHAPES[k].says}.` };
  });
  // Settings copied from two different projects or apps pass one by one and fail together.
  const { projectId, authDomain, appId, messagingSenderId } = values;
  if (
    filled(projectId) &&
    filled(authDomain) &&
    /\.(firebaseapp\.com|web\.app)$/.test(authDomain) &&
    authDomain.split('.')[0] !== projectId
  ) {
    lines.push({
      ok: false,
      text: `${CONFIG_FILE}: authDomain belongs to another project than projectId; copy all six values from the same web app.`,
    });
  }
  if (filled(appId) && filled(messagingSenderId) && /^1:\d+:/.test(appId) && appId.split(':')[1] !== messagingSenderId) {
    lines.push({
      ok: false,
      text: `${CONFIG_FILE}: appId and messagingSenderId carry different project numbers; copy all six values from the same web app.`,
    });
  }
  return lines;
}

export function projectIdLine(appJson) {
  const id = appJson?.expo?.extra?.eas?.projectId;
  if (!filled(id)) {
    return {
      ok: false,
      text: 'app.json: the push project id (expo.extra.eas.projectId) is not filled in; run npx eas-cli init. Phones get no push token without it.',
    };
  }
  if (!UUID.test(id)) {
    return {
      ok: false,
      text: 'app.json: the push project id (expo.extra.eas.projectId) is not a UUID (8-4-4-4-12 hexadecimal digits, as expo.dev shows it).',
    };
  }
  return { ok: true, text: 'app.json: the push project id (expo.extra.eas.projectId) is filled in and is a UUID.' };
}

/**
 * The Android settings file that Firebase gives for the Android app: without it the phone
 * cannot get a push token, and a file of another project or package fails the same way.
 */
export function googleServicesLines(file, appJson, projectId) {
  const rel = path.relative(ROOT, file) || file;
  const pkg = appJson?.expo?.android?.package;
  const lines = [];
  if (typeof pkg !== 'string' || !ANDROID_PACKAGE.test(pkg)) {
    lines.push({
      ok: false,
      text: 'app.json: expo.android.package is missing or not a package id (such as in.korvani.freightdesk).',
    });
  } else {
    lines.push({ ok: true, text: `app.json: the Android package id is ${pkg}.` });
  }
  if (!fs.existsSync(file)) {
    lines.push({
      ok: false,
      text: `${rel}: not found. Register an Android app in the Firebase project with the package id from app.json and download its google-services.json to this place; Android phones get no push token without it.`,
    });
    return lines;
  }
  let json = null;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    lines.push({ ok: false, text: `${rel}: is not a JSON file; download google-services.json again from the Firebase console.` });
    return lines;
  }
  const fileProject = json?.project_info?.project_id;
  if (!filled(projectId)) {
    lines.push({ ok: false, text: `${rel}: its project was not compared, because projectId in ${CONFIG_FILE} is not filled in.` });
  } else if (fileProject !== projectId) {
    lines.push({
      ok: false,
      text: `${rel}: belongs to another Firebase project than ${CONFIG_FILE}; download it from the project whose web app you pasted.`,
    });
  } else {
    lines.push({ ok: true, text: `${rel}: found, and its project_id is the projectId of ${CONFIG_FILE}.` });
  }
  const packages = (Array.isArray(json?.client) ? json.client : [])
    .map((c) => c?.client_info?.android_client_info?.package_name)
    .filter((p) => typeof p === 'string');
  if (typeof pkg === 'string' && !packages.includes(pkg)) {
    const has = packages.length ? `it is for ${packages.join(', ')}` : 'it names no Android app';
    lines.push({
      ok: false,
      text: `${rel}: ${has}, not for ${pkg} of app.json; register an Android app with that package id and download its file.`,
    });
  } else if (typeof pkg === 'string') {
    lines.push({ ok: true, text: `${rel}: holds an Android app with the package id of app.json.` });
  }
  lines.push(gitLine(file, rel));
  return lines;
}

/** The Android settings file stays out of the repository: it is this deployment's, not the app's. */
function gitLine(file, rel) {
  const inside = !path.relative(ROOT, file).startsWith('..') && !path.isAbsolute(path.relative(ROOT, file));
  if (!inside) return { ok: true, text: `${rel}: kept outside the project folder, so git never sees it.` };
  const tracked = spawnSync('git', ['ls-files', '--error-unmatch', file], { cwd: ROOT, stdio: 'ignore' });
  if (tracked.error) return { ok: true, text: `${rel}: not checked against git (git is not installed here).` };
  if (tracked.status === 0)
    return {
      ok: false,
      text: `${rel}: is committed to git; run git rm --cached ${rel} and commit, so that it leaves the repository.`,
    };
  const ignored = spawnSync('git', ['check-ignore', '-q', file], { cwd: ROOT, stdio: 'ignore' });
  if (ignored.status !== 0) return { ok: false, text: `${rel}: git does not ignore it; keep google-services.json in .gitignore.` };
  return { ok: true, text: `${rel}: ignored by git (.gitignore), so it is never committed.` };
}

/** Relay settings come from the build's environment (or .env files); the defaults are the hosted relay. */
export function relayLines(env) {
  const lines = [];
  const url = env.EXPO_PUBLIC_KORVANI_PUSH_URL;
  if (url === undefined || url === '') {
    lines.push({ ok: true, text: 'Push relay: the hosted relay (default; EXPO_PUBLIC_KORVANI_PUSH_URL is not set).' });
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
      lines.push({ ok: true, text: 'Push relay: a custom relay address is set, and it is an https:// address off this machine.' });
    }
  }
  const prefix = env.EXPO_PUBLIC_KORVANI_PUSH_PREFIX;
  if (prefix !== undefined && (prefix.trim() === '' || prefix.startsWith('PASTE'))) {
    lines.push({ ok: false, text: 'Push relay: EXPO_PUBLIC_KORVANI_PUSH_PREFIX is set but empty or not filled in.' });
  } else {
    lines.push({ ok: true, text: `Push relay: token prefix ${prefix === undefined ? '(default)' : 'set'}.` });
  }
  if (env.EXPO_PUBLIC_KORVANI_LOCAL === '1' || env.EXPO_PUBLIC_KORVANI_EMULATORS === '1') {
    lines.push({
      ok: false,
      text: 'Build settings: local mode or the emulators are switched on; a deployed app must not use them.',
    });
  } else {
    lines.push({ ok: true, text: 'Build settings: neither local mode nor the emulators are switched on.' });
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

function oneLine(text, max = 300) {
  return String(text).replace(/\s+/g, ' ').trim().slice(0, max);
}

/** Compiles the rules in a Firestore emulator of its own; it answers 400 with the compile errors. */
async function rulesByEmulator(rulesFile, jar, java) {
  let child = null;
  try {
    const port = await freePort();
    child = spawn(
      java,
      ['-Xmx256m', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', '--host=127.0.0.1', `--port=${port}`],
      { stdio: 'ignore', detached: true },
    );
    const until = Date.now() + 30000;
    while (!(await portOpen(port))) {
      if (Date.now() > until) return null;
      await new Promise((r) => setTimeout(r, 200));
    }
    const res = await fetch(`http://127.0.0.1:${port}/emulator/v1/projects/check-config-rules:securityRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: fs.readFileSync(rulesFile, 'utf8') }] } }),
    });
    if (res.ok)
      return { ok: true, text: 'Access rules: firestore.rules compiles (loaded into a Firestore emulator on this machine).' };
    const body = await res.text();
    let detail = body;
    try {
      detail = JSON.parse(body).error?.message ?? body;
    } catch {
      // not JSON: show the text as it came
    }
    return {
      ok: false,
      text: `Access rules: firestore.rules does not compile (Firestore emulator): ${oneLine(detail.replace(/^Error compiling rules:\s*/, ''))}`,
    };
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

/**
 * Where no emulator can run (an office PC has no JAR), firebase-tools' dry run sends the rules
 * to Google's rules service, which compiles them and deploys nothing. It needs `firebase login`
 * and the internet; without them the line says so and names the command.
 */
function rulesByFirebaseTools(rulesFile, projectId, env) {
  const command = `npx firebase deploy --only firestore:rules --dry-run --project ${filled(projectId) ? projectId : '<project-id>'}`;
  if (!filled(projectId)) {
    return {
      ok: false,
      notChecked: true,
      text: `Access rules: not checked: there is no Firestore emulator here and projectId is not filled in, so firebase-tools cannot check them either. Once it is: ${command}`,
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-rules-'));
  try {
    fs.writeFileSync(path.join(dir, 'firebase.json'), JSON.stringify({ firestore: { rules: path.resolve(rulesFile) } }));
    const bin = env.KORVANI_FIREBASE_BIN || path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
    const r = spawnSync(
      process.execPath,
      [
        bin,
        'deploy',
        '--only',
        'firestore:rules',
        '--dry-run',
        '--non-interactive',
        '--project',
        projectId,
        '--config',
        path.join(dir, 'firebase.json'),
      ],
      {
        cwd: dir,
        env: { ...env, NO_UPDATE_NOTIFIER: '1', CI: '1', FORCE_COLOR: '0', NO_COLOR: '1' },
        encoding: 'utf8',
        timeout: 90000,
      },
    );
    // colour codes of firebase-tools' output are dropped before it is read
    const out = `${r.stdout ?? ''}\n${r.stderr ?? ''}`.replace(/\x1b\[[0-9;]*m/g, '');
    const issue = /\[E\]\s*\d+:\d+\s*-\s*[^\n]+/.exec(out);
    if (issue)
      return {
        ok: false,
        text: `Access rules: firestore.rules does not compile (Google's rules service, through firebase-tools): ${oneLine(issue[0])}`,
      };
    if (r.status === 0)
      return {
        ok: true,
        text: "Access rules: firestore.rules compiles (checked by Google's rules service through firebase-tools' dry run; nothing was deployed).",
      };
    const reason = r.error
      ? r.error.message
      : (/Error:\s*([^\n]+)/.exec(out)?.[1] ?? `firebase-tools ended with status ${r.status}`);
    return {
      ok: false,
      notChecked: true,
      text: `Access rules: not checked: there is no Firestore emulator here (it needs Java 17+ and its JAR), and firebase-tools could not check them (${oneLine(reason, 160)}). Run npx firebase login, then ${command}`,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export async function rulesLine(rulesFile, projectId, env = process.env) {
  if (!fs.existsSync(rulesFile)) return { ok: false, text: `Access rules: ${path.relative(ROOT, rulesFile)} does not exist.` };
  try {
    const jar = findFirestoreJar(env);
    const java = jar ? findJava(env) : null;
    if (jar && java) {
      const line = await rulesByEmulator(rulesFile, jar, java);
      if (line) return line;
    }
    return rulesByFirebaseTools(rulesFile, projectId, env);
  } catch (e) {
    return { ok: false, notChecked: true, text: `Access rules: not checked (${oneLine(e.message || e)}).` };
  }
}

/** What this command cannot see from a PC, and how the deployer checks each by hand. */
export function handChecksLine(projectId) {
  const p = filled(projectId) ? projectId : '<project-id>';
  return (
    'Not checked from here, check by hand: ' +
    `the deployed rules (Firebase console → Firestore Database → Rules shows the text of firestore.rules; or deploy again: npx firebase deploy --only firestore:rules --project ${p}); ` +
    'Email/Password sign-in (Authentication → Sign-in method lists Email/Password as Enabled); ' +
    `the first admin (npm run staff -- list --project ${p} shows a member with role admin); ` +
    'the FCM key of the push relay (npx eas-cli credentials → Android → shows an FCM V1 service account key).'
  );
}

export async function checkConfig({ config, app, rules, googleServices, env }) {
  const lines = [];
  let values = {};
  if (!fs.existsSync(config)) lines.push({ ok: false, text: `${path.relative(ROOT, config)} does not exist.` });
  else {
    values = readConfigValues(fs.readFileSync(config, 'utf8'));
    lines.push(...configLines(values));
  }
  let appJson = null;
  try {
    appJson = JSON.parse(fs.readFileSync(app, 'utf8'));
  } catch {
    appJson = null;
  }
  if (!appJson) lines.push({ ok: false, text: `${path.relative(ROOT, app) || app}: missing or not valid JSON.` });
  lines.push(projectIdLine(appJson));
  lines.push(...googleServicesLines(googleServices, appJson, values.projectId));
  lines.push(...relayLines(env));
  lines.push(await rulesLine(rules, values.projectId, env));
  return { lines, handChecks: handChecksLine(values.projectId) };
}

export function summaryLine(lines) {
  const missing = lines.filter((l) => !l.ok && !l.notChecked).length;
  const notChecked = lines.filter((l) => l.notChecked).length;
  const unchecked = notChecked ? `; ${notChecked} item${notChecked === 1 ? '' : 's'} could not be checked here (marked ?)` : '';
  if (missing)
    return `${missing} item${missing === 1 ? '' : 's'} still missing or wrong before this app can be deployed${unchecked}.`;
  return `Nothing is missing among the ${lines.length - notChecked} items checked above${unchecked}.`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const env = { ...readDotEnv(ROOT), ...process.env };
  const { lines, handChecks } = await checkConfig({
    config: arg('--config', path.join(ROOT, 'src', 'firebaseConfig.ts')),
    app: arg('--app', path.join(ROOT, 'app.json')),
    rules: arg('--rules', path.join(ROOT, 'firestore.rules')),
    googleServices: arg('--google-services', path.resolve(ROOT, env.GOOGLE_SERVICES_JSON || 'google-services.json')),
    env,
  });
  for (const l of lines) console.log(`${l.ok ? '✔' : l.notChecked ? '?' : '✘'} ${l.text}`);
  console.log(summaryLine(lines));
  console.log(handChecks);
  process.exit(lines.some((l) => !l.ok && !l.notChecked) ? 1 : 0);
}
