// The deployer's check, run as the deployer runs it, on filled-in and unfilled files.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { describeWithFirestore } from '../helpers/emulators';

const ROOT = path.resolve(__dirname, '..', '..');
const SECRET = 'AIzaSyFAKE-secret-value-1234567890';

function config(over: Record<string, string> = {}) {
  const v = {
    apiKey: SECRET,
    authDomain: 'korvani-prod.firebaseapp.com',
    projectId: 'korvani-prod',
    storageBucket: 'korvani-prod.appspot.com',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:web:abcdef',
    ...over,
  };
  return `export const firebaseConfig = {\n${Object.entries(v).map(([k, x]) => `  ${k}: '${x}',`).join('\n')}\n};\n`;
}

function app(projectId: string) {
  return JSON.stringify({ expo: { name: 'x', extra: { eas: { projectId } } } });
}

function run(files: { config: string; app: string; rules?: string }, env: Record<string, string> = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-config-'));
  fs.writeFileSync(path.join(dir, 'firebaseConfig.ts'), files.config);
  fs.writeFileSync(path.join(dir, 'app.json'), files.app);
  const rules = files.rules ?? fs.readFileSync(path.join(ROOT, 'firestore.rules'), 'utf8');
  fs.writeFileSync(path.join(dir, 'firestore.rules'), rules);
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_'))) as NodeJS.ProcessEnv;
  const r = spawnSync(
    process.execPath,
    ['scripts/check-config.mjs', '--config', path.join(dir, 'firebaseConfig.ts'), '--app', path.join(dir, 'app.json'), '--rules', path.join(dir, 'firestore.rules')],
    { cwd: ROOT, env: { ...clean, ...env }, encoding: 'utf8' },
  );
  return { status: r.status, out: r.stdout + r.stderr };
}

const BAD_RULES = "rules_version = '2';\nservice cloud.firestore { match /x { allow read: if broken( ; } }\n";

describeWithFirestore('npm run check-config', () => {
  it.each<[string, Parameters<typeof run>[0], Record<string, string>, RegExp[]]>([
    ['a filled-in configuration', { config: config(), app: app('0f1e2d3c-aaaa-bbbb-cccc-123456789abc') }, {}, [/configuration is ready to deploy/]],
    [
      'the configuration as committed',
      { config: fs.readFileSync(path.join(ROOT, 'src', 'firebaseConfig.ts'), 'utf8'), app: fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8') },
      {},
      [/apiKey is not filled in/, /appId is not filled in/, /push project id .* is not filled in/, /7 items still missing/],
    ],
    ['one key left as PASTE', { config: config({ appId: 'PASTE_YOUR_APP_ID' }), app: app('abc') }, {}, [/✘ src\/firebaseConfig.ts: appId/, /^1 item still missing/m]],
    ['no push project id', { config: config(), app: app('') }, {}, [/✘ app.json: the push project id/]],
    ['a relay on this machine', { config: config(), app: app('abc') }, { EXPO_PUBLIC_KORVANI_PUSH_URL: 'http://127.0.0.1:9199' }, [/must be an https/]],
    ['a local-mode build', { config: config(), app: app('abc') }, { EXPO_PUBLIC_KORVANI_LOCAL: '1' }, [/local mode or the emulators/]],
    ['rules that do not compile', { config: config(), app: app('abc'), rules: BAD_RULES }, {}, [/does not compile: .*Unexpected/]],
  ])('%s', (_, files, env, expected) => {
    const r = run(files, env);
    for (const re of expected) expect(r.out).toMatch(re);
    expect(r.status).toBe(/ready to deploy/.test(r.out) ? 0 : 1);
    expect(r.out).not.toContain(SECRET);
  });
});
