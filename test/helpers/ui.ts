// Page actions shared by the browser tests.
import type { Page } from 'playwright-core';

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
