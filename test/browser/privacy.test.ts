// The privacy policy, as the web build serves it at /privacy and as the app links to it.
import { COMPANY } from '../../src/domain/reference';
import { browserAndSite, newContext, watchErrors } from '../helpers/browser';
import { describeWithFirestore } from '../helpers/emulators';

const held = browserAndSite();

describeWithFirestore('the privacy policy', () => {
  it('is served at /privacy with the company’s details and how to delete the account', async () => {
    const context = await newContext(held.browser);
    const page = await context.newPage();
    const res = await page.goto(`${held.site.url}/privacy`);
    expect(res?.status()).toBe(200);
    expect(await page.locator('h1').innerText()).toBe('Privacy policy');
    const body = await page.locator('body').innerText();
    for (const text of [COMPANY.name, COMPANY.email, 'Delete my account', 'asks for your password again', 'business records']) {
      expect(body).toContain(text);
    }
    await context.close();
  });

  it('opens in a new tab from the sign-in screen’s "Privacy policy" link', async () => {
    const context = await newContext(held.browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(held.site.url);
    await page.getByTestId('route-auth').waitFor({ timeout: 20000 });
    const [policy] = await Promise.all([context.waitForEvent('page'), page.getByTestId('auth-privacy').click()]);
    await policy.waitForLoadState();
    expect(new URL(policy.url()).pathname).toBe('/privacy');
    expect(await policy.locator('h1').innerText()).toBe('Privacy policy');
    expect(errors).toEqual([]);
    await context.close();
  });
});
