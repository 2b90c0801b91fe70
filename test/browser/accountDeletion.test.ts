// A customer deletes their account from the profile while a staff member has the desk
// open: the record and the sign-in account go, the queries stay with the company name,
// the directory drops the customer, and the old password no longer signs in.

import { browserAndSite, shot } from '../helpers/browser';
import { adminSet, AUTH_PORT, describeWithFirestore, FIRESTORE_PORT, PROJECT, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { logIn, openApp } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();

const INCORRECT = 'Email or password is incorrect.';

async function recordStatus(uid: string): Promise<number> {
  const r = await fetch(`http://127.0.0.1:${FIRESTORE_PORT}/v1/projects/${PROJECT}/databases/(default)/documents/customers/${uid}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return r.status;
}

async function accountExists(uid: string): Promise<boolean> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const body = (await r.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

describeWithFirestore('deleting a customer account in the browser', () => {
  let asha: string;

  beforeAll(async () => {
    await wipeAll();
    await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'all' });
    asha = await makeCustomer({ email: 'asha@patel.test', company: 'Patel Ceramics', pushToken: 'ExponentPushToken[asha]' });
    await makeCustomer({ email: 'kofi@accra.test', company: 'Accra Traders', name: 'Kofi Mensah' });
    const at = Date.now();
    await adminSet('queries/qa', {
      dir: 'Export',
      region: 'Gulf',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      cargo: 'Tiles',
      size: "20' GP",
      qty: 2,
      ready: '2099-01-15',
      weight: '',
      haz: false,
      remark: '',
      customerId: asha,
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      phone: '+91 98250 11111',
      status: 'new',
      createdAt: at,
      updatedAt: at,
      staffUnread: true,
      custUnread: false,
      ref: 'RQ-000123',
    });
  });

  it('asks for the password, deletes record and account, and leaves the query to the desk', async () => {
    const staff = await openApp(web.browser, web.site.url, 'meera@korvani.test');
    const s = staff.page;
    await s.getByTestId('tab-customers').click();
    await s.getByTestId(`customer-${asha}`).waitFor(WAIT);

    const customer = await openApp(web.browser, web.site.url, 'asha@patel.test');
    const c = customer.page;
    await c.getByTestId('tab-profile').click();
    await c.getByTestId('delete-account').click();
    await c.getByTestId('delete-password').fill('not-my-password');
    await c.getByTestId('delete-confirm').click();
    await c.getByText(INCORRECT).waitFor(WAIT);
    expect(await c.getByTestId('delete-password').inputValue()).toBe('not-my-password');
    expect(await recordStatus(asha)).toBe(200);
    await shot(c, 'delete-account-wrong-password');

    await c.getByTestId('delete-password').fill(PASSWORD);
    await c.getByTestId('delete-confirm').click();
    await c.getByTestId('auth-mode-login').waitFor(WAIT);
    expect(await recordStatus(asha)).toBe(404);
    expect(await accountExists(asha)).toBe(false);

    // the directory drops the customer by itself; the query stays with the company name
    await s.getByTestId(`customer-${asha}`).waitFor({ state: 'detached', ...WAIT });
    // and counts again: the directory's first page changed
    await s
      .getByTestId('customers-count')
      .getByText(/^1 registered$/i)
      .waitFor(WAIT);
    await s.getByTestId('tab-inbox').click();
    expect(await s.getByTestId('query-qa').innerText()).toContain('Patel Ceramics');

    await logIn(c, 'asha@patel.test', PASSWORD);
    await c.getByText(INCORRECT).waitFor(WAIT);
    await shot(c, 'delete-account-gone');

    expect(customer.errors).toEqual([]);
    expect(staff.errors).toEqual([]);
    await customer.context.close();
    await staff.context.close();
  });
});
