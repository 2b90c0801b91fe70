// Reading Chromium CPU profiles of the bench's builds: self time per source file (node_modules
// folded into their package) and per function, mapped back to the sources through the
// builds' source maps. Used by profile.mjs and profileLogin.mjs.
import fs from 'node:fs';
import path from 'node:path';

import sourceMap from 'source-map';

/** Folds a mapped source path into what a reader looks for: the app's file, or the package. */
function owner(source) {
  if (!source) return '(unmapped)';
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

export function consumers(dir) {
  const out = new Map();
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const f of fs.readdirSync(js)) {
    if (!f.endsWith('.js.map')) continue;
    const map = JSON.parse(fs.readFileSync(path.join(js, f), 'utf8'));
    out.set(f.replace(/\.map$/, ''), new sourceMap.SourceMapConsumer(map));
  }
  return out;
}

/** Adds the self time per file and per function of a CPU profile, in ms, to `files` and `fns`. */
export function tally(profile, maps, files, fns) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i += 1) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0) / 1000);
  }
  for (const [id, ms] of self) {
    const { callFrame: f } = byId.get(id);
    let file;
    let fn = f.functionName || '(anonymous)';
    const m = maps.get(path.basename(f.url || ''));
    if (m && f.lineNumber >= 0) {
      const p = m.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
      file = owner(p.source);
      if (p.name) fn = p.name;
      fn = `${fn} (${file}:${p.line})`;
    } else {
      file = f.url ? path.basename(f.url) : fn;
    }
    files.set(file, (files.get(file) ?? 0) + ms);
    fns.set(fn, (fns.get(fn) ?? 0) + ms);
  }
}

export function summarise(files, fns) {
  const top = (m, n) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`);
  return { files: top(files, 25), functions: top(fns, 30) };
}
