// A customer calls about last month's booking and reads out its ref. With a thousand newer
// queries stored, the five-week-old confirmed query is far beyond the desk's live list; on a
// desk computer and on a phone the staff member finds it by that ref, opens it and posts
// "Arrived at POD", and the customer sees the update on the query's card and on the phone.

import { browserAndSite, shot } from '../helpers/browser';
import { describeWithFirestore, eventually, relayMessages, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff } from '../helpers/people';
import { openApp } from '../helpers/ui';
import { adminAddAll, closeAdmin } from '../kit/admin';
import { confirmedQuery, DAY, history } from '../kit/history';

const WAIT = { timeout: 20000 };
jest.setTimeout(180_000);

const web = browserAndSite();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const now = new Date();
const TODAY = `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
const token = (name: string) => `ExponentPushToken[${name}]`;

const WIDTHS = [
  { name: 'desk', viewport: { width: 1366, height: 800 }, ref: 'RQ-271828', readOut: 'rq 271828' },
  { name: 'phone', viewport: { width: 412, height: 860 }, ref: 'RQ-314159', readOut: '314159' },
];

const ids: Record<string, string> = {};

afterAll(closeAdmin);

describeWithFirestore('a query far beyond the live list, found by the ref a customer reads out', () => {
  beforeAll(async () => {
    await wipeAll();
    const customer = await makeCustomer({ email: 'asha@patel.test', regions: ['Gulf'], pushToken: token('asha') });
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'Gulf' });
    // A thousand queries of other customers changed within the last ten days.
    await adminAddAll(
      'queries',
      history({ count: 1000, now: Date.now(), spacing: 15 * 60_000 }) as unknown as Record<string, unknown>[],
    );
    const confirmed = (ref: string, weeks: number) => confirmedQuery(weeks * 7 * DAY, { customerId: customer, ref });
    const [a, b] = await adminAddAll('queries', [confirmed(WIDTHS[0].ref, 5), confirmed(WIDTHS[1].ref, 5)] as unknown as Record<
      string,
      unknown
    >[]);
    ids[WIDTHS[0].ref] = a;
    ids[WIDTHS[1].ref] = b;
  });

  it.each(WIDTHS)(
    'on a $name: found by its ref, opened, and "Arrived at POD" reaches the customer',
    async ({ name, viewport, ref, readOut }) => {
      const qid = ids[ref];
      const staff = await openApp(web.browser, web.site.url, 'meera@korvani.test', viewport);
      const customer = await openApp(web.browser, web.site.url, 'asha@patel.test');
      const s = staff.page;
      const c = customer.page;
      try {
        // Not among the desk's live cards: it is five weeks old.
        await s.getByTestId('inbox').waitFor(WAIT);
        expect(await s.getByTestId(`query-${qid}`).count()).toBe(0);

        await s.getByTestId('inbox-search').fill(readOut);
        await s.getByTestId('inbox-older').waitFor(WAIT);
        const card = s.getByTestId(`query-${qid}`);
        await card.waitFor(WAIT);
        await shot(s, `history-found-${name}`);
        await card.click();
        await s.getByTestId('query-screen').waitFor(WAIT);
        await s.getByTestId('query-header').getByText(ref).waitFor();

        await s.getByTestId('open-milestone-form').click();
        await s.getByTestId('milestone-step-arrived').click();
        await s.getByTestId('milestone-send').click();
        await s.getByTestId('milestone-form').waitFor({ state: 'detached', ...WAIT });
        await s.getByTestId('thread').getByText('Arrived at POD', { exact: false }).first().waitFor(WAIT);
        await shot(s, `history-posted-${name}`);

        // The customer's card of that query shows the update, and the phone was told.
        await c.getByTestId('tab-mine').click();
        await c.getByTestId(`query-${qid}-milestone`).getByText(`Arrived at POD on ${TODAY}`).waitFor(WAIT);
        const told = await eventually(async () => (await relayMessages()).find((m) => m.data.qid === qid));
        expect(told).toMatchObject({ to: token('asha'), title: 'Shipment update' });

        expect(staff.errors).toEqual([]);
        expect(customer.errors).toEqual([]);
      } finally {
        await staff.context.close();
        await customer.context.close();
      }
    },
  );
});
