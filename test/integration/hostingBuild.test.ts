// npm run build:web, the staff console for Firebase Hosting: built from the deployer's own
// configuration, with the privacy page, and never with a way to the local emulators.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { emulatorAddressesIn } from '../../scripts/emulator-addresses.mjs';
import { COMPANY } from '../../src/domain/reference';

const ROOT = path.resolve(__dirname, '..', '..');
const KEY = 'AIzaSyHOSTING-check-key-0123456789abcde';

function build(args: string[], env: Record<string, string>) {
  const r = spawnSync(process.execPath, ['scripts/build-web.mjs', 'hosting', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 240000,
  });
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

function readAll(dir: string): string {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html)$/.test(e.name))
    .map((e) => fs.readFileSync(path.join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

describe('the web build for hosting', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hosting-'));

  it('is made from the filled-in configuration, with no emulator address, even from a shell left in local mode', () => {
    const config = path.join(tmp, 'firebaseConfig.ts');
    fs.writeFileSync(
      config,
      `export const firebaseConfig = { apiKey: '${KEY}', authDomain: 'korvani-prod.firebaseapp.com', projectId: 'korvani-prod', storageBucket: 'korvani-prod.appspot.com', messagingSenderId: '123456789012', appId: '1:123456789012:web:abcdef0123' };\nexport default firebaseConfig;\n`,
    );
    const out = path.join(tmp, 'dist');
    const r = build([out, '--config', config], {
      EXPO_PUBLIC_KORVANI_LOCAL: '1',
      EXPO_PUBLIC_KORVANI_EMULATORS: '1',
      EXPO_PUBLIC_KORVANI_AUTH_PORT: '39099',
      EXPO_PUBLIC_KORVANI_FIRESTORE_PORT: '38080',
      EXPO_PUBLIC_KORVANI_PUSH_URL: '',
    });
    expect(r.out).toContain('built');
    expect(r.status).toBe(0);
    const text = readAll(out);
    expect(text).toContain(KEY);
    expect(text).not.toMatch(/127\.0\.0\.1|localhost:\d|:39099|:38080|demo-korvani/);
    expect(emulatorAddressesIn(out)).toEqual([]);
    const privacy = fs.readFileSync(path.join(out, 'privacy.html'), 'utf8');
    expect(privacy).toContain(COMPANY.email);
    expect(privacy).toContain('Delete my account');
  }, 250000);

  it('refuses the configuration as committed, in one sentence naming the fix', () => {
    const r = build([path.join(tmp, 'never')], {});
    expect(r.status).toBe(1);
    expect(r.out).toMatch(
      /^The web build for hosting needs a filled-in src\/firebaseConfig.ts; run npm run check-config and fix: .*apiKey is not filled in/,
    );
    expect(fs.existsSync(path.join(tmp, 'never'))).toBe(false);
  });

  it('refuses a push relay on this machine', () => {
    const config = path.join(tmp, 'firebaseConfig.ts');
    const r = build([path.join(tmp, 'never'), '--config', config], { EXPO_PUBLIC_KORVANI_PUSH_URL: 'http://127.0.0.1:39199' });
    expect(r.status).toBe(1);
    expect(r.out).toMatch(
      /^The web build for hosting was not made: Push relay: EXPO_PUBLIC_KORVANI_PUSH_URL must be an https:\/\/ address\./,
    );
    expect(fs.existsSync(path.join(tmp, 'never'))).toBe(false);
  });

  it('finds an emulator address wherever a build carries one', () => {
    const dir = fs.mkdtempSync(path.join(tmp, 'leaky-'));
    fs.mkdirSync(path.join(dir, 'js'));
    fs.writeFileSync(path.join(dir, 'js', 'a.js'), 'connect("http://127.0.0.1:9099")');
    fs.writeFileSync(path.join(dir, 'index.html'), '<script src="http://localhost:8080/x.js"></script>');
    fs.writeFileSync(path.join(dir, 'b.js'), 'fetch("http://localhost/")');
    expect(emulatorAddressesIn(dir).sort()).toEqual(
      ['index.html: localhost:8080', `${path.join('js', 'a.js')}: 127.0.0.1:9099`].sort(),
    );
  });
});
