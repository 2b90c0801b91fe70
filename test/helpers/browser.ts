// Browser tests: the exported web build served on 127.0.0.1 and driven in the system's
// Chromium. Every request that is not for this machine is aborted, so a build that tries
// the internet fails fast instead of hanging.

import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { serveBuild } from '../../scripts/static-server.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');
export const SHOTS = path.join(ROOT, 'build', 'test-output');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

/** Requests that a context tried to send off this machine, and that were aborted. */
export const aborted = new WeakMap<BrowserContext, string[]>();

/** A context of its own; `deviceScaleFactor` 2 draws a window zoomed to 200% at half its width in CSS pixels. */
export async function newContext(
  browser: Browser,
  viewport = { width: 412, height: 860 },
  deviceScaleFactor?: number,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, deviceScaleFactor });
  const offMachine: string[] = [];
  aborted.set(context, offMachine);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (LOOPBACK.test(url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    offMachine.push(url);
    return route.abort();
  });
  return context;
}

/** Collects page errors so a test can assert that nothing crashed. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves an exported build as firebase.json's hosting does (scripts/static-server.mjs, the
 * server of `npm run demo` and the bench): /privacy answers privacy.html (clean URLs),
 * unknown paths get index.html, with Hosting's headers and compression.
 */
export async function serve(dir: string): Promise<Served> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web build at ${dir}: the test command builds it before the browser tests.`);
  }
  const { url, close } = await serveBuild(dir);
  return { url, close };
}

/** Where the test command put the web builds. */
export const BUILDS = {
  local: process.env.KORVANI_WEB_LOCAL || path.join(ROOT, 'build', `web-local-${process.env.KORVANI_AUTH_PORT || 9099}`),
  unconfigured: process.env.KORVANI_WEB_UNCONFIGURED || path.join(ROOT, 'build', 'web-unconfigured'),
  deployer: process.env.KORVANI_WEB_DEPLOYER || path.join(ROOT, 'build', 'web-deployer'),
};

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

/**
 * One Chromium and one served build for the whole test file, closed after its last test.
 * Read `browser` and `site` inside tests and hooks: they exist once the file has started.
 */
export function browserAndSite(build: string = BUILDS.local): { readonly browser: Browser; readonly site: Served } {
  const held: { browser?: Browser; site?: Served } = {};
  beforeAll(async () => {
    held.browser = await launch();
    held.site = await serve(build);
  });
  afterAll(async () => {
    await held.site?.close();
    await held.browser?.close();
  });
  return {
    get browser() {
      return held.browser!;
    },
    get site() {
      return held.site!;
    },
  };
}
