// node scripts/screenshots.mjs: remakes the README's two pictures (docs/images/) from the
// app itself: the local backend with the demo data, the web build in local mode, and the
// system's Chromium. A customer's phone on My queries, and the staff desk on a desktop
// with a query open beside the inbox. The emulators must start empty (a fresh run of this
// script does), so that the pictures always show the same demo world.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, startBackend } from './backend.mjs';
import { launch, logIn } from './bench/browser.mjs';
import { buildWeb } from './build-web.mjs';
import { DEMO_PASSWORD_DEFAULT, seedIfEmpty } from './seed.mjs';
import { serveBuild } from './static-server.mjs';

const OUT = path.join(ROOT, 'docs', 'images');
const WAIT = { timeout: 30000 };
// The demo customer whose queries stand at three different points: awaiting a rate,
// negotiating and confirmed.
const CUSTOMER = 'leena@coastal-spice.test';
const STAFF = 'admin@korvani.test';

async function signedIn(browser, url, email, viewport) {
  // The bench's Chromium sends nothing off this machine (its proxy answers nothing).
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(url);
  await logIn(page, email, process.env.KORVANI_DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT);
  await page.getByTestId('tabbar').waitFor(WAIT);
  return page;
}

// Lets fonts, images and the last commit settle so the picture is the screen at rest.
async function settle(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(800);
}

async function customerPhone(browser, url) {
  const page = await signedIn(browser, url, CUSTOMER, { width: 412, height: 860 });
  await page.getByTestId('tab-mine').click();
  await page.locator('[data-testid^="query-"]').first().waitFor(WAIT);
  await settle(page);
  await page.screenshot({ path: path.join(OUT, 'customer-phone.png') });
  await page.context().close();
}

async function staffDesk(browser, url) {
  const page = await signedIn(browser, url, STAFF, { width: 1366, height: 768 });
  await page.getByTestId('tab-inbox').click();
  const list = page.getByTestId('pane-list');
  await list.locator('[data-testid^="query-"]').first().waitFor(WAIT);
  // The newest query, at the top of the list (opened, it is read and moves below the unread
  // ones; the list keeps its place, so the picture shows the desk's chips and search too).
  const top = await list.evaluate((el) => {
    const from = el.getBoundingClientRect().top;
    const cards = [...el.querySelectorAll('[data-testid^="query-"]')]
      .map((c) => ({ id: c.getAttribute('data-testid'), box: c.getBoundingClientRect() }))
      .filter((c) => c.box.height > 40 && c.box.top >= from && c.box.top < window.innerHeight);
    cards.sort((a, b) => a.box.top - b.box.top);
    return cards[0]?.id;
  });
  await list.getByTestId(top).click();
  await page.getByTestId('pane-detail').getByTestId('query-header').waitFor(WAIT);
  await settle(page);
  await page.screenshot({ path: path.join(OUT, 'staff-desk.png') });
  await page.context().close();
}

let backend = null;
let server = null;
let browser = null;
let code = 0;
try {
  backend = await startBackend();
  if (backend.missing.length) throw new Error(`The local backend is incomplete: ${backend.missing.join('; ')}.`);
  Object.assign(process.env, backend.env);
  const { seeded } = await seedIfEmpty({ log: () => undefined });
  if (!seeded) throw new Error('The local emulators already hold data: the pictures need the demo data alone.');

  console.log('Building the app in local mode…');
  const dir = buildWeb('local', path.join(ROOT, 'build', 'web-screenshots'), process.env);
  server = await serveBuild(dir);
  browser = await launch();
  fs.mkdirSync(OUT, { recursive: true });
  await customerPhone(browser, server.url);
  await staffDesk(browser, server.url);
  console.log(`Written: ${path.relative(ROOT, OUT)}/customer-phone.png, staff-desk.png`);
} catch (e) {
  console.error(String(e?.message || e));
  code = 1;
} finally {
  await browser?.close();
  await server?.close();
  await backend?.stop();
}
process.exit(code);
