// A forwarder with 20 000 registered customers. On a desk computer the staff member opens
// the app (which reads none of them), finds a customer by GSTIN and by a word of the city,
// opens that customer's whole history, and broadcasts an offer to a region whose number of
// customers is shown before it is sent.

import { browserAndSite, shot } from '../helpers/browser';
import { isoIn } from '../helpers/days';
import { describeWithFirestore, eventually, relayMessages, wipeAll } from '../helpers/emulators';
import { makeStaff } from '../helpers/people';
import { openApp, pickOption } from '../helpers/ui';
import { adminAddAll, adminSetAll, closeAdmin } from '../kit/admin';
import { directoryOf, history } from '../kit/history';
import { customerWords } from '../../src/domain/searchWords';

const WAIT = { timeout: 30000 };
jest.setTimeout(240_000);

const web = browserAndSite();
const DESK = { width: 1366, height: 800 };
const STORED = 20_000;
const token = (name: string) => `ExponentPushToken[${name}]`;

const stored = directoryOf(STORED, Date.now());
// Far beyond the first page of the directory, with 60 queries of their own.
const TARGET = stored[STORED - 12];
Object.assign(TARGET.fields, {
  company: 'Zephyr Ceramics Pvt Ltd',
  city: 'Thangadh',
  gst: '24ZEPHY1234F1Z5',
  regions: ['America'],
  pushToken: token('zephyr'),
});
TARGET.fields.words = customerWords(TARGET.fields);
const AMERICA = stored.filter((c) => (c.fields.regions as string[]).includes('America')).length;

afterAll(closeAdmin);

describeWithFirestore('the directory of 20 000 customers', () => {
  beforeAll(async () => {
    await wipeAll();
    await adminSetAll('customers', stored);
    await adminAddAll(
      'queries',
      history({ count: 60, now: Date.now() - 60_000, customers: [TARGET.id] }).map((q) => ({
        ...q,
        company: 'Zephyr Ceramics Pvt Ltd',
      })) as unknown as Record<string, unknown>[],
    );
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'all' });
  });

  it('finds a customer by GSTIN and by a city word, opens their history, and broadcasts to a counted region', async () => {
    const staff = await openApp(web.browser, web.site.url, 'meera@korvani.test', DESK);
    const s = staff.page;
    try {
      await s.getByTestId('tab-customers').click();
      await s.getByTestId('customers-count').getByText(`${STORED} registered`).waitFor(WAIT);
      const card = s.getByTestId(`customer-${TARGET.id}`);
      expect(await card.count()).toBe(0);

      await s.getByTestId('customers-search').fill('24zephy1234f1z5');
      await card.waitFor(WAIT);
      await s.getByTestId('customers-search').fill('');
      await card.waitFor({ state: 'detached', ...WAIT });
      await s.getByTestId('customers-search').fill('Thangadh');
      await card.waitFor(WAIT);
      // Nothing more to find: no spinner, no button.
      await s.getByTestId('customers-more-busy').waitFor({ state: 'detached', ...WAIT });
      expect(await s.getByTestId('customers-more').count()).toBe(0);
      await shot(s, 'directory-found');

      // Their whole history, 50 and then the rest.
      await s.getByTestId(`customer-${TARGET.id}-choose`).click();
      await s.getByTestId('customer-pane-count').getByText('Queries · 60').waitFor(WAIT);
      const cards = s.getByTestId('customer-pane').locator('[data-testid^="query-"]');
      await eventually(async () => (await cards.count()) >= 50);
      await s.getByTestId('customer-pane-more').click();
      await eventually(async () => (await cards.count()) >= 60);
      await shot(s, 'directory-history');

      // The reach of a region, counted before anything is sent.
      await s.getByTestId('tab-broadcast').click();
      await s.getByTestId('broadcast-regions-Gulf').click();
      await s.getByTestId('broadcast-regions-America').click();
      await s.getByTestId('broadcast-regions-America').getByText(`America · ${AMERICA}`).waitFor(WAIT);
      await s.getByTestId('broadcast-reach').getByText(String(AMERICA)).waitFor(WAIT);
      await pickOption(s, 'broadcast-pol', 'mundra', 'Mundra (INMUN1)');
      await pickOption(s, 'broadcast-pod', 'jebel', 'Jebel Ali (AEJEA)');
      await s.getByTestId('broadcast-rate').fill('880');
      await s.getByTestId('broadcast-valid-input').fill(isoIn(9), { force: true });
      await s.getByTestId('broadcast-submit').click();
      await s.getByTestId('broadcast-success').getByText('Offer broadcast to America. Notification sent to 1 phone.').waitFor(WAIT);
      const sent = await eventually(async () => (await relayMessages()).find((m) => m.to === token('zephyr')));
      expect(sent).toMatchObject({ title: 'Special offer: Mundra → Jebel Ali', data: { offer: true } });
      await shot(s, 'directory-broadcast');
      expect(staff.errors).toEqual([]);
    } finally {
      await staff.context.close();
    }
  });
});
