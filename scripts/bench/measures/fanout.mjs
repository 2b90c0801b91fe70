// Fan-out: broadcastOffer to the region that 1 000 customers with push tokens chose
// (1 000 messages, 10 requests to the local relay), called in the probe page signed in as
// staff with the staff shell open on its Broadcast tab, as a staff member would send it.
// Yardsticks, in the same page: the same three steps done with the bare SDK and fetch
// (store the offer, read the region's customers, post the batches), and the 10 requests
// alone. Then the page's JS heap after the fan-outs.
import { heapUsed } from '../browser.mjs';
import { FANOUT_REGION, isoIn } from '../seed.mjs';
import { median, row, times } from '../stats.mjs';

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

function offer(i) {
  return {
    regions: [FANOUT_REGION],
    line: 'Maersk',
    pol: 'Mundra (INMUN1)',
    pod: 'Lagos (NGAPP)',
    size: "40' HC",
    currency: 'USD',
    rate: String(1200 + i),
    per: 'container',
    validTill: isoIn(20),
    vessel: '',
    etd: '',
    note: `Bench offer ${i}`,
  };
}

export async function measureFanout(probe, relay, n) {
  const { page, context } = probe;
  const requests = async () => (await (await fetch(`${relay}/messages`)).json()).length;
  const reset = () => fetch(`${relay}/messages`, { method: 'DELETE' });

  await page.evaluate(() => window.__probe.show('staff'));
  await page.locator('[data-testid^="query-"]').first().waitFor({ timeout: 60000 });
  await page.getByTestId('tab-broadcast').click();
  await page.getByTestId('broadcast').waitFor();
  await pause(500);
  const heapBefore = await heapUsed(context, page);

  const tokens = await page.evaluate((r) => window.__probe.regionTokens([r]), FANOUT_REGION);
  const title = 'Special offer: Mundra → Lagos';

  await page.evaluate((o) => window.__probe.broadcast(o), offer(0));
  await page.evaluate((o) => window.__probe.rawBroadcast(o), offer(0));
  await reset();
  // Which of the two goes first alternates, so neither always meets a page still busy
  // with the other's offer arriving in its list.
  const runs = await times(n, async (i) => {
    const broadcast = async () => {
      await pause(300);
      const r = await page.evaluate((o) => window.__probe.broadcast(o), offer(i + 1));
      const sent = await requests();
      await reset();
      return [r, sent];
    };
    const bare = async () => {
      await pause(300);
      const r = await page.evaluate((o) => window.__probe.rawBroadcast(o), offer(i + 1));
      await reset();
      return r;
    };
    // Two of each, in the order A B B A, and the better of each pair: whichever goes first
    // after a pause tends to be slower, and this way both go first once.
    const [a1, n1] = await broadcast();
    const b1 = await bare();
    const b2 = await bare();
    const [a2, n2] = await broadcast();
    const app = a1.ms <= a2.ms ? a1 : a2;
    const raw = b1.ms <= b2.ms ? b1 : b2;
    const appRequests = [n1, n2];
    // The sending alone is some 35 ms: each run takes the best of three tries of either,
    // turn about, so one garbage collection or a busy neighbour does not decide it.
    const sendOnly = async () => {
      await pause(200);
      const r = await page.evaluate(([t, ti]) => window.__probe.appSend(t, ti, 'Body'), [tokens, title]);
      await reset();
      return r;
    };
    const postsOnly = async () => {
      await pause(200);
      const r = await page.evaluate(([t, ti]) => window.__probe.rawPosts(t, ti, 'Body'), [tokens, title]);
      await reset();
      return r.ms;
    };
    const sends = [];
    const postRuns = [];
    for (let k = 0; k < 3; k += 1) {
      if ((i + k) % 2 === 0) {
        sends.push(await sendOnly());
        postRuns.push(await postsOnly());
      } else {
        postRuns.push(await postsOnly());
        sends.push(await sendOnly());
      }
    }
    const send = Math.min(...sends);
    const posts = { ms: Math.min(...postRuns), tries: postRuns };
    return { app, appRequests, raw, send, sends, posts };
  });
  const heapAfter = await heapUsed(context, page);
  await page.evaluate(() => window.__probe.show('none'));

  const overhead = (a, b) => row(a, 'ms', ...b, 1.1);
  return {
    rows: [
      overhead('fan-out: broadcastOffer vs bare steps', [runs.map((r) => r.app.ms), runs.map((r) => r.raw.ms)]),
      overhead('fan-out: sendPush vs the 10 POSTs alone', [runs.map((r) => r.send), runs.map((r) => r.posts.ms)]),
      row(
        'fan-out: broadcastOffer vs the 10 POSTs alone',
        'ms',
        runs.map((r) => r.app.ms),
        runs.map((r) => r.posts.ms),
      ),
      { name: 'staff page JS heap after the fan-outs', unit: 'MB', project: heapAfter, baseline: null, ratio: null },
    ],
    detail: {
      reached: runs.map((r) => r.app.reached),
      requestsPerBroadcast: runs.map((r) => r.appRequests),
      bareSteps: {
        store: median(runs.map((r) => r.raw.store)),
        read: median(runs.map((r) => r.raw.read)),
        post: median(runs.map((r) => r.raw.post)),
        posts: runs[0]?.raw.posts,
      },
      heap: { before: heapBefore, after: heapAfter, broadcasts: 4 * n + 2 },
      runs,
    },
  };
}
