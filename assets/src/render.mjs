// Renders the logo and the app icons from the SVG sources with the system's Chromium.
// node assets/src/render.mjs  (needs playwright-core and chromium on PATH)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..');
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const logo = fs.readFileSync(path.join(here, 'logo.svg'), 'utf8');

const shots = [
  // name, width, height, html body, transparent
  ['logo.png', 1040, 208, logo, true],
  ['icon.png', 1024, 1024, `<div style="width:1024px;height:1024px;background:#FFFFFF;display:flex;align-items:center;justify-content:center"><div style="width:900px">${logo.replace('width="1040" height="208"', 'width="900" height="180"')}</div></div>`, false],
  ['adaptive-icon.png', 1024, 1024, `<div style="width:1024px;height:1024px;display:flex;align-items:center;justify-content:center"><div style="width:640px">${logo.replace('width="1040" height="208"', 'width="640" height="128"')}</div></div>`, true],
  ['splash.png', 1284, 2778, `<div style="width:1284px;height:2778px;background:#FFFFFF;display:flex;align-items:center;justify-content:center"><div style="width:900px">${logo.replace('width="1040" height="208"', 'width="900" height="180"')}</div></div>`, false],
  // Android draws notification icons as a white silhouette on the channel colour.
  ['notification-icon.png', 96, 96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24"><path d="M4 8 h16 l-2.6 7 h-10.8 z" fill="#FFFFFF"/><rect x="7" y="4.5" width="4" height="3" fill="#FFFFFF"/><rect x="12" y="4.5" width="4" height="3" fill="#FFFFFF"/><path d="M3 19 q2.25 -1.8 4.5 0 t4.5 0 t4.5 0 t4.5 0" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round"/></svg>`, true],
];

const browser = await chromium.launch({ executablePath: exe });
for (const [name, w, h, body, transparent] of shots) {
  const page = await browser.newPage({ viewport: { width: w, height: h } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`);
  await page.screenshot({ path: path.join(out, name), omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } });
  await page.close();
  console.log(`wrote assets/${name}`);
}
await browser.close();
