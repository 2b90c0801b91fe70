// The server of `npm run demo`, the browser tests and the bench answers as firebase.json's
// hosting does: the same headers for every kind of path, hashed files kept for a year and the
// page itself revalidated, and bodies compressed as the browser accepts them. Firebase's own
// local Hosting server (superstatic, which the hosting emulator of firebase-tools runs) reads
// the same firebase.json and must answer every path alike.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chooseEncoding,
  firebaseJsonFor,
  globToRegExp,
  headersFor,
  hostingHeaderRules,
  precompress,
  serveBuild,
} from '../../scripts/static-server.mjs';

const ROOT = path.resolve(__dirname, '..', '..');
const BUILD = path.join(ROOT, 'build', 'test-output', 'hosting-fixture');
const HASH = '0123456789abcdef0123456789abcdef';
const YEAR = 'public, max-age=31536000, immutable';
const SECURITY = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

// The files of a web export, by kind.
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
  'privacy.html': '<!doctype html><html><body>Privacy</body></html>',
  'favicon.ico': 'icon',
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("app");'.repeat(200),
  [`assets/assets/logo.${HASH}.png`]: '\x89PNG not really',
};

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = (a: Answer) =>
  a.headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(a.body).toString()
    : a.headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(a.body).toString()
      : a.body.toString('latin1');

// Firebase's local Hosting server, as firebase-tools (pinned in package.json) depends on it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const superstatic = require(require.resolve('superstatic', { paths: [require.resolve('firebase-tools/package.json')] }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const connect = require(
  require.resolve('connect', {
    paths: [require.resolve('superstatic', { paths: [require.resolve('firebase-tools/package.json')] })],
  }),
);

function firebaseHosting(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const hosting = JSON.parse(fs.readFileSync(path.join(ROOT, 'firebase.json'), 'utf8')).hosting;
  const app = connect();
  app.use(superstatic.default({ config: { ...hosting, public: '.' }, cwd: dir, compression: true, fallthrough: false }));
  const server = http.createServer(app);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise<void>((r) => server.close(() => r())) });
    }),
  );
}

let site: { url: string; close(): Promise<void> };
let firebase: { url: string; close(): Promise<void> };
beforeAll(async () => {
  fs.rmSync(BUILD, { recursive: true, force: true });
  for (const [rel, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(BUILD, rel)), { recursive: true });
    fs.writeFileSync(path.join(BUILD, rel), text, 'latin1');
  }
  await precompress(BUILD);
  site = await serveBuild(BUILD);
  firebase = await firebaseHosting(BUILD);
});
afterAll(async () => {
  await site?.close();
  await firebase?.close();
});

describe('firebase.json’s hosting headers, as the server applies them', () => {
  const rules = hostingHeaderRules(path.join(ROOT, 'firebase.json'));

  it('reads the project’s own firebase.json for a build exported inside it', () => {
    expect(firebaseJsonFor(BUILD)).toBe(path.join(ROOT, 'firebase.json'));
  });

  // What a host must send for each kind of path, whatever the order of firebase.json's rules.
  it.each([
    ['/', 'index.html', 'no-cache'],
    ['/queries/RQ-123456', 'index.html', 'no-cache'],
    ['/privacy', 'privacy.html', 'no-cache'],
    ['/favicon.ico', 'favicon.ico', 'no-cache'],
    ['/metadata.json', 'metadata.json', 'no-cache'],
    [`/_expo/static/js/web/index-${HASH}.js`, `_expo/static/js/web/index-${HASH}.js`, YEAR],
    [`/assets/assets/logo.${HASH}.png`, `assets/assets/logo.${HASH}.png`, YEAR],
  ])('%s: answered by %s with Cache-Control "%s" and the security headers', async (urlPath, file, cache) => {
    expect(headersFor(urlPath, rules)['Cache-Control']).toBe(cache);
    const a = await get(`${site.url}${urlPath}`, { 'Accept-Encoding': 'br, gzip' });
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(cache);
    expect(a.headers).toMatchObject(SECURITY);
    expect(decoded(a)).toBe(FILES[file]);
  });

  it.each([
    '/',
    '/index.html',
    '/privacy.html',
    '/queries/RQ-123456',
    '/privacy',
    '/favicon.ico',
    `/_expo/static/js/web/index-${HASH}.js`,
    `/assets/assets/logo.${HASH}.png`,
  ])('%s: the same answer as Firebase’s own Hosting server gives from firebase.json', async (urlPath) => {
    const headers = { 'Accept-Encoding': 'gzip' };
    const [ours, theirs] = await Promise.all([get(`${site.url}${urlPath}`, headers), get(`${firebase.url}${urlPath}`, headers)]);
    expect(ours.status).toBe(theirs.status);
    expect(ours.headers.location).toBe(theirs.headers.location);
    for (const h of ['cache-control', 'x-content-type-options', 'x-frame-options', 'referrer-policy']) {
      expect([h, ours.headers[h]]).toEqual([h, theirs.headers[h]]);
    }
    if (theirs.status === 200) expect(decoded(ours)).toBe(decoded(theirs));
  });

  it.each([
    ['/index.html', '/'],
    ['/privacy.html', '/privacy'],
  ])('sends %s to its clean address %s', async (urlPath, to) => {
    const a = await get(`${site.url}${urlPath}`);
    expect([a.status, a.headers.location]).toEqual([301, to]);
  });

  it('gives every header firebase.json names, and the same for the same path, to every response', async () => {
    for (const urlPath of ['/', '/privacy', `/_expo/static/js/web/index-${HASH}.js`]) {
      const want = Object.fromEntries(Object.entries(headersFor(urlPath, rules)).map(([k, v]) => [k.toLowerCase(), v]));
      expect((await get(`${site.url}${urlPath}`)).headers).toMatchObject(want);
    }
  });
});

describe('compression', () => {
  const js = `/_expo/static/js/web/index-${HASH}.js`;

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const a = await get(`${site.url}${js}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(decoded(a)).toBe(FILES[`_expo/static/js/web/index-${HASH}.js`]);
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
  });

  it('sends a picture as it is', async () => {
    const a = await get(`${site.url}/assets/assets/logo.${HASH}.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(a.headers['content-encoding']).toBeUndefined();
    expect(a.headers['content-type']).toBe('image/png');
  });

  it('compresses a build exported without its compressed files (the bench’s minimal app) on the fly', async () => {
    const plain = path.join(BUILD, '..', 'hosting-fixture-plain');
    fs.rmSync(plain, { recursive: true, force: true });
    fs.mkdirSync(plain, { recursive: true });
    fs.writeFileSync(path.join(plain, 'index.html'), FILES['index.html']);
    const other = await serveBuild(plain);
    try {
      const a = await get(`${other.url}/`, { 'Accept-Encoding': 'br, gzip' });
      expect(a.headers['content-encoding']).toBe('gzip');
      expect(decoded(a)).toBe(FILES['index.html']);
    } finally {
      await other.close();
    }
  });

  it('answers HEAD with the headers and no body', async () => {
    const a = await get(`${site.url}/`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(a.headers['cache-control']).toBe('no-cache');
    expect(a.body.length).toBe(0);
  });
});

describe('the pieces', () => {
  it.each([
    ['**', '/', true],
    ['**', '/a/b.js', true],
    ['/_expo/static/**', '/_expo/static/js/web/x.js', true],
    ['/_expo/static/**', '/_expo/other.js', false],
    ['/assets/**', '/assets', true],
    ['/*.html', '/index.html', true],
    ['/*.html', '/a/index.html', false],
    ['/{privacy,terms}', '/terms', true],
  ])('glob %s against %s: %s', (glob, p, matches) => {
    expect(globToRegExp(glob).test(p)).toBe(matches);
  });

  it('prefers brotli, then gzip, and never an encoding the browser refused or the file lacks', () => {
    expect(chooseEncoding('gzip, br', ['br', 'gzip'])).toBe('br');
    expect(chooseEncoding('gzip, br', ['gzip'])).toBe('gzip');
    expect(chooseEncoding('br;q=0', ['br', 'gzip'])).toBeNull();
    expect(chooseEncoding('*;q=0', ['br', 'gzip'])).toBeNull();
    expect(chooseEncoding(undefined, ['br', 'gzip'])).toBeNull();
  });
});
