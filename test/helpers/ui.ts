// Page actions shared by the browser tests.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newContext, watchErrors } from './browser';
import { PASSWORD } from './people';

/**
 * Signs in through the sign-in screen: switches it to "Log in", types the e-mail and the
 * password and presses "Log in". Waits only for the screen to be there, not for what
 * follows: the caller waits for the destination it expects.
 */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('auth-mode-login').click({ timeout: 20000 });
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-login').click();
}

/** One person's window onto the app, with the page errors it has seen. */
export interface Side {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** Opens the app in a context of its own; with an e-mail, signs in and waits for the tabs. */
export async function openApp(
  browser: Browser,
  url: string,
  email?: string,
  viewport?: { width: number; height: number },
): Promise<Side> {
  const context = await newContext(browser, viewport);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(url);
  if (email) {
    await logIn(page, email, PASSWORD);
    await page.getByTestId('tabbar').waitFor({ timeout: 20000 });
  }
  return { context, page, errors };
}

/** Chooses an option of a select field through its sheet's search, and waits for it to close. */
export async function pickOption(page: Page, field: string, search: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-search`).fill(search);
  await page.getByTestId(`${field}-sheet`).getByText(option, { exact: true }).click();
  await page.getByTestId(`${field}-sheet`).waitFor({ state: 'hidden' });
}

/**
 * Opens the New query tab and fills the road's usual query: Mundra → Jebel Ali, ceramic floor
 * tiles, 2 × 40' HC. The cargo readiness day is left to the caller.
 */
export async function fillMundraQuery(page: Page): Promise<void> {
  await page.getByTestId('tab-new').click();
  await page.getByTestId('query-form').waitFor();
  await pickOption(page, 'q-pol', 'mundra', 'Mundra (INMUN1)');
  await pickOption(page, 'q-pod', 'jebel', 'Jebel Ali (AEJEA)');
  await page.getByTestId('q-cargo').fill('Ceramic floor tiles');
  await pickOption(page, 'q-size', '40', "40' HC");
  await page.getByTestId('q-qty').fill('2');
}
