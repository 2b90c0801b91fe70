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
export async function openApp(browser: Browser, url: string, email?: string): Promise<Side> {
  const context = await newContext(browser);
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
