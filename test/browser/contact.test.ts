// The phone numbers of the browser build are real links: the dialler's tel: and WhatsApp's
// click-to-chat page in a new tab, each with the number in its international form and, about
// a query, a prefilled line that names it.
import type { Page } from 'playwright-core';

import { COMPANY } from '../../src/domain/reference';
import { browserAndSite } from '../helpers/browser';
import { adminSet, describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff } from '../helpers/people';
import { openApp } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();
const LINE = encodeURIComponent('RQ-654321 · Mundra → Jebel Ali: ');

async function link(page: Page, testID: string): Promise<{ href: string | null; target: string | null }> {
  const a = page.getByTestId(testID);
  await a.waitFor(WAIT);
  return { href: await a.getAttribute('href'), target: await a.getAttribute('target') };
}

describeWithFirestore('call and WhatsApp links in the browser', () => {
  let customer: string;

  beforeAll(async () => {
    await wipeAll();
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'all' });
    customer = await makeCustomer({ email: 'asha@patel.test', phone: '098250-11111' });
    await makeCustomer({ email: 'ravi@nophone.test', company: 'No Phone Ltd', phone: 'ask Ravi', createdAt: 1 });
    const at = Date.now();
    await adminSet('queries/q1', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Tiles',
      size: "20' GP",
      qty: 2,
      ready: '2030-01-05',
      weight: '',
      haz: false,
      remark: '',
      customerId: customer,
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '098250-11111',
      status: 'new',
      createdAt: at,
      updatedAt: at,
      staffUnread: true,
      custUnread: false,
      ref: 'RQ-654321',
    });
  });

  it('staff: the directory card and the query screen link to the customer', async () => {
    const { page, errors, context } = await openApp(web.browser, web.site.url, 'meera@korvani.test');
    await page.getByTestId('tab-customers').click();
    expect(await link(page, `contact-${customer}-call`)).toEqual({ href: 'tel:+919825011111', target: null });
    expect(await link(page, `contact-${customer}-whatsapp`)).toEqual({
      href: 'https://wa.me/919825011111',
      target: '_blank',
    });
    expect(await page.getByText('No Phone Ltd').isVisible()).toBe(true);
    expect(await page.getByText('Call', { exact: true }).count()).toBe(1);

    await page.getByTestId('tab-inbox').click();
    await page.getByTestId('query-q1').click();
    expect((await link(page, 'query-customer-contact-call')).href).toBe('tel:+919825011111');
    expect((await link(page, 'query-customer-contact-whatsapp')).href).toBe(
      `https://wa.me/919825011111?text=${encodeURIComponent(`${COMPANY.name} · `)}${LINE}`,
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("customer: the desk's numbers on the profile, and WhatsApp the desk about a query", async () => {
    const { page, errors, context } = await openApp(web.browser, web.site.url, 'asha@patel.test');
    await page.getByTestId('tab-profile').click();
    expect((await link(page, 'korvani-desk-actions-1-call')).href).toBe('tel:+917948902200');
    expect((await link(page, 'korvani-desk-actions-2-whatsapp')).href).toBe('https://wa.me/919825041177');

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('query-q1').click();
    expect(await link(page, 'query-desk-contact-whatsapp')).toEqual({
      href: `https://wa.me/919825041177?text=${LINE}`,
      target: '_blank',
    });
    expect(await page.getByTestId('query-desk-contact-call').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
