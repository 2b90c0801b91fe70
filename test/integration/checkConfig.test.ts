// The deployer's check, run as the deployer runs it, on filled-in, unfilled and mismatched files.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeWithFirestore } from '../helpers/emulators';

const ROOT = path.resolve(__dirname, '..', '..');
// Shaped like a real web API key (39 characters, "AIza" first), so only the shape checks pass it.
const SECRET = 'AIzaSyFAKE-secret-value-1234567890abcde';
const EAS_ID = '0f1e2d3c-aaaa-bbbb-cccc-123456789abc';
const PACKAGE = 'in.korvani.freightdesk';

function config(over: Record<string, string> = {}) {
  const v = {
    apiKey: SECRET,
    authDomain: 'korvani-prod.firebaseapp.com',
    projectId: 'korvani-prod',
    storageBucket: 'korvani-prod.appspot.com',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:web:abcdef0123',
    ...over,
  };
  return `export const firebaseConfig = {\n${Object.entries(v)
    .map(([k, x]) => `  ${k}: '${x}',`)
    .join('\n')}\n};\n`;
}

function app(projectId: string, pkg = PACKAGE) {
  return JSON.stringify({ expo: { name: 'x', android: { package: pkg }, extra: { eas: { projectId } } } });
}

function googleServices(projectId = 'korvani-prod', pkg = PACKAGE) {
  return JSON.stringify({
    project_info: { project_number: '123456789012', project_id: projectId },
    client: [{ client_info: { mobilesdk_app_id: '1:123456789012:android:ff', android_client_info: { package_name: pkg } } }],
  });
}

interface Files {
  config: string;
  app: string;
  rules?: string;
  /** null: no google-services.json at all */
  google?: string | null;
}

function run(files: Files, env: Record<string, string> = {}) {
  // Outside the repository, as a deployer is told to keep the file (git never sees it there).
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));
  fs.writeFileSync(path.join(dir, 'firebaseConfig.ts'), files.config);
  fs.writeFileSync(path.join(dir, 'app.json'), files.app);
  fs.writeFileSync(path.join(dir, 'firestore.rules'), files.rules ?? fs.readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8'));
  const google = files.google === undefined ? googleServices() : files.google;
  if (google !== null) fs.writeFileSync(path.join(dir, 'google-services.json'), google);
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_'))) as NodeJS.ProcessEnv;
  const r = spawnSync(
    process.execPath,
    [
      'scripts/check-config.mjs',
      '--config',
      path.join(dir, 'firebaseConfig.ts'),
      '--app',
      path.join(dir, 'app.json'),
      '--rules',
      path.join(dir, 'firestore.rules'),
      '--google-services',
      path.join(dir, 'google-services.json'),
    ],
    { cwd: ROOT, env: { ...clean, ...env }, encoding: 'utf8' },
  );
  return { status: r.status, out: r.stdout + r.stderr };
}

/** A machine like an office PC: no emulator JAR and nobody logged in to firebase-tools. */
function officePc(): Record<string, string> {
  return {
    FIRESTORE_EMULATOR_JAR: path.join(os.tmpdir(), 'no-such-emulator.jar'),
    HOME: fs.mkdtempSync(path.join(os.tmpdir(), 'office-home-')),
    USERPROFILE: '',
  };
}

const BAD_RULES = "rules_version = '2';\nservice cloud.firestore { match /x { allow read: if broken( ; } }\n";

function lastLine(out: string) {
  return out.trim().split('\n').pop() ?? '';
}

describe('npm run check-config on what it reads from files', () => {
  it.each<[string, Files, RegExp[]]>([
    [
      'the configuration as committed',
      {
        config: fs.readFileSync(path.join(ROOT, 'src', 'firebaseConfig.ts'), 'utf8'),
        app: fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'),
        google: null,
      },
      [
        /✘ src\/firebaseConfig.ts: apiKey is not filled in/,
        /✘ src\/firebaseConfig.ts: appId is not filled in/,
        /✘ app.json: the push project id .* is not filled in/,
        /✘ .*google-services.json: not found/,
      ],
    ],
    [
      'no google-services.json',
      { config: config(), app: app(EAS_ID), google: null },
      [/✘ .*google-services.json: not found. Register an Android app/, /^1 item still missing/m],
    ],
    [
      'google-services.json of another package',
      { config: config(), app: app(EAS_ID), google: googleServices('korvani-prod', 'com.example.other') },
      [/✘ .*google-services.json: it is for com.example.other, not for in.korvani.freightdesk of app.json/],
    ],
    [
      'app.json renamed to a package the file does not hold',
      { config: config(), app: app(EAS_ID, 'in.acme.freight'), google: googleServices() },
      [/✘ .*google-services.json: it is for in.korvani.freightdesk, not for in.acme.freight/],
    ],
    [
      'google-services.json of another project',
      { config: config(), app: app(EAS_ID), google: googleServices('someone-else') },
      [/✘ .*google-services.json: belongs to another Firebase project than src\/firebaseConfig.ts/],
    ],
    [
      'google-services.json that is not JSON',
      { config: config(), app: app(EAS_ID), google: '<html>' },
      [/✘ .*google-services.json: is not a JSON file/],
    ],
    [
      'an empty API key',
      { config: config({ apiKey: '' }), app: app(EAS_ID) },
      [/✘ src\/firebaseConfig.ts: apiKey is empty/, /^1 item still missing/m],
    ],
    [
      'an API key of the wrong shape',
      { config: config({ apiKey: 'my-api-key' }), app: app(EAS_ID) },
      [/✘ src\/firebaseConfig.ts: apiKey is filled in but does not look like a Firebase web API key/],
    ],
    [
      'a project id with capitals',
      { config: config({ projectId: 'Korvani_Prod' }), app: app(EAS_ID) },
      [/✘ src\/firebaseConfig.ts: projectId is filled in but does not look like a project id/],
    ],
    [
      'an Android app id in place of the web one',
      { config: config({ appId: '1:123456789012:android:abcdef0123' }), app: app(EAS_ID) },
      [/✘ src\/firebaseConfig.ts: appId .* does not look like a web app id/],
    ],
    [
      'settings of two projects mixed',
      { config: config({ authDomain: 'other-proj.firebaseapp.com' }), app: app(EAS_ID) },
      [/✘ src\/firebaseConfig.ts: authDomain belongs to another project/],
    ],
    [
      'one key left as PASTE',
      { config: config({ appId: 'PASTE_YOUR_APP_ID' }), app: app(EAS_ID) },
      [/✘ src\/firebaseConfig.ts: appId is not filled in/, /^1 item still missing/m],
    ],
    [
      'a push project id that is not a UUID',
      { config: config(), app: app('korvani-freight-desk') },
      [/✘ app.json: the push project id .* is not a UUID/],
    ],
    [
      'no push project id',
      { config: config(), app: app('') },
      [/✘ app.json: the push project id .* is not filled in; run npx eas-cli init/],
    ],
  ])('%s', (_, files, expected) => {
    const r = run(files, officePc());
    for (const re of expected) expect(r.out).toMatch(re);
    expect(r.status).toBe(1);
    expect(r.out).not.toContain(SECRET);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['a relay on this machine', { EXPO_PUBLIC_KORVANI_PUSH_URL: 'http://127.0.0.1:9199' }, /✘ Push relay: .* must be an https/],
    ['a local-mode build', { EXPO_PUBLIC_KORVANI_LOCAL: '1' }, /✘ Build settings: local mode or the emulators/],
  ])('%s', (_, env, expected) => {
    const r = run({ config: config(), app: app(EAS_ID) }, { ...officePc(), ...env });
    expect(r.out).toMatch(expected);
    expect(r.status).toBe(1);
  });

  it('on a PC without the emulator JAR says the rules were not checked, why, and the command to run', () => {
    const r = run({ config: config(), app: app(EAS_ID) }, officePc());
    expect(r.out).toMatch(
      /^\? Access rules: not checked: there is no Firestore emulator here .*firebase-tools could not check them \(.*firebase login.*\)\. Run npx firebase login, then npx firebase deploy --only firestore:rules --dry-run --project korvani-prod$/m,
    );
    // Everything else is in order: the not-checked item is reported, not counted as passed.
    expect(r.out).toMatch(
      /^Nothing is missing among the \d+ items checked above; 1 item could not be checked here \(marked \?\)\.$/m,
    );
    expect(r.out).not.toMatch(/ready to deploy/);
    expect(r.status).toBe(0);
  });

  it('ends with what it cannot check from here and how to check each by hand', () => {
    const r = run({ config: config(), app: app(EAS_ID) }, officePc());
    const last = lastLine(r.out);
    expect(last).toMatch(/^Not checked from here, check by hand: /);
    for (const re of [
      /deployed rules \(Firebase console → Firestore Database → Rules/,
      /Email\/Password sign-in \(Authentication → Sign-in method/,
      /first admin \(npm run staff -- list --project korvani-prod/,
    ]) {
      expect(last).toMatch(re);
    }
  });
});

describeWithFirestore('npm run check-config where the Firestore emulator can run', () => {
  it('passes a filled-in configuration, saying how each item was checked', () => {
    const r = run({ config: config(), app: app(EAS_ID) });
    expect(r.out).not.toMatch(/^[✘?]/m);
    expect(r.out).toMatch(/✔ src\/firebaseConfig.ts: apiKey is filled in and has the shape of a Firebase web API key/);
    expect(r.out).toMatch(/✔ .*google-services.json: found, and its project_id is the projectId of src\/firebaseConfig.ts/);
    expect(r.out).toMatch(/✔ Access rules: firestore.rules compiles \(loaded into a Firestore emulator on this machine\)/);
    expect(r.out).toMatch(/^Nothing is missing among the \d+ items checked above\.$/m);
    expect(r.status).toBe(0);
    expect(r.out).not.toContain(SECRET);
  });

  it('names the compile error of rules that do not compile', () => {
    const r = run({ config: config(), app: app(EAS_ID), rules: BAD_RULES });
    expect(r.out).toMatch(/✘ Access rules: firestore.rules does not compile \(Firestore emulator\): .*Unexpected/);
    expect(r.status).toBe(1);
  });
});
