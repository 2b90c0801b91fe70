// Lighthouse 12 in Debian's Chromium: the default mobile profile (a mid-range phone: slow 4G
// and a 4× slower processor, simulated), the performance category only.
import { execSync } from 'node:child_process';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumPath } from './browser.mjs';

/** Chromium's flags for Lighthouse: headless, and without its sandbox only where it runs as root (it refuses to start otherwise). */
export function chromeFlags() {
  const asRoot = process.getuid?.() === 0;
  return [
    '--headless=new',
    ...(asRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--proxy-server=http://127.0.0.1:9',
  ];
}

export async function launchChrome() {
  return chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    chromeFlags: chromeFlags(),
    logLevel: 'silent',
  });
}

const FLAGS = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] };

/** The figures of one Lighthouse report. */
export function figures(lhr) {
  const a = (id) => lhr.audits[id]?.numericValue ?? null;
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    fcp: a('first-contentful-paint'),
    lcp: a('largest-contentful-paint'),
    tbt: a('total-blocking-time'),
    si: a('speed-index'),
    cls: a('cumulative-layout-shift'),
    bytes: a('total-byte-weight'),
  };
}

/** One cold navigation to `url`, as Lighthouse runs it. */
export async function navigation(chrome, url) {
  const r = await lighthouse(url, { ...FLAGS, port: chrome.port });
  return { figures: figures(r.lhr), lhr: r.lhr };
}
