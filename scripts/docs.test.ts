// The documents stay true to the project: every link and every file they name exists, every
// `npm run` script they show is in package.json, the commands that can run here do what the
// guides say, and the Gujarati guide shows the same steps and commands as the English one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SKIP_DIRS = new Set(['node_modules', '.git', 'build', 'dist', 'web-build', 'coverage', '.expo']);

/** The project's own documents (the folder READMEs under src/ describe their code and are kept with it). */
function documents(): string[] {
  const found = ['README.md', 'CHANGELOG.md', 'SETUP-GUJARATI.md', 'scripts/bench/README.md'];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const rel = path.join(dir, e.name);
      if (e.isDirectory()) walk(rel);
      else if (e.name.endsWith('.md')) found.push(rel);
    }
  };
  walk('docs');
  return found;
}

const read = (rel: string) => fs.readFileSync(path.join(ROOT, rel), 'utf8');

/** Every file and folder name in the project, for names a document gives without their folder. */
function projectNames(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      if (SKIP_DIRS.has(e.name)) continue;
      names.add(e.name);
      if (e.isDirectory()) walk(path.join(dir, e.name));
    }
  };
  walk(ROOT);
  return names;
}

/**
 * The lines of a document, and which of them are code: inside a fence, or indented by 4 or
 * more after a blank line (list items indent their blocks by 3 more), with the lines after.
 */
function codeLines(md: string): { lines: string[]; code: Set<number> } {
  const lines = md.split('\n');
  const code = new Set<number>();
  let fenced = false;
  lines.forEach((line, i) => {
    if (/^\s*```/.test(line)) {
      fenced = !fenced;
      code.add(i);
    } else if (fenced || (/^ {4,}\S/.test(line) && (i === 0 || lines[i - 1].trim() === '' || code.has(i - 1)))) {
      code.add(i);
    }
  });
  return { lines, code };
}

/** The text outside code blocks. */
function prose(md: string): string {
  const { lines, code } = codeLines(md);
  return lines.map((l, i) => (code.has(i) ? '' : l)).join('\n');
}

/** Inline code spans of the prose, their white space made single (a span may wrap a line). */
function inlineCode(md: string): string[] {
  return [...prose(md).matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\s+/g, ' ').trim());
}

const COMMAND = /^(npm|npx|node|gcloud|cp|copy|export|set|git) /;

/** The commands a document shows, in reading order: each code line and each inline span that is a command. */
function commands(md: string): string[] {
  const { lines, code } = codeLines(md);
  const found: { at: number; text: string }[] = [];
  let at = 0;
  lines.forEach((line, i) => {
    const text = line.replace(/\s+#.*$/, '').trim();
    if (code.has(i) && text && !text.startsWith('```')) found.push({ at, text: text.replace(/\s+/g, ' ') });
    at += line.length + 1;
  });
  // Inline spans may wrap a line, so they are read from the prose as a whole, its code lines
  // blanked out in place to keep every offset.
  const blanked = lines.map((l, i) => (code.has(i) ? ' '.repeat(l.length) : l)).join('\n');
  for (const m of blanked.matchAll(/`([^`]+)`/g)) {
    const text = m[1].replace(/\s+/g, ' ').trim();
    if (COMMAND.test(text)) found.push({ at: m.index ?? 0, text });
  }
  return found.sort((x, y) => x.at - y.at).map((c) => c.text);
}

/** The document cut at its level-2 headings, each part under the number of the last numbered step before it. */
function bySteps(md: string): { steps: number[]; parts: Map<number, string> } {
  const steps: number[] = [];
  const parts = new Map<number, string>();
  let step = 0;
  let text = '';
  for (const line of md.split('\n')) {
    const h = /^## (\d+)\. /.exec(line);
    if (h) {
      parts.set(step, (parts.get(step) ?? '') + text);
      text = '';
      step = Number(h[1]);
      steps.push(step);
    }
    text += line + '\n';
  }
  parts.set(step, (parts.get(step) ?? '') + text);
  return { steps, parts };
}

/** GitHub's anchor for a heading. */
function anchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

const headingsOf = (md: string) => new Set([...md.matchAll(/^#{1,6} (.+)$/gm)].map((m) => anchor(m[1])));

/** Relative links of a document ([text](target) and <img src>), with the anchors they name. */
function links(md: string): string[] {
  const text = prose(md).replace(/`[^`]*`/g, '');
  const targets = [...text.matchAll(/\]\(([^)\s]+)\)/g), ...text.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return targets.filter((t) => !/^[a-z]+:/i.test(t));
}

/** The broken ones among a document's links: a missing file, or an anchor no heading of its file has. */
function brokenLinks(doc: string, md: string): string[] {
  return links(md).filter((target) => {
    const [file, hash] = target.split('#');
    const abs = file ? path.resolve(path.dirname(path.join(ROOT, doc)), file) : path.join(ROOT, doc);
    if (!fs.existsSync(abs)) return true;
    if (!hash) return false;
    return !abs.endsWith('.md') || !headingsOf(fs.readFileSync(abs, 'utf8')).has(hash);
  });
}

// Files a document names that are not in the project on purpose: what a deployer downloads or
// a command writes, and the bench's folder of pending patches, absent while there are none.
const NOT_IN_THE_PROJECT = new Set(['google-services.json', 'accounts.json', 'fixes/', 'dist', 'build/bench/results.json']);
const DATABASE = /^(customers|staff|queries|offers|config)\//;
const FILE_NAME = /^[\w.@-]+(\/[\w.@-]+)*\/?$/;
const EXTENSION = /\.(ts|tsx|js|mjs|json|md|rules|png|svg|diff)$/;

/** Spans that name a file or folder of the project: a path with a slash, or a name with a file extension. */
function namedPaths(md: string): string[] {
  return inlineCode(md).filter(
    (s) =>
      FILE_NAME.test(s) &&
      (s.includes('/') || EXTENSION.test(s)) &&
      !/^\d/.test(s) &&
      // `X.web.tsx` stands for any file; `config/staffTokens` is a path in the database.
      !/^X\./.test(s) &&
      !DATABASE.test(s),
  );
}

function missingPaths(doc: string, md: string, names: Set<string>): string[] {
  const here = path.dirname(path.join(ROOT, doc));
  return namedPaths(md).filter((p) => {
    if (NOT_IN_THE_PROJECT.has(p) || p.startsWith('build/') || p.startsWith('~')) return false;
    const bare = p.replace(/\/$/, '');
    if (fs.existsSync(path.join(ROOT, bare)) || fs.existsSync(path.join(here, bare))) return false;
    // A package the code imports, such as `firebase/firestore`.
    if (fs.existsSync(path.join(ROOT, 'node_modules', bare))) return false;
    // A name without its folder, where the sentence around it gives the folder.
    return bare.includes('/') ? !names.has(bare.split('/').pop()!) || !isTail(bare) : !names.has(bare);
  });
}

/** Whether some file of the project ends with this path (`page/hook.js` for scripts/bench/page/hook.js). */
function isTail(rel: string): boolean {
  const walk = (dir: string): boolean =>
    fs.readdirSync(dir, { withFileTypes: true }).some((e) => {
      if (SKIP_DIRS.has(e.name)) return false;
      const abs = path.join(dir, e.name);
      if (abs.endsWith(path.sep + rel)) return true;
      return e.isDirectory() && walk(abs);
    });
  return walk(ROOT);
}

const scripts = (): Record<string, string> => JSON.parse(read('package.json')).scripts;

/** The `npm run X` scripts a text names. */
function npmScripts(text: string): string[] {
  return [...text.matchAll(/npm run ([\w:.-]+)/g)].map((m) => m[1]);
}

describe('what the documents name', () => {
  const docs = documents();
  const names = projectNames();

  it.each(docs)('%s: every relative link reaches a file, and every anchor a heading of it', (doc) => {
    expect(brokenLinks(doc, read(doc))).toEqual([]);
  });

  it.each(docs)('%s: every file and folder it names is in the project', (doc) => {
    expect(missingPaths(doc, read(doc), names)).toEqual([]);
  });

  it.each(docs)('%s: every `npm run` script it shows is in package.json', (doc) => {
    const known = scripts();
    expect(npmScripts(read(doc)).filter((s) => !(s in known))).toEqual([]);
  });

  it.each(docs)('%s: every `node <file>` command it shows runs a file that is there', (doc) => {
    const files = commands(read(doc))
      .map((c) => /^node (\S+)/.exec(c)?.[1])
      .filter((f): f is string => !!f && !f.startsWith('-'));
    expect(files.filter((f) => !fs.existsSync(path.join(ROOT, f)))).toEqual([]);
  });

  it('the README stays a page for the first two minutes', () => {
    expect(read('README.md').split('\n').length).toBeLessThanOrEqual(150);
  });

  it('the README shows the test command that CI runs', () => {
    // .ci/run runs the README's test command after `npm ci`.
    const ci = read('.ci/run');
    expect(ci).toMatch(/^npm test$/m);
    expect(commands(read('README.md'))).toContain('npm ci && npm test');
  });
});

describe('the checks find what they are for', () => {
  // Small documents with one fault each, checked from a folder of their own.
  const names = new Set(['workflow.ts', 'app.json']);
  const cases: [string, string, (doc: string, md: string) => string[], string[]][] = [
    ['a link to a moved file', '[guide](deploy.md) and [gone](moved-away.md)', brokenLinks, ['moved-away.md']],
    ['an anchor no heading has', '[costs](costs.md#backups) [x](costs.md#no-such-part)', brokenLinks, ['costs.md#no-such-part']],
    ['a picture that is not there', '<img src="images/none.png" alt="x">', brokenLinks, ['images/none.png']],
    [
      'a renamed file',
      'see `src/backend/workflow.ts` and `src/backend/flow.ts`',
      (d, m) => missingPaths(d, m, names),
      ['src/backend/flow.ts'],
    ],
    ['a file named without its folder', '`workflow.ts` beside `nowhere.ts`', (d, m) => missingPaths(d, m, names), ['nowhere.ts']],
  ];
  it.each(cases)('%s', (_name, md, check, found) => {
    expect(check('docs/fixture.md', md)).toEqual(found);
  });

  it('finds a script that package.json does not have', () => {
    const known = scripts();
    const md = 'Run `npm run check-config`, then\n\n    npm run check-setup -- --fix\n';
    expect(npmScripts(md).filter((s) => !(s in known))).toEqual(['check-setup']);
  });

  it('reads commands from blocks, list items and prose in reading order, comments left out', () => {
    const md = [
      'First `npm ci`, and `expo.name` is not a command.',
      '',
      '1. Download it:',
      '',
      '       cp ~/Downloads/google-services.json .      # macOS, Linux',
      '       copy %USERPROFILE%\\Downloads\\google-services.json .   # Windows',
      '',
      '   Then `npx firebase deploy --only',
      '   hosting`.',
    ].join('\n');
    expect(commands(md)).toEqual([
      'npm ci',
      'cp ~/Downloads/google-services.json .',
      'copy %USERPROFILE%\\Downloads\\google-services.json .',
      'npx firebase deploy --only hosting',
    ]);
  });

  it("gives headings GitHub's anchors, in any script", () => {
    expect(anchor("The README's pictures")).toBe('the-readmes-pictures');
    expect(anchor('15. Costs and backups')).toBe('15-costs-and-backups');
    expect(anchor('ખર્ચ અને બેકઅપ')).toBe('ખર્ચ-અને-બેકઅપ');
  });
});

describe('the guide in two languages', () => {
  const pairs: [string, string][] = [
    ['docs/deploy.md', 'docs/deploy-gujarati.md'],
    ['docs/costs.md', 'docs/costs-gujarati.md'],
  ];

  it('has the fifteen numbered steps, in order, in both languages', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => i + 1);
    expect(bySteps(read('docs/deploy.md')).steps).toEqual(fifteen);
    expect(bySteps(read('docs/deploy-gujarati.md')).steps).toEqual(fifteen);
  });

  it.each(pairs)('%s and %s show the same commands, step by step, in the same order', (en, gu) => {
    const a = bySteps(read(en)).parts;
    const b = bySteps(read(gu)).parts;
    expect([...b.keys()]).toEqual([...a.keys()]);
    for (const [step, text] of a) {
      expect({ step, commands: commands(b.get(step) ?? '') }).toEqual({ step, commands: commands(text) });
    }
  });

  it('the costs pages have the same parts in both languages', () => {
    const parts = (md: string) => (md.match(/^## /gm) ?? []).length;
    expect(parts(read('docs/costs-gujarati.md'))).toBe(parts(read('docs/costs.md')));
    // The table of what each action reads has one row per action in both.
    const rows = (md: string) => md.split('\n').filter((l) => /^\| /.test(l)).length;
    expect(rows(read('docs/costs-gujarati.md'))).toBe(rows(read('docs/costs.md')));
  });

  it('a step that loses a command in one language is found', () => {
    const en = '## 1. One\n\n    npm run staff -- list\n\n## 2. Two\n\nRun `npm run check-config`.\n';
    const gu = '## 1. એક\n\n    npm run staff -- list\n\n## 2. બે\n\nચલાવો.\n';
    expect(commands(bySteps(gu).parts.get(2)!)).not.toEqual(commands(bySteps(en).parts.get(2)!));
  });

  it('the old guide at the root points to both, as the not-configured screen tells people to open it', () => {
    expect(links(read('SETUP-GUJARATI.md'))).toEqual(expect.arrayContaining(['docs/deploy-gujarati.md', 'docs/deploy.md']));
  });
});

describe('the commands the guides show, run here', () => {
  const guide = read('docs/deploy.md');

  it('every `npm run staff` command and option the documents show is one the script knows', () => {
    const help = spawnSync('npm', ['run', '--silent', 'staff', '--', '--help'], { cwd: ROOT, encoding: 'utf8' });
    expect(help.status).toBe(0);
    const subcommands = new Set([...help.stdout.matchAll(/^ {2}([a-z][\w-]*)/gm)].map((m) => m[1]));
    const options = new Set([...help.stdout.matchAll(/(--[a-z][\w-]*)/g)].map((m) => m[1]));
    const shown = documents().flatMap((d) =>
      [...commands(read(d)), ...inlineCode(read(d))].filter((c) => c.startsWith('npm run staff -- ')),
    );
    expect(shown.length).toBeGreaterThan(0);
    const unknown = shown.flatMap((c) => {
      const [sub, ...rest] = c.slice('npm run staff -- '.length).split(' ');
      const flags = rest.map((w) => w.replace(/^\[/, '').replace(/\]$/, '')).filter((w) => w.startsWith('--'));
      // `npm run staff -- …` stands for any of them.
      const named = /^[a-z]/.test(sub) ? [sub] : [];
      return [...named.filter((x) => !subcommands.has(x)), ...flags.filter((f) => !options.has(f))];
    });
    expect(unknown).toEqual([]);
  });

  describe('npm run check-config, as step 8 shows it', () => {
    const shown = commands(bySteps(guide).parts.get(8) ?? '');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'docs-check-config-'));
    const PACKAGE = 'in.korvani.freightdesk';
    const sample = {
      config: `export const firebaseConfig = {\n  apiKey: 'AIzaSyDOCS-sample-value-1234567890abcde',\n  authDomain: 'korvani-docs.firebaseapp.com',\n  projectId: 'korvani-docs',\n  storageBucket: 'korvani-docs.appspot.com',\n  messagingSenderId: '123456789012',\n  appId: '1:123456789012:web:abcdef0123',\n};\n`,
      app: JSON.stringify({
        expo: { name: 'x', android: { package: PACKAGE }, extra: { eas: { projectId: '0f1e2d3c-aaaa-bbbb-cccc-123456789abc' } } },
      }),
      google: JSON.stringify({
        project_info: { project_number: '123456789012', project_id: 'korvani-docs' },
        client: [{ client_info: { mobilesdk_app_id: '1:123456789012:android:ff', android_client_info: { package_name: PACKAGE } } }],
      }),
    };
    fs.writeFileSync(path.join(dir, 'firebaseConfig.ts'), sample.config);
    fs.writeFileSync(path.join(dir, 'app.json'), sample.app);
    fs.writeFileSync(path.join(dir, 'google-services.json'), sample.google);
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    const run = (args: string[]) => {
      // The build settings a test run may carry (local mode) are not the deployer's.
      const env = Object.fromEntries(
        Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')),
      ) as NodeJS.ProcessEnv;
      return spawnSync('npm', ['run', '--silent', ...args], { cwd: ROOT, encoding: 'utf8', env, timeout: 90_000 });
    };

    it('is the command the step shows first', () => {
      expect(shown[0]).toBe('npm run check-config');
    });

    it('passes a complete configuration, one ✔ line per item, and prints no key', () => {
      const r = run([
        ...shown[0].split(' ').slice(2),
        '--',
        '--config',
        path.join(dir, 'firebaseConfig.ts'),
        '--app',
        path.join(dir, 'app.json'),
        '--google-services',
        path.join(dir, 'google-services.json'),
      ]);
      expect(r.stdout).toMatch(/^Nothing is missing among the \d+ items checked above/m);
      expect(r.stdout).not.toContain('AIzaSyDOCS');
      expect(r.status).toBe(0);
    }, 120_000);

    it('fails on the configuration the project ships with, saying what is not filled in', () => {
      const r = run(['check-config', '--', '--google-services', path.join(dir, 'none.json')]);
      expect(r.stdout).toMatch(/^✘ src\/firebaseConfig\.ts: apiKey is not filled in yet/m);
      expect(r.status).toBe(1);
    }, 120_000);
  });
});
