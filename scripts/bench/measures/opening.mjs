// A staff opening, as the database bills it: a fresh browser context per run signs in as
// staff through the sign-in screen and waits until the inbox's cards are drawn and the
// database has gone quiet. Counted in the page (by watching the answers it receives, as the
// SDK receives them): documents delivered, each one read, and aggregation counts, each one
// read per thousand index entries counted (at least one); bytes received from the Firestore
// emulator (Chromium's own network counters); the time from "Log in" to the inbox's cards;
// the page's JS heap afterwards. Measured with the history and the directory at two sizes
// each: an opening that does not grow with them reads the same at both.
import { HOOK, heapUsed, newContext } from '../browser.mjs';
import { seed } from '../seed.mjs';
import { median, ratio, times } from '../stats.mjs';
import { timedLogIn } from './login.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

// Stands in the page before the app: tallies what every request to the database brings back.
const WATCH = `(() => {
  const net = (window.__net = { docs: 0, counts: [], last: 0 });
  const docsIn = (text) => (text.match(/"documentChange"/g) || []).length;
  const countsIn = (text) =>
    [...text.matchAll(/"aggregateFields":\\s*\\{\\s*"[^"]+":\\s*\\{\\s*"integerValue":\\s*"(\\d+)"/g)].map((m) => Number(m[1]));
  // The listen stream comes by fetch: read beside the SDK, chunk by chunk.
  const fetch0 = window.fetch;
  window.fetch = async (...args) => {
    const res = await fetch0(...args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    if (url.includes('/Listen/') && res.body) {
      const reader = res.clone().body.getReader();
      const decoder = new TextDecoder();
      (async () => {
        let tail = '';
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          const text = tail + decoder.decode(value, { stream: true });
          const n = docsIn(text) - docsIn(tail);
          if (n > 0) {
            net.docs += n;
            net.last = performance.now();
          }
          tail = text.slice(-20);
        }
      })().catch(() => undefined);
    }
    return res;
  };
  // One-off answers (counts among them) come by XMLHttpRequest.
  const Xhr = window.XMLHttpRequest;
  window.XMLHttpRequest = class extends Xhr {
    constructor() {
      super();
      let docs = 0;
      let counts = 0;
      this.addEventListener('readystatechange', () => {
        if (this.readyState < 3 || (this.responseType && this.responseType !== 'text')) return;
        const text = this.responseText;
        const d = docsIn(text);
        const c = countsIn(text);
        if (d > docs || c.length > counts) net.last = performance.now();
        net.docs += d - docs;
        for (const n of c.slice(counts)) net.counts.push(n);
        docs = d;
        counts = c.length;
      });
    }
  };
})();`;

export async function openingOnce(browser, url, firestorePort) {
  const { context } = await newContext(browser, { scripts: [HOOK, WATCH] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const database = new Set();
    let bytes = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (new URL(e.request.url).port === String(firestorePort)) database.add(e.requestId);
    });
    cdp.on('Network.dataReceived', (e) => {
      if (database.has(e.requestId)) bytes += e.encodedDataLength || e.dataLength;
    });
    await page.goto(url);
    const { layout: cards } = await timedLogIn(page);
    // Quiet: nothing new from the database for two seconds (the counts beyond the live list
    // come once the list has settled).
    const until = Date.now() + 30000;
    while (Date.now() < until) {
      await pause(250);
      const idle = await page.evaluate(() => performance.now() - window.__net.last);
      if (idle > 2000) break;
    }
    const net = await page.evaluate(() => window.__net);
    const countReads = net.counts.reduce((sum, n) => sum + Math.max(1, Math.ceil(n / 1000)), 0);
    const heap = await heapUsed(context, page);
    await cdp.detach().catch(() => undefined);
    return { cards, docs: net.docs, counts: net.counts.length, countReads, reads: net.docs + countReads, bytes, heap };
  } finally {
    await context.close();
  }
}

const SIZES = [
  { name: 'small', queries: 1000, customers: 5000 },
  { name: 'history', queries: 20000, customers: 5000 },
  { name: 'directory', queries: 1000, customers: 50000 },
];

/**
 * The openings at each size: rows comparing 20 000 queries with 1 000, and 50 000 customers
 * with 5 000 (the goal: no more than a tenth more, which is noise).
 */
export async function measureOpenings(browser, url, env, n, { say = () => undefined, fresh } = {}) {
  const runs = {};
  for (const size of SIZES) {
    // Pages closed before still listen on the emulator, and would be sent every seeded document.
    if (fresh) await fresh();
    say(`staff opening with ${size.queries} queries and ${size.customers} customers stored: seeding`);
    await seed(env, { customers: size.customers, queries: size.queries, reached: 100, unread: 20 });
    await openingOnce(browser, url, env.KORVANI_FIRESTORE_PORT);
    runs[size.name] = await times(n, () => openingOnce(browser, url, env.KORVANI_FIRESTORE_PORT));
  }
  const of = (size, k) => runs[size].map((r) => r[k]);
  const line = (name, unit, big, small, k, goal = 1.1) => {
    const project = median(of(big, k));
    const baseline = median(of(small, k));
    const r = ratio(project, baseline);
    return {
      name,
      unit,
      project,
      baseline,
      ratio: r,
      goal,
      met: r !== null && r <= goal,
      runs: { project: of(big, k), baseline: of(small, k) },
    };
  };
  const rows = [
    line('staff opening: documents read, 20 000 vs 1 000 queries', '', 'history', 'small', 'reads'),
    line('staff opening: bytes received, 20 000 vs 1 000 queries', 'B', 'history', 'small', 'bytes'),
    line('staff opening: documents read, 50 000 vs 5 000 customers', '', 'directory', 'small', 'reads'),
    line('staff opening: bytes received, 50 000 vs 5 000 customers', 'B', 'directory', 'small', 'bytes'),
    line('staff opening: log in → inbox cards, 50 000 vs 5 000 customers', 'ms', 'directory', 'small', 'cards', 1.25),
    line('staff opening: JS heap, 50 000 vs 5 000 customers', 'MB', 'directory', 'small', 'heap'),
  ];
  return { rows, detail: { sizes: SIZES, runs } };
}
