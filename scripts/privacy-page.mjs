// The privacy policy as a web page. Its text lives in privacy-policy.md (one source) and the
// company's details in src/domain/deployment.json, so the page always names the deployer's
// own company; the colours are read from the kit's palette. Every web export gets the page
// as privacy.html, which Firebase Hosting serves at /privacy.
//   node scripts/privacy-page.mjs <outDir>
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import deployment from '../src/domain/deployment.json' with { type: 'json' };
import { ROOT } from './backend.mjs';

function escapeHtml(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The palette colours by name, read from the kit's theme module as text (it is not run). */
export function palette(source = fs.readFileSync(path.join(ROOT, 'src', 'ui', 'theme.ts'), 'utf8')) {
  const colours = {};
  for (const m of source.matchAll(/\b(\w+):\s*'(#[0-9A-Fa-f]{6})'/g)) colours[m[1]] = m[2];
  return colours;
}

function inline(text) {
  return escapeHtml(text).replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>');
}

/** The small part of Markdown the policy uses: headings, paragraphs, lists and bold text. */
export function markdownToHtml(markdown) {
  const html = [];
  let paragraph = [];
  let list = null;
  const flush = () => {
    if (paragraph.length) html.push(`<p>${inline(paragraph.join(' '))}</p>`);
    paragraph = [];
    if (list) html.push(`<ul>${list.map((item) => `<li>${inline(item)}</li>`).join('')}</ul>`);
    list = null;
  };
  for (const raw of markdown.split(/\r?\n/)) {
    const line = raw.trim();
    const heading = /^(#{1,3})\s+(.*)$/.exec(line);
    if (heading) {
      flush();
      html.push(`<h${heading[1].length}>${inline(heading[2])}</h${heading[1].length}>`);
    } else if (line.startsWith('- ')) {
      if (paragraph.length) flush();
      list = list ?? [];
      list.push(line.slice(2));
    } else if (line === '') {
      flush();
    } else if (list) {
      list[list.length - 1] += ` ${line}`;
    } else {
      paragraph.push(line);
    }
  }
  flush();
  return html.join('\n');
}

/** The policy's text with the company's details filled in. */
export function policyMarkdown(company = deployment.company) {
  const source = fs.readFileSync(path.join(ROOT, 'privacy-policy.md'), 'utf8');
  return source.replace(/\{\{(\w+)\}\}/g, (whole, key) => {
    if (!(key in company)) throw new Error(`privacy-policy.md names {{${key}}}, which deployment.json's company does not have.`);
    return company[key];
  });
}

export function privacyPage(company = deployment.company) {
  const c = palette();
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy · ${escapeHtml(company.name)}</title>
<style>
body { margin: 0; background: ${c.bg}; color: ${c.text}; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { max-width: 720px; margin: 0 auto; padding: 24px 20px 48px; background: ${c.surface}; }
h1, h2 { color: ${c.ink}; }
h1 { font-size: 26px; border-bottom: 4px solid ${c.navy}; padding-bottom: 8px; }
h2 { font-size: 19px; margin-top: 28px; }
</style>
</head>
<body>
<main>
${markdownToHtml(policyMarkdown(company))}
</main>
</body>
</html>
`;
}

export function writePrivacyPage(outDir) {
  const file = path.join(outDir, 'privacy.html');
  fs.writeFileSync(file, privacyPage());
  return file;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  console.log(`wrote ${writePrivacyPage(path.resolve(process.argv[2] || 'dist'))}`);
}
