// Live latency: a customer sends a query and the staff inbox shows its card. The customer
// side is the probe page, signed in as the customer, calling the app's own createQuery;
// the staff side is the real app, signed in through its sign-in screen, on the inbox. The
// yardstick is the bare SDK: the same document (built by the app's newQueryRecord) added
// from the same customer page, delivered to a bare onSnapshot listener on the same query
// in the minimal app, signed in as the same staff member. Times are taken in the pages
// (epoch-based high-resolution clocks of one machine), not by the driver.
import { HOOK, logIn, newContext } from '../browser.mjs';
import { CUSTOMER_EMAIL, isoIn, PASSWORD, STAFF_EMAIL } from '../seed.mjs';
import { row, times } from '../stats.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

function form(marker) {
  return {
    dir: 'Export',
    region: 'Gulf',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: marker,
    size: "20' GP",
    qty: 2,
    ready: isoIn(10),
    weight: '',
    haz: false,
    remark: '',
  };
}

export async function openStaffInbox(browser, url) {
  const { context, offMachine } = await newContext(browser, { scripts: [HOOK] });
  const page = await context.newPage();
  await page.goto(url);
  await logIn(page, STAFF_EMAIL, PASSWORD);
  await page.locator('[data-testid^="query-"]').first().waitFor({ timeout: 60000 });
  return { context, page, offMachine };
}

export async function openProbe(browser, url, email, role) {
  const { context, offMachine } = await newContext(browser, { scripts: [HOOK] });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => Boolean(window.__probe), null, { timeout: 60000 });
  await page.evaluate(([e, p, r]) => window.__probe.signIn(e, p, r), [email, PASSWORD, role]);
  return { context, page, offMachine };
}

export async function measureLatency(browser, { app, baseline, probe, fixedApp }, n) {
  const staff = await openStaffInbox(browser, app);
  const fixedStaff = fixedApp ? await openStaffInbox(browser, fixedApp) : null;
  const sender = await openProbe(browser, probe, CUSTOMER_EMAIL, 'customer');
  const { context: rawContext, offMachine: rawOff } = await newContext(browser);
  const raw = await rawContext.newPage();
  // The emulator now and then leaves a new listener without its first delivery; a reload
  // (a new connection) is what a user would do, and what the second try does.
  let listened;
  for (let attempt = 1; listened === undefined; attempt += 1) {
    await raw.goto(baseline);
    await raw.waitForFunction(() => Boolean(window.__baseline), null, { timeout: 60000 });
    await raw.evaluate(([e, p]) => window.__baseline.signIn(e, p), [STAFF_EMAIL, PASSWORD]);
    try {
      listened = await raw.evaluate(() => window.__baseline.listen(20000));
    } catch (e) {
      if (attempt >= 2) throw e;
    }
  }

  const tag = Date.now().toString(36);
  const project = async (i, inbox = staff, side = 'P') => {
    const marker = `Bench cargo ${side}${i} ${tag}`;
    await inbox.page.evaluate((m) => {
      window.__seen = window.__bench.cardShowing(m);
    }, marker);
    const t0 = await sender.page.evaluate((f) => window.__probe.createQuery(f), form(marker));
    const t1 = await inbox.page.evaluate(() => window.__seen);
    await sender.page.evaluate(() => window.__probe.settle());
    return t1 - t0;
  };
  const bare = async (i) => {
    const marker = `Bench cargo B${i} ${tag}`;
    const t0 = await sender.page.evaluate((f) => window.__probe.rawAddQuery(f), form(marker));
    const t1 = await raw.evaluate((m) => window.__baseline.delivered(m), marker);
    await sender.page.evaluate(() => window.__probe.settle());
    return t1 - t0;
  };

  // A warm-up of each side, then alternating runs; a pause lets every page settle.
  await project('w');
  if (fixedStaff) await project('w', fixedStaff, 'F');
  await bare('w');
  // Who goes first turns with every run.
  const sides = [
    ['project', (i) => project(i)],
    ...(fixedStaff ? [['fixed', (i) => project(i, fixedStaff, 'F')]] : []),
    ['baseline', (i) => bare(i)],
  ];
  const runs = await times(n, async (i) => {
    const out = {};
    for (let k = 0; k < sides.length; k += 1) {
      const [name, go] = sides[(i + k) % sides.length];
      await pause(300);
      out[name] = await go(i);
    }
    return out;
  });

  const r = row(
    'live latency: new query → staff card',
    'ms',
    runs.map((x) => x.project),
    runs.map((x) => x.baseline),
    1.5,
    fixedStaff ? runs.map((x) => x.fixed) : undefined,
  );
  const offMachine = staff.offMachine.length + (fixedStaff?.offMachine.length ?? 0) + sender.offMachine.length + rawOff.length;
  return {
    rows: [r],
    detail: {
      how: 'customer: probe page calling the app’s createQuery (baseline: addDoc of newQueryRecord’s document); staff: the real app’s inbox (baseline: bare onSnapshot in the minimal app)',
      inboxSize: listened,
      runs,
      offMachineRequests: offMachine,
    },
    pages: { staff, sender, raw: { context: rawContext, page: raw }, ...(fixedStaff ? { fixedStaff } : {}) },
  };
}
