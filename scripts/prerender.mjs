// The first screen in the HTML. After the web export, a second export of the same sources and
// settings is made with scripts/prerender/entry.tsx as its entry (the app's own bundler, so
// the very modules, platform files and asset addresses of the real build), run in Node, and
// its output written into the real export's index.html:
// - react-native-web's style sheet in the head, under the id its client takes over;
// - the root view's markup inside the root element, in a <noscript>: a browser without
//   script shows it as it is, and to one with script it is plain text until shown;
// - right after it, a small script that runs while the page is parsed, before it paints: it
//   shows that markup only when this start is the pre-rendered one (the app's own rule,
//   src/domain/startNow.ts, written out as the app has it), and removes it otherwise, so a
//   Gujarati or Hindi browser never sees English first and one that holds a sign-in never
//   sees the sign-in screen.
// The app's script then hydrates the shown markup (src/app/takeOver.web.ts).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const ENTRY = 'scripts/prerender/entry.tsx';
const SOURCES = ['src', 'assets', 'app.json', 'babel.config.js', 'tsconfig.json', 'scripts/prerender'];

/** A copy of the sources at `from` with the pre-render as their entry. */
function entryCopy(from, dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const name of SOURCES) {
    const source = fs.existsSync(path.join(from, name)) ? path.join(from, name) : path.join(ROOT, name);
    fs.cpSync(source, path.join(dir, name), { recursive: true });
  }
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  pkg.main = ENTRY;
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Exports the pre-render bundle of the sources at `from` with `env` (the real build's settings). */
function exportEntry(from, scratch, env) {
  const src = path.join(scratch, 'src-copy');
  const out = path.join(scratch, 'out');
  entryCopy(from, src);
  const r = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: src,
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`the pre-render's export failed:\n${r.stdout}\n${r.stderr}`);
  return out;
}

/**
 * Runs the exported pre-render in a fresh Node context, as no browser: no window, no storage.
 * Its modules start timers and message channels as they load; run it in a process of its own
 * (`node scripts/prerender.mjs run <dir>`), which ends when it has printed the result.
 */
export function runPreRender(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => path.join(out, m[1]));
  const context = vm.createContext({
    console: { log() {}, info() {}, debug() {}, warn: console.warn, error: console.error },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    MessageChannel,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    performance,
  });
  for (const file of scripts) vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  const render = context.__korvaniPreRender;
  if (typeof render !== 'function') throw new Error('the pre-render bundle did not register its render function');
  return render();
}

/**
 * A tap on the shown screen before the app's script has arrived reaches no handler. The
 * choices on it (the form's two tabs, the languages) are noted here, the last of each kind, and
 * the sign-in screen makes them once it is the app's (src/ui/chosenBeforeStart.web.ts), which
 * also ends the noting: from then on the app's own handlers answer.
 */
const EARLY_TAPS = [
  'var early=window.__KORVANI_EARLY__={};',
  'function tap(e){var t=e.target&&e.target.closest&&e.target.closest("[data-testid]");',
  // Only a choice itself: a tap between two of them is on their group, and chooses nothing.
  'var m=t&&/^(?:auth-mode-(signup|login)|language-([a-z]{2}))$/.exec(t.getAttribute("data-testid"));if(!m)return;',
  'if(m[1])early.mode=m[1];else early.lang=m[2]}',
  'root.addEventListener("click",tap,true);early.stop=function(){root.removeEventListener("click",tap,true)};',
].join('');

/**
 * The page's decision, run while it is parsed, before it paints: show the pre-rendered markup,
 * or drop it. The app's scripts (`scripts`, in their order) are asked for after the first
 * paint when the markup is shown, so the screen's own image is not held up behind them on a
 * slow link (a tab opened in the background, which never paints, asks at the first timer),
 * and at once otherwise.
 */
export function startScript(r, scripts, signedInChunks = []) {
  return [
    '(function(){',
    'var root=document.getElementById("root");',
    'var kept=root.querySelector("noscript");',
    `var now=(${r.startNow})(function(k){return window.localStorage.getItem(k)},navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||""],${JSON.stringify(r.authKey)},${JSON.stringify(r.langKey)});`,
    `var scripts=${JSON.stringify(scripts)},asked=false;`,
    'function load(){if(asked)return;asked=true;scripts.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.head.appendChild(s)})}',
    `if((${r.startsAsPreRendered})(now)){root.innerHTML=kept.textContent;root.setAttribute("data-prerendered","shown");requestAnimationFrame(function(){setTimeout(load,0)});setTimeout(load,500);${EARLY_TAPS}}`,
    'else{root.removeChild(kept);root.setAttribute("data-prerendered","dropped");load();',
    // A held sign-in needs the services and the shells next: fetched beside the app's script, not after it.
    `if(!now.signedOut&&now.stored!==undefined)${JSON.stringify(signedInChunks)}.forEach(function(src){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=src;document.head.appendChild(l)})}`,
    // Its work done, the script leaves the page: what remains is the app's.
    'var me=document.currentScript;if(me&&me.parentNode)me.parentNode.removeChild(me);',
    '})();',
  ].join('');
}

/**
 * The chunks a start holding a sign-in loads next, read from the export's first script: the
 * chunk lists Metro writes beside each module's on-demand imports ("paths"), of the module
 * that loads the services (onDemand.ts: the session's link, its records, the accounts) and of
 * the two shells. None when the bundle does not name them so (the page then simply fetches
 * them when asked).
 */
export function signedInChunks(out, scripts) {
  const found = new Set();
  for (const src of scripts) {
    const file = path.join(out, src);
    if (!fs.existsSync(file)) continue;
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/"paths":(\{[^}]*\})/g)) {
      let lists;
      try {
        lists = Object.values(JSON.parse(m[1]));
      } catch {
        continue;
      }
      const services = lists.some((l) => l.some((c) => /\/sessionDeps-[0-9a-f]+\.js$/.test(c)));
      for (const l of lists) {
        if (services || /\/(StaffApp|CustomerApp)-[0-9a-f]+\.js$/.test(l[0] ?? '')) for (const c of l) found.add(c);
      }
    }
  }
  return [...found];
}

/** Writes the pre-rendered screen into an exported build's index.html. */
export function writeIntoPage(out, r) {
  const file = path.join(out, 'index.html');
  let page = fs.readFileSync(file, 'utf8');
  // The template's line for a browser without script: that browser now gets the screen itself.
  page = page.replace(/\s*<!-- Use static rendering[^>]*-->\s*<noscript>[^<]*<\/noscript>/, '');
  const style =
    // Without script the markup stays inside its <noscript>, which must not box it.
    '<style>#root>noscript{display:contents}</style>' + `<style id="${r.sheetId}">${r.css}</style>`;
  if (!page.includes('</head>') || !page.includes('<div id="root"></div>')) throw new Error(`${file} is not the export's page`);
  // React escapes every text and attribute it draws, so neither can close its element early.
  if (/<\/noscript/i.test(r.html) || /<\/style/i.test(r.css))
    throw new Error('the pre-render cannot be written into the page as it is');
  page = page.replace('</head>', `${style}</head>`);
  // The export's script tags, taken out: the start script asks for them itself.
  const scripts = [];
  page = page.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src) => {
    scripts.push(src);
    return '';
  });
  if (scripts.length === 0) throw new Error(`${file} names no script`);
  page = page.replace(
    '<div id="root"></div>',
    `<div id="root"><noscript>${r.html}</noscript></div><script>${startScript(r, scripts, signedInChunks(out, scripts))}</script>`,
  );
  fs.writeFileSync(file, page);
}

/**
 * The whole step for a build exported into `out` from the sources at `from` with `env`.
 * `scratch` holds the pre-render's own export, removed afterwards.
 */
export function preRenderInto(out, from, env, scratch) {
  fs.mkdirSync(scratch, { recursive: true });
  try {
    const bundle = exportEntry(from, scratch, env);
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'prerender.mjs'), 'run', bundle], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) throw new Error(`the pre-render failed:\n${run.stderr}`);
    const r = JSON.parse(run.stdout);
    if (!r.html.includes('data-testid')) throw new Error('the pre-render drew nothing');
    writeIntoPage(out, r);
    return r;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

// node scripts/prerender.mjs run <exported pre-render>: prints what it drew, as JSON.
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname) &&
  process.argv[2] === 'run'
) {
  process.stdout.write(JSON.stringify(runPreRender(path.resolve(process.argv[3]))), () => process.exit(0));
}
