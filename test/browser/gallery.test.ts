// The kit's pieces as a person sees them in a browser: the gallery of a local-mode build.
import type { Browser, Page } from 'playwright-core';

import { BUILDS, launch, newContext, serve, shot, watchErrors, type Served } from '../helpers/browser';

let browser: Browser;
let site: Served;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launch();
  site = await serve(BUILDS.local);
  const context = await newContext(browser, { width: 1280, height: 900 });
  page = await context.newPage();
  errors = watchErrors(page);
  await page.goto(`${site.url}/?gallery`);
  await page.getByTestId('gallery').waitFor({ timeout: 20000 });
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

it('keeps the screen column 680 wide and centred on a wide window', async () => {
  const box = await page.getByTestId('gallery-text').boundingBox();
  expect(box).not.toBeNull();
  expect(Math.round(box!.width)).toBeLessThanOrEqual(680);
  const middle = box!.x + box!.width / 2;
  expect(Math.abs(middle - 640)).toBeLessThan(20);
});

it('shows status labels in capitals and an unknown status as its own text', async () => {
  expect(await page.getByTestId('gallery-chip-new').innerText()).toBe('AWAITING RATE');
  expect(await page.getByTestId('gallery-chip-unknown').innerText()).toBe('ON HOLD');
});

it('ignores presses on disabled and loading buttons', async () => {
  await page.getByTestId('gallery-btn-primary').click();
  await page.getByTestId('gallery-btn-loading').click({ force: true });
  await page.getByTestId('gallery-btn-disabled').click({ force: true });
  expect(await page.getByTestId('gallery-presses').innerText()).toBe('Pressed 1 times');
});

it('takes a typed value through the select sheet’s "Use" row', async () => {
  await page.getByTestId('gallery-select-line').click();
  const search = page.getByPlaceholder('Search or type a new value');
  await search.waitFor();
  await search.fill('  Gold Star  ');
  await page.getByText('Use “Gold Star”').click();
  await page.getByTestId('gallery-select-line-sheet').waitFor({ state: 'hidden' });
  expect(await page.getByTestId('gallery-select-line-value').innerText()).toBe('Line: Gold Star');
});

it('picks a day with the browser date input and clears it with ✕', async () => {
  const input = page.getByTestId('gallery-date-set-input');
  await input.fill('2031-05-17', { force: true });
  expect(await page.getByTestId('gallery-date-set-value').innerText()).toBe('Valid till: 2031-05-17');
  expect(await page.getByTestId('gallery-date-set').innerText()).toContain('17 May 2031');
  await page.getByTestId('gallery-date-set').getByText('✕').click();
  expect(await page.getByTestId('gallery-date-set-value').innerText()).toBe('Valid till: (none)');
});

it('turns the switch on with a press and off with Space, and follows a text link with Enter', async () => {
  const toggle = page.getByRole('switch', { name: 'Hazardous cargo (DG) — MSDS will be shared' });
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  await toggle.click();
  expect(await toggle.getAttribute('aria-checked')).toBe('true');
  await toggle.focus();
  await page.keyboard.press('Space');
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  await page.getByTestId('gallery-link').focus();
  await page.keyboard.press('Enter');
  expect(await page.getByTestId('gallery-link-presses').innerText()).toBe('Link pressed 1 times');
  const box = await page.getByTestId('gallery-link').boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(48);
});

it('renders without a page error, and is kept as a screenshot', async () => {
  await shot(page, 'kit-gallery');
  expect(errors).toEqual([]);
});
