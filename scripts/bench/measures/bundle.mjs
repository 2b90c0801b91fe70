// Web bundle: the gzip size of the JavaScript a first visit loads (the scripts index.html
// names), and apart from it the chunks loaded later on demand (the kit gallery).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { row } from '../stats.mjs';

const gzip = (buf) => zlib.gzipSync(buf, { level: 9 }).length;

export function chunks(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const rel = `_expo/static/js/web/${f}`;
      const buf = fs.readFileSync(path.join(jsDir, f));
      return { file: rel, initial: initial.has(rel), raw: buf.length, gzip: gzip(buf) };
    });
}

const sum = (list, key) => list.reduce((n, c) => n + c[key], 0);

export function measureBundle(appDir, baselineDir, fixedDir) {
  const app = chunks(appDir);
  const base = chunks(baselineDir);
  const fixed = fixedDir ? chunks(fixedDir) : null;
  const initial = (list) =>
    sum(
      list.filter((c) => c.initial),
      'gzip',
    );
  // Sizes do not vary between runs: one build each is the median of any number.
  const r = row('web bundle, initial JS, gzip -9', 'B', [initial(app)], [initial(base)], 1.5, fixed ? [initial(fixed)] : undefined);
  const raw = (list) =>
    sum(
      list.filter((c) => c.initial),
      'raw',
    );
  return {
    rows: [r],
    detail: {
      counted: 'every script index.html loads; chunks loaded on demand are listed but not counted',
      app: { initialRaw: raw(app), chunks: app },
      baseline: { initialRaw: raw(base), chunks: base },
      ...(fixed ? { fixed: { initialRaw: raw(fixed), chunks: fixed } } : {}),
    },
  };
}
