// A negotiation as the customer sees it in the browser: the query screen stays open while
// the desk answers from another device (this test process, signed in as staff), and every
// offer, counter and booking arrives through the live readings without a reload.
import type { Page } from 'playwright-core';

import { login } from '../../src/backend/accounts';
import { adminGet, adminList, closeAdmin } from '../kit/admin';
import { signedOut } from '../kit/session';
import { createQuery, postMessage } from '../../src/backend/workflow';
import type { Customer, QueryForm, RateOffer, RateQuery, ThreadMessage } from '../../src/domain/records';
import { offerSend } from '../../src/screens/thread/sends';
import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { adminSet, describeWithFirestore, eventually, relayMessages, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

jest.setTimeout(120_000);

const CUSTOMER_TOKEN = 'ExponentPushToken[asha-phone]';
const STAFF_TOKEN = 'ExponentPushToken[gulf-desk-phone]';
const LANE = 'Mundra → Jebel Ali';

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Vitrified tiles',
  size: "40' HC",
  qty: 2,
  ready: '2030-03-20',
  weight: '',
  haz: false,
  remark: '',
};

const FIRST: RateOffer = {
  line: 'MSC',
  currency: 'USD',
  rate: '1250',
  per: 'container',
  validity: '2099-03-31',
  vessel: 'MSC Aurora',
  voyage: '512E',
  etd: '2030-03-22',
  eta: '',
  cutoff: '',
  transit: '5',
  freeDays: '',
  local: '',
};
const REVISED: RateOffer = { ...FIRST, rate: '1150', vessel: '' };

const web = browserAndSite();
afterAll(closeAdmin);

async function readQuery(qid: string): Promise<RateQuery> {
  return { ...(await adminGet(`queries/${qid}`)), id: qid } as RateQuery;
}

async function thread(qid: string): Promise<ThreadMessage[]> {
  return (await adminList(`queries/${qid}/msgs`))
    .map(({ id, data }) => ({ ...data, id }) as ThreadMessage)
    .sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0));
}

const AGE = / · (just now|\d+ min ago|\d+ h ago|\d+ \w{3}, \d\d:\d\d)$/;

/** The heads of the thread's entries, oldest first, as written (not as drawn in capitals), without their age. */
async function heads(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('thread').locator('[data-testid$="-head"]').allTextContents();
  return texts.map((t) => t.replace(AGE, ''));
}

const statusIs = (page: Page, text: string) => page.getByTestId('query-status').filter({ hasText: text }).waitFor();

describeWithFirestore('the customer’s query screen', () => {
  it('follows offer, counter, revised offer and booking live, and each side is notified', async () => {
    await wipeAll();
    const custEmail = 'asha@patel.test';
    const staffEmail = 'gulf@korvani.test';
    const custUid = await makeCustomer({ email: custEmail, pushToken: CUSTOMER_TOKEN });
    const staffUid = await makeStaff({ email: staffEmail, desk: 'Gulf', name: 'Ravi' });
    await adminSet('config/staffTokens', { [staffUid]: { token: STAFF_TOKEN, desk: 'Gulf', role: 'desk' } });

    // The customer's new query, sent from another session of the same account.
    await login(custEmail, PASSWORD);
    const customer = { ...(await adminGet(`customers/${custUid}`)), id: custUid } as Customer;
    const qid = await createQuery(customer, FORM);
    await signedOut();

    const context = await newContext(web.browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(web.site.url);
    await logIn(page, custEmail, PASSWORD);
    await page.getByTestId('tab-mine').click({ timeout: 20000 });
    await page.getByTestId(`query-${qid}`).click();
    const empty = page.getByTestId('thread-empty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('Your query is with the Asia Left (Gulf) desk. Their offer will appear here.');

    // The desk answers from its own device.
    await login(staffEmail, PASSWORD);
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, ...offerSend(FIRST, 'Subject to space') });
    await page.getByTestId('offer-book').waitFor();
    expect(await heads(page)).toEqual(['Rate offer · Asia Left (Gulf) desk']);
    expect(await page.getByTestId('thread-empty').count()).toBe(0);
    await statusIs(page, 'OFFER SENT');
    // The open screen clears the customer's flag that the offer raised.
    await eventually(async () => (await readQuery(qid)).custUnread === false);
    await shot(page, 'thread-offer');

    // The customer counters.
    await page.getByTestId('offer-negotiate').click();
    expect(await page.getByTestId('offer-book').count()).toBe(0);
    await page.getByTestId('counter-rate').fill('1100');
    await page.getByTestId('counter-text').fill('Competitor quoted lower');
    await page.getByTestId('counter-send').click();
    await page.getByTestId('counter-box').waitFor({ state: 'detached' });
    await page.getByText('Counter offer · target USD 1100').waitFor();
    await statusIs(page, 'NEGOTIATING');
    // the latest offer is open to booking again once the box has closed
    await page.getByTestId('offer-book').waitFor();

    // A revised offer arrives and becomes the latest.
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, ...offerSend(REVISED, '') });
    const revisedId = await eventually(async () => {
      const offers = (await thread(qid)).filter((m) => m.type === 'offer');
      return offers.length === 2 ? offers[1].id : undefined;
    });
    await page.getByTestId(`msg-${revisedId}`).getByTestId('offer-book').waitFor();
    expect(await page.getByTestId('offer-book').count()).toBe(1);
    expect(await heads(page)).toEqual([
      'Earlier offer · Asia Left (Gulf) desk',
      'Patel Ceramics',
      'Rate offer · Asia Left (Gulf) desk',
    ]);

    // The customer books it.
    await page.getByTestId(`msg-${revisedId}`).getByTestId('offer-book').click();
    expect(await page.getByTestId('book-line').textContent()).toBe('MSC · USD 1150 per container · vessel TBA · ETD 22 Mar 2030');
    await page.getByTestId('book-note').fill('Shipper: Patel Ceramics, Morbi');
    await page.getByTestId('book-confirm').click();
    await page.getByTestId('book-box').waitFor({ state: 'detached' });
    await statusIs(page, 'BOOKED');
    const last = page.getByTestId('thread').locator('[data-testid$="-head"]').last();
    expect(await last.textContent()).toMatch(/^Booking request · Patel Ceramics/);
    await page.getByText('MSC · USD 1150 per container · Vessel TBA / 512E · ETD 22 Mar 2030').waitFor();
    expect(await page.getByTestId('offer-book').count()).toBe(0);
    expect(await page.getByTestId('offer-negotiate').count()).toBe(0);
    expect(await page.getByTestId('counter-box').count()).toBe(0);
    await shot(page, 'thread-booked');

    const booked = await readQuery(qid);
    expect(booked).toMatchObject({ status: 'booked', bookedOffer: REVISED });

    // Each side heard of the other's moves, in these words. The two phones send on their
    // own, so the relay's order between them is not fixed.
    const sent = await eventually(async () => {
      const m = (await relayMessages()).filter((x) => x.title !== 'New rate query');
      return m.length >= 4 ? m : undefined;
    });
    const byBody = (a: { body: string }, b: { body: string }) => a.body.localeCompare(b.body);
    expect(sent.map(({ to, title, body, data }) => ({ to, title, body, data })).sort(byBody)).toEqual(
      [
        { to: CUSTOMER_TOKEN, title: 'New rate offer', body: `${LANE}: USD 1250 per container (MSC)`, data: { qid } },
        { to: STAFF_TOKEN, title: 'Counter offer', body: `Patel Ceramics asks USD 1100 for ${LANE}`, data: { qid } },
        { to: CUSTOMER_TOKEN, title: 'New rate offer', body: `${LANE}: USD 1150 per container (MSC)`, data: { qid } },
        { to: STAFF_TOKEN, title: 'Booking request', body: `Patel Ceramics booked ${LANE}`, data: { qid } },
      ].sort(byBody),
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});
