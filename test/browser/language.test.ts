// The language a visit starts in and the choice at the top of the sign-in screen and in the
// staff header, in Chromium at a phone's width.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { aborted, browserAndSite, shot, watchErrors } from '../helpers/browser';
import { describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeStaff, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();

/** A phone-sized window whose browser prefers `locale`, reaching nothing off this machine. */
async function windowIn(browser: Browser, locale: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale });
  const offMachine: string[] = [];
  aborted.set(context, offMachine);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (/^https?:\/\/127\.0\.0\.1(:\d+)?\//.test(url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    offMachine.push(url);
    return route.abort();
  });
  // Every language the choice has ever marked as selected since the page began, in order.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { languagesShown: string[] }).languagesShown = seen;
    new MutationObserver(() => {
      const on = document.querySelector('[data-testid="language-choice"] [aria-checked="true"]');
      const id = on?.getAttribute('data-testid');
      if (id && seen[seen.length - 1] !== id) seen.push(id);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { languagesShown: string[] }).languagesShown);
const noSidewaysScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

describeWithFirestore('the language of a visit', () => {
  beforeAll(wipeAll);

  it('a Gujarati browser opens in Gujarati, never showing English first', async () => {
    const { context, page, errors } = await windowIn(web.browser, 'gu-IN');
    await page.goto(web.site.url);
    await page.getByTestId('destination-auth').waitFor(WAIT);
    expect(await page.getByTestId('language-gu').getAttribute('aria-checked')).toBe('true');
    expect(await shown(page)).toEqual(['language-gu']);
    expect(await noSidewaysScroll(page)).toBe(true);
    await shot(page, 'language-start-gujarati');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a choice on the sign-in screen is what the next visit starts in', async () => {
    const { context, page, errors } = await windowIn(web.browser, 'en-IN');
    await page.goto(web.site.url);
    await page.getByTestId('destination-auth').waitFor(WAIT);
    await page.getByTestId('auth-email').fill('asha@patel.in');
    await page.getByTestId('language-hi').click();
    await page.locator('[data-testid="language-hi"][aria-checked="true"]').waitFor(WAIT);
    expect(await page.getByTestId('auth-email').inputValue()).toBe('asha@patel.in');

    await page.reload();
    await page.getByTestId('destination-auth').waitFor(WAIT);
    expect(await shown(page)).toEqual(['language-hi']);
    await shot(page, 'language-remembered-hindi');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the staff header holds the choice inside a phone’s width, in every language', async () => {
    const email = 'desk-lang@korvani.test';
    await makeStaff({ email, name: 'Meera Iyer', desk: 'Asia' });
    const { context, page, errors } = await windowIn(web.browser, 'en-IN');
    await page.goto(web.site.url);
    await logIn(page, email, PASSWORD);
    await page.getByTestId('tabbar').waitFor(WAIT);
    for (const lang of ['gu', 'hi', 'en']) {
      await page.getByTestId(`language-${lang}`).click();
      await page.locator(`[data-testid="language-${lang}"][aria-checked="true"]`).waitFor(WAIT);
      for (const each of ['en', 'gu', 'hi']) {
        const b = await page.getByTestId(`language-${each}`).boundingBox();
        expect(b && b.x >= 0 && b.x + b.width <= 412).toBe(true);
      }
      const logout = await page.getByTestId('staff-logout').boundingBox();
      const choice = await page.getByTestId('language-choice').boundingBox();
      expect(logout && choice && choice.y >= logout.y + logout.height - 1).toBe(true);
      expect(await noSidewaysScroll(page)).toBe(true);
      await shot(page, `language-staff-header-${lang}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
