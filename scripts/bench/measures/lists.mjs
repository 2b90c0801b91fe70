// Large lists, in the probe page signed in as staff: the real staff shell (its inbox of
// 400 queries, with the directory of 5 000 customers held beside it) against a bare
// FlatList of the same 400 queries as one-line rows, mounted in the same page from the
// same SDK cache (the page keeps the shell's three queries listened between mounts).
//   first render: mount → the commit that shows the rows, laid out;
//   update: one query changes (staff clear its unread flag, as opening it does) → the
//   commit that shows the change, laid out; and which components rendered for it.
import { patch } from '../seed.mjs';
import { row, times } from '../stats.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Unmounts whatever the probe shows; at once when it shows nothing already. */
const idle = (page) =>
  page.evaluate(() => {
    const shown = () => Boolean(document.querySelector('[data-testid="probe-idle"]'));
    if (shown()) return null;
    return window.__bench.timeUntil(() => window.__probe.show('none'), shown);
  });

/** Mounts the staff shell; done at the first commit that shows inbox cards (noted: how many). */
const mountStaff = (page) =>
  page.evaluate(() => {
    const cards = () => document.querySelectorAll('[data-testid^="query-"]').length;
    return window.__bench.timeUntil(
      () => window.__probe.show('staff'),
      () => cards() > 0,
      60000,
      cards,
    );
  });

/** Mounts the inbox screen alone, without the shell and its other two lists. */
const mountInbox = (page) =>
  page.evaluate(() => {
    const cards = () => document.querySelectorAll('[data-testid^="query-"]').length;
    return window.__bench.timeUntil(
      () => window.__probe.show('inbox'),
      () => cards() > 0,
      60000,
      cards,
    );
  });

const mountList = (page) =>
  page.evaluate(() => {
    const rows = () => document.querySelectorAll('[data-testid^="row-"]').length;
    return window.__bench.timeUntil(
      () => window.__probe.show('list'),
      () => rows() > 0,
      30000,
      rows,
    );
  });

/** Waits until `prefix` rows are on the page. */
const showing = (page, prefix) => page.locator(`[data-testid^="${prefix}"]`).first().waitFor({ timeout: 60000 });

/**
 * Clears the unread flag of the first of `candidates` that is on the page (a lazily drawn
 * list holds only some of its rows), timed to the commit that changes its row. Gives the
 * timing and the id it used.
 */
const change = (page, candidates, prefix, how) =>
  page.evaluate(
    ([ids, pre, op]) => {
      const find = (id) => document.querySelector(`[data-testid="${pre}${id}"]`);
      const id = ids.find((x) => find(x));
      if (!id) throw new Error(`none of the unread queries is drawn as ${pre}…`);
      const print = (el) => (el ? `${Array.prototype.indexOf.call(el.parentNode.children, el)}|${el.innerHTML}` : 'gone');
      const before = print(find(id));
      const rows = () => document.querySelectorAll(`[data-testid^="${pre}"]`).length;
      return window.__bench
        .timeUntil(
          () => window.__probe[op](id),
          () => print(find(id)) !== before,
          30000,
          rows,
        )
        .then((t) => ({ ...t, id }));
    },
    [candidates, prefix, how],
  );

/**
 * Waits until a lazily drawn list has stopped adding rows in later batches (no new row for
 * 1.5 s: it pauses before its first batch); gives their number.
 */
async function settled(page, prefix) {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 160 && still < 6; i += 1) {
    const now = await page.evaluate((p) => document.querySelectorAll(`[data-testid^="${p}"]`).length, prefix);
    still = now === last ? still + 1 : 0;
    last = now;
    await pause(250);
  }
  return last;
}

/** `unread`: ids of unread queries; `used` (shared by every page measured) holds those cleared already. */
export async function measureLists(probe, n, { unread, used }) {
  const { page } = probe;
  const pick = async (prefix, how) => {
    const t = await change(
      page,
      unread.filter((id) => !used.has(id)),
      prefix,
      how,
    );
    used.add(t.id);
    return t;
  };
  const warm = await page.evaluate(() => window.__probe.warm());

  // First render, alternating.
  await mountStaff(page);
  await pause(500);
  await idle(page);
  const first = await times(n, async () => {
    await pause(300);
    const p = await mountStaff(page);
    await pause(500);
    await idle(page);
    await pause(300);
    const alone = await mountInbox(page);
    await pause(500);
    await idle(page);
    await pause(300);
    const b = await mountList(page);
    await pause(500);
    await idle(page);
    return { project: p, alone, baseline: b };
  });

  // One query changes. Each run clears a different unread query.
  // Updates are measured on a list that has drawn all it is going to draw.
  await mountStaff(page);
  const settledCards = await settled(page, 'query-');
  const projectUpdates = await times(n, async () => {
    const t = await pick('query-', 'markRead');
    await pause(300);
    return t;
  });
  await page.evaluate(() => window.__bench.startCounting());
  const countedProject = await pick('query-', 'markRead');
  await pause(800);
  const projectRenders = await page.evaluate(() => window.__bench.stopCounting());
  await idle(page);

  await mountList(page);
  const rows = await settled(page, 'row-');
  const baselineUpdates = await times(n, async () => {
    const t = await pick('row-', 'rawMarkRead');
    await pause(300);
    return t;
  });
  await page.evaluate(() => window.__bench.startCounting());
  await pick('row-', 'rawMarkRead');
  await pause(800);
  const baselineRenders = await page.evaluate(() => window.__bench.stopCounting());
  await idle(page);
  await page.evaluate(() => window.__probe.cool());

  const rowsOut = [
    row(
      'inbox first render (in the staff shell)',
      'ms',
      first.map((x) => x.project.layout),
      first.map((x) => x.baseline.layout),
      2,
    ),
    row(
      'inbox first render (the screen alone)',
      'ms',
      first.map((x) => x.alone.layout),
      first.map((x) => x.baseline.layout),
      1.5,
    ),
    row(
      'inbox update after one query changes',
      'ms',
      projectUpdates.map((x) => x.layout),
      baselineUpdates.map((x) => x.layout),
      2,
    ),
  ];
  // Cards drawn again; cards that a lazily drawn list mounts as it fills its window are not redraws.
  const cards = projectRenders.renders.QueryCard ?? 0;
  return {
    rows: rowsOut,
    onlyChangedRerenders: cards <= 1,
    detail: {
      listened: { queries: warm[0], offers: warm[1] },
      drawnAtFirstRender: {
        project: first.map((x) => x.project.noted),
        alone: first.map((x) => x.alone.noted),
        baseline: first.map((x) => x.baseline.noted),
      },
      drawnWhenSettled: { project: settledCards, baseline: rows },
      first,
      updates: { project: projectUpdates, baseline: baselineUpdates, countedRun: countedProject },
      rendersForOneChange: {
        how: 'React commits seen through the developer-tools hook; a component counts when its code ran in the commit',
        project: projectRenders,
        baseline: baselineRenders,
      },
    },
  };
}

/**
 * The staff shell with 5 000 customers stored (and none held), step by step: how often it
 * was drawn, and how often the tab badge and the directory's per-customer query counts (and
 * the other per-list work) were computed.
 */
export async function measureComputations(probe, env, { customerId }) {
  const { page } = probe;
  const snap = () => page.evaluate(() => window.__bench.peek());
  const steps = [];
  let before = await snap();
  const step = async (name, work) => {
    await work();
    await pause(400);
    const after = await snap();
    const d = (a, b) => {
      const out = {};
      for (const k of new Set([...Object.keys(a), ...Object.keys(b)])) {
        const x = typeof b[k] === 'object' ? b[k].calls : (b[k] ?? 0);
        const y = typeof a[k] === 'object' ? (a[k]?.calls ?? 0) : (a[k] ?? 0);
        if (x - y) out[k] = x - y;
      }
      return out;
    };
    const drawn = (x) => {
      const all = { ...x.renders };
      for (const [k, v] of Object.entries(x.mounts)) all[k] = (all[k] ?? 0) + v;
      return all;
    };
    steps.push({ step: name, draws: d(drawn(before), drawn(after)), computed: d(before.tallies, after.tallies) });
    before = after;
  };

  // From nothing shown, even when an earlier section stopped half-way with the shell up.
  await idle(page);
  await page.evaluate(() => {
    window.__bench.resetTallies();
    window.__bench.startCounting();
  });
  before = await snap();
  await step('open the staff shell (inbox)', () => mountStaff(page));
  await step('one query changes', async () => {
    const first = await page.evaluate(() => document.querySelector('[data-testid^="query-"]').getAttribute('data-testid').slice(6));
    await change(page, [first], 'query-', 'markRead').catch(() => undefined);
  });
  await step('switch to Broadcast', async () => {
    await page.getByTestId('tab-broadcast').click();
    await page.getByTestId('broadcast').waitFor();
  });
  await step('type 5 letters in the note', () => page.getByTestId('broadcast-note').pressSequentially('hello', { delay: 30 }));
  await step('toggle a region chip', () => page.getByTestId('broadcast-regions-Africa').click());
  // Nothing on this tab follows the customers: the change costs the shell nothing.
  await step('one customer changes', () => patch(env, `customers/${customerId}`, { city: `Rajkot ${Date.now() % 1000}` }));
  // Timed from just before the tab is pressed to the commit that shows the cards.
  await page.evaluate(() => {
    window.__dir = window.__bench.timeUntil(
      () => undefined,
      () => document.querySelectorAll('[data-testid^="customer-"]').length > 0,
      120000,
    );
  });
  await step('switch to Customers (the directory)', async () => {
    await page.getByTestId('tab-customers').click();
    await page.getByTestId('customers').waitFor({ timeout: 120000 });
  });
  const directory = await page.evaluate(() => window.__dir);
  await step('back to Queries', async () => {
    await page.getByTestId('tab-inbox').click();
    await showing(page, 'query-');
  });
  const total = await page.evaluate(() => window.__bench.stopCounting());
  const tallies = await page.evaluate(() => window.__bench.tallies());
  await idle(page);

  const draws = (total.renders.StaffApp ?? 0) + (total.mounts.StaffApp ?? 0);
  const tabs = tallies.staffTabs?.calls ?? 0;
  const lists = tallies.staffTabs?.newInputs ?? 0;
  const counts = tallies.queryCounts?.calls ?? 0;
  return {
    staffDraws: draws,
    staffTabs: { calls: tabs, distinctLists: lists },
    queryCounts: { calls: counts, distinctInputs: tallies.queryCounts?.newInputs ?? 0 },
    met: tabs === lists && counts <= (tallies.queryCounts?.newInputs ?? 0),
    steps,
    totals: { renders: total.renders, mounts: total.mounts, commits: total.commits, tallies },
    directoryFirstRender: directory,
  };
}
