// Chromium for the bench, launched as the browser tests launch it, and the builds served
// on 127.0.0.1. Requests that leave the machine fail at once: the browser's only proxy is
// a closed local port, and loopback addresses never go through a proxy. That keeps the
// tests' "abort everything that is not loopback" without pausing each request in the
// driver, which would add its own delay to every figure measured here.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { serveBuild } from '../static-server.mjs';

const HERE = path.dirname(new URL(import.meta.url).pathname);
export const HOOK = fs.readFileSync(path.join(HERE, 'page', 'hook.js'), 'utf8');
export const COLD_START = fs.readFileSync(path.join(HERE, 'page', 'coldStart.js'), 'utf8');

export function chromiumPath() {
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

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Pages in the background must not be slowed down while another one is measured.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      '--proxy-server=http://127.0.0.1:9',
    ],
  });
}

const LOOPBACK = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

/** A fresh context (`locale`: the browser's language); `offMachine` collects requests that tried to leave the machine. */
export async function newContext(browser, { scripts = [], locale } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, ...(locale ? { locale } : {}) });
  const offMachine = [];
  context.on('requestfailed', (r) => {
    const url = r.url();
    if (!LOOPBACK.test(url) && !url.startsWith('data:') && !url.startsWith('blob:')) offMachine.push(url);
  });
  for (const content of scripts) await context.addInitScript({ content });
  return { context, offMachine };
}

/**
 * Serves an exported build as Firebase Hosting serves it (compressed, firebase.json's headers,
 * unknown paths answered by index.html): the server of `npm run demo` and the browser tests.
 */
export async function serve(dir) {
  const { url, close } = await serveBuild(dir);
  return { url, close };
}

/** The page's JS heap in use after a full collection, in bytes. */
export async function heapUsed(context, page) {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Signs in through the sign-in screen, the same steps as test/helpers/ui.ts's logIn. */
export async function logIn(page, email, password) {
  await page.getByTestId('auth-mode-login').click({ timeout: 20000 });
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-login').click();
}
