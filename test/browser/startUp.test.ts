// What a visit shows before its first screen: a browser that holds no sign-in goes straight
// to the sign-in screen, and one that does goes straight back in, never through it.

import type { Page } from 'playwright-core';

import { browserAndSite, newContext, watchErrors } from '../helpers/browser';
import { describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();

type Watched = Window & { routesShown: string[] };

/** Every route drawn since the page (re)loaded, in order, each once per appearance. */
const routesShown = (page: Page) => page.evaluate(() => (window as unknown as Watched).routesShown);

async function watchedPage() {
  const context = await newContext(web.browser);
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Watched).routesShown = seen;
    new MutationObserver(() => {
      const id = document.querySelector('[data-testid^="route-"], [data-testid="tabbar"]')?.getAttribute('data-testid');
      if (id && seen[seen.length - 1] !== id) seen.push(id);
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}

describeWithFirestore('the first screen of a visit', () => {
  beforeAll(wipeAll);

  it('a first visit draws the sign-in screen with no spinner before it', async () => {
    const { context, page, errors } = await watchedPage();
    await page.goto(web.site.url);
    await page.getByTestId('route-auth').waitFor(WAIT);
    expect(await routesShown(page)).toEqual(['route-auth']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a signed-in customer who reloads goes back to their tabs without the sign-in screen, and after logging out starts on it', async () => {
    await makeCustomer({ email: 'reload@patel.test' });
    const { context, page, errors } = await watchedPage();
    await page.goto(web.site.url);
    await logIn(page, 'reload@patel.test', PASSWORD);
    await page.getByTestId('tabbar').waitFor(WAIT);

    await page.reload();
    await page.getByTestId('tabbar').waitFor(WAIT);
    expect(await routesShown(page)).not.toContain('route-auth');

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('route-auth').waitFor(WAIT);
    await page.reload();
    await page.getByTestId('route-auth').waitFor(WAIT);
    expect(await routesShown(page)).toEqual(['route-auth']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
