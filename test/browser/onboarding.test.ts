// A new customer's road from the sign-in screen to the customer tabs, in the browser
// against the emulators; and what the sign-in screen does when the network fails.
import type { BrowserContext, Page } from 'playwright-core';

import { adminList, closeAdmin } from '../kit/admin';
import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { AUTH_PORT, describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

const WAIT = { timeout: 20000 };

const web = browserAndSite();
afterAll(closeAdmin);

/** The customer shell: its placeholder card, or the tab bar once the real shell is in. */
const customerShell = (page: Page) => page.locator('[data-testid="destination-customer"], [data-testid="tabbar"]').first();

async function fillSignup(page: Page, email: string) {
  await page.getByTestId('auth-name').fill('Asha Ben Patel');
  await page.getByTestId('auth-company').fill('  Patel Ceramics ');
  await page.getByTestId('auth-iec').fill('abcde12345');
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-phone').fill('+91 98250-11111');
  await page.getByTestId('auth-password').fill(PASSWORD);
}

describeWithFirestore('onboarding in the browser', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  beforeEach(async () => {
    await wipeAll();
    context = await newContext(web.browser);
    page = await context.newPage();
    errors = watchErrors(page);
    await page.goto(web.site.url);
    await page.getByTestId('destination-auth').waitFor(WAIT);
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a new customer from sign-up through welcome and the three steps to the tabs', async () => {
    await fillSignup(page, 'asha@patel.test');
    await shot(page, 'onboarding-signup');
    await page.getByTestId('auth-signup').click();

    // The root shows its spinner or the "Finishing your sign-up…" card until the record arrives.
    await page.getByTestId('destination-welcome').waitFor(WAIT);
    await page.getByText('Welcome, Asha', { exact: true }).waitFor();
    await page.getByText('Thank you for registering Patel Ceramics. Your freight desk is ready.').waitFor();
    await shot(page, 'onboarding-welcome');
    await page.getByTestId('welcome-continue').click();

    await page.getByTestId('destination-wizard').waitFor(WAIT);
    expect(await page.getByTestId('company-country').inputValue()).toBe('India');
    await page.getByTestId('wizard-continue-1').click();
    await page.getByText('Enter the company address. Enter the city.').waitFor();
    await page.getByTestId('company-address').fill('12 Ring Road');
    await page.getByTestId('company-city').fill('Morbi');
    await page.getByTestId('company-gst').fill('24abcde1234f1z5');
    await page.getByTestId('wizard-continue-1').click();

    await page.getByText('What do you trade?').waitFor();
    await page.getByTestId('wizard-trade-Exporter').click();
    await page.getByTestId('wizard-continue-2').click();
    await page.getByText('Which regions do you focus on?').waitFor();
    await page.getByTestId('wizard-region-Europe').click();
    await page.getByTestId('wizard-region-Gulf').click();
    await shot(page, 'onboarding-regions');
    await page.getByTestId('wizard-finish').click();

    await customerShell(page).waitFor(WAIT);
    const customers = await adminList('customers');
    expect(customers).toHaveLength(1);
    expect(customers[0].data).toMatchObject({
      name: 'Asha Ben Patel',
      company: 'Patel Ceramics',
      iec: 'ABCDE12345',
      email: 'asha@patel.test',
      phone: '+91 98250-11111',
      welcomeSeen: true,
      profileDone: true,
      address: '12 Ring Road',
      city: 'Morbi',
      country: 'India',
      gst: '24ABCDE1234F1Z5',
      tradeType: 'Exporter',
      regions: ['Europe', 'Gulf'],
    });
  });

  it('keeps what was typed when the sign-up cannot reach the network, and signs up on a second press', async () => {
    const authHost = new RegExp(`^http://(127\\.0\\.0\\.1|localhost):${AUTH_PORT}/`);
    const cut = (route: { abort(): Promise<void> }) => route.abort();
    await context.route(authHost, cut);
    await fillSignup(page, 'asha@patel.test');
    await page.getByTestId('auth-signup').click();
    await page.getByText('No internet connection. Check your network and try again.').waitFor(WAIT);
    expect(await page.getByTestId('auth-name').inputValue()).toBe('Asha Ben Patel');
    expect(await page.getByTestId('auth-iec').inputValue()).toBe('abcde12345');
    expect(await page.getByTestId('auth-email').inputValue()).toBe('asha@patel.test');
    expect(await page.getByTestId('auth-password').inputValue()).toBe(PASSWORD);
    await shot(page, 'onboarding-offline');

    await context.unroute(authHost, cut);
    await page.getByTestId('auth-signup').click();
    await page.getByTestId('destination-welcome').waitFor(WAIT);
  });

  it('logs an existing customer in through the log-in form, after a wrong password', async () => {
    await makeCustomer({ email: 'done@patel.test' });
    await logIn(page, 'done@patel.test', 'not-the-password');
    await page.getByText('Email or password is incorrect.').waitFor(WAIT);
    expect(await page.getByTestId('auth-email').inputValue()).toBe('done@patel.test');
    await page.getByTestId('auth-password').fill(PASSWORD);
    await page.getByTestId('auth-login').click();
    await customerShell(page).waitFor(WAIT);
  });
});
