// Serves an exported web build the way Firebase Hosting serves it from firebase.json: clean
// URLs (/privacy answers privacy.html), every other unknown path answered by index.html, the
// response headers of firebase.json's `hosting.headers` (a later rule overrides an earlier one
// for the same header, as Hosting does), and the body compressed as the browser accepts it
// (brotli, else gzip). `npm run demo`, the browser tests and the bench all serve through here,
// so what they measure and test is what the hosted console sends.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** Types worth compressing; images and fonts of these formats are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.map', '.txt']);

/** The encodings written beside each file at export (precompress), best first. */
export const ENCODINGS = [
  { name: 'br', ext: '.br' },
  { name: 'gzip', ext: '.gz' },
];

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * Writes `file.br` and `file.gz` beside every compressible file of an exported build, at the
 * highest settings (a host compresses static files once, not per request). firebase.json keeps
 * them out of a deployment: Hosting compresses by itself.
 */
export async function precompress(dir) {
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && COMPRESSIBLE.has(path.extname(e.name)))
    .map((e) => path.join(e.parentPath, e.name));
  const br = (buf) =>
    new Promise((resolve, reject) =>
      zlib.brotliCompress(
        buf,
        { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length } },
        (e, out) => (e ? reject(e) : resolve(out)),
      ),
    );
  const gz = (buf) => new Promise((resolve, reject) => zlib.gzip(buf, { level: 9 }, (e, out) => (e ? reject(e) : resolve(out))));
  await Promise.all(
    files.map(async (file) => {
      const buf = fs.readFileSync(file);
      const [b, g] = await Promise.all([br(buf), gz(buf)]);
      fs.writeFileSync(`${file}.br`, b);
      fs.writeFileSync(`${file}.gz`, g);
    }),
  );
}

/** The firebase.json of the project a build was exported in: the nearest one above it. */
export function firebaseJsonFor(dir) {
  for (let d = path.resolve(dir); ; d = path.dirname(d)) {
    if (isFile(path.join(d, 'firebase.json'))) return path.join(d, 'firebase.json');
    if (path.dirname(d) === d) return path.join(process.cwd(), 'firebase.json');
  }
}

/** firebase.json's hosting header rules, in their order. */
export function hostingHeaderRules(configFile) {
  const hosting = JSON.parse(fs.readFileSync(configFile, 'utf8')).hosting ?? {};
  return (hosting.headers ?? []).map((r) => ({
    source: r.source,
    match: globToRegExp(r.source),
    headers: Object.fromEntries(r.headers.map((h) => [h.key, h.value])),
  }));
}

/**
 * Hosting's glob for a request path: `**` any number of path segments, `*` within one
 * segment, `{a,b}` alternatives; a pattern without a leading slash matches from the root.
 */
export function globToRegExp(glob) {
  const g = glob.startsWith('/') ? glob : `/${glob}`;
  let re = '';
  for (let i = 0; i < g.length; i += 1) {
    const c = g[i];
    if (c === '*' && g[i + 1] === '*') {
      // "/**" also matches the folder itself and everything under it.
      if (re.endsWith('/')) {
        re = `${re.slice(0, -1)}(?:/.*)?`;
      } else {
        re += '.*';
      }
      i += 1;
      if (g[i + 1] === '/') i += 1;
    } else if (c === '*') {
      re += '[^/]*';
    } else if (c === '{') {
      const end = g.indexOf('}', i);
      re += `(?:${g
        .slice(i + 1, end)
        .split(',')
        .map((p) => p.replace(/[.+?^$()|[\]\\]/g, '\\$&'))
        .join('|')})`;
      i = end;
    } else {
      re += c.replace(/[.+?^$()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${re}$`);
}

/**
 * The headers firebase.json gives a response to `urlPath` (the path asked for, before any rewrite).
 * @returns {Record<string, string>}
 */
export function headersFor(urlPath, rules) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const r of rules) if (r.match.test(urlPath)) Object.assign(out, r.headers);
  return out;
}

/** What a path is answered with: the file itself, `path.html` (clean URLs), else index.html. */
export function resolveFile(dir, urlPath) {
  const file = path.normalize(path.join(dir, urlPath));
  if (!file.startsWith(dir)) return path.join(dir, 'index.html');
  if (isFile(file)) return file;
  if (!path.extname(file) && isFile(`${file}.html`)) return `${file}.html`;
  return path.join(dir, 'index.html');
}

/** Where a request for a page by its file name ("/privacy.html", "/index.html") is sent instead, or null. */
export function cleanAddress(dir, urlPath) {
  if (!urlPath.endsWith('.html')) return null;
  const file = path.normalize(path.join(dir, urlPath));
  if (!file.startsWith(dir) || !isFile(file)) return null;
  const page = urlPath.slice(0, -'.html'.length);
  return page.endsWith('/index') ? page.slice(0, -'index'.length) : page;
}

/** The encoding to send: the best one the browser accepts (q=0 refuses) that the file has. */
export function chooseEncoding(acceptEncoding, available) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (accepted.has(name) ? accepted.get(name) > 0 : (accepted.get('*') ?? 0) > 0);
  return ENCODINGS.find((e) => available.includes(e.name) && ok(e.name))?.name ?? null;
}

/**
 * An HTTP server for an exported build. `compress` false sends every body as it is (a check
 * of what compression saves); `extraHeaders` are added to every response (the bench's
 * `Cache-Control: no-store` would defeat a repeat visit, so it passes none).
 */
export function createStaticServer(
  dir,
  { compress = true, rules = hostingHeaderRules(firebaseJsonFor(dir)), extraHeaders = {} } = {},
) {
  const root = path.resolve(dir);
  const memo = new Map(); // files exported without their compressed siblings (the bench's minimal app)
  return http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      urlPath = '/';
    }
    // Clean URLs: a page asked for by its file name is sent to its address without ".html".
    const clean = cleanAddress(root, urlPath);
    if (clean) {
      res.writeHead(301, { Location: clean, ...headersFor(urlPath, rules), ...extraHeaders });
      res.end();
      return;
    }
    const file = resolveFile(root, urlPath);
    const ext = path.extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      ...headersFor(urlPath, rules),
      ...extraHeaders,
    };
    let body;
    let encoding = null;
    if (compress && COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      const present = ENCODINGS.filter((e) => isFile(file + e.ext)).map((e) => e.name);
      encoding = chooseEncoding(req.headers['accept-encoding'], present.length ? present : ['gzip']);
      if (encoding && present.includes(encoding)) {
        body = fs.readFileSync(file + ENCODINGS.find((e) => e.name === encoding).ext);
      } else if (encoding) {
        const key = `${file}:${fs.statSync(file).mtimeMs}`;
        if (!memo.has(key)) memo.set(key, zlib.gzipSync(fs.readFileSync(file), { level: 9 }));
        body = memo.get(key);
      }
    }
    if (!body) body = fs.readFileSync(file);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

/** Starts serving `dir` on 127.0.0.1 (`port` 0: one the system picks). */
export function serveBuild(dir, { port = 0, ...options } = {}) {
  if (!isFile(path.join(dir, 'index.html'))) throw new Error(`No web build at ${dir}`);
  const server = createStaticServer(dir, options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://127.0.0.1:${bound}`,
        server,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections?.();
            server.close(() => r());
          }),
      });
    });
  });
}

// node scripts/static-server.mjs precompress <dir>
if (process.argv[1] && path.basename(process.argv[1]) === 'static-server.mjs' && process.argv[2] === 'precompress') {
  precompress(path.resolve(process.argv[3])).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
