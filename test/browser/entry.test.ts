import type { Browser } from 'playwright-core';

import { axeViolations, report } from '../helpers/axe';
import { BUILDS, aborted, launch, newContext, serve, shot, watchErrors, type Served } from '../helpers/browser';
import { describeWithFirestore } from '../helpers/emulators';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a build whose API key still begins with "PASTE"', () => {
  let site: Served;
  beforeAll(async () => {
    site = await serve(BUILDS.unconfigured);
  });
  afterAll(() => site?.close());

  it('shows exactly the configuration notice and nothing else', async () => {
    const context = await newContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(site.url);
    const notice = page.getByTestId('config-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toBe(
      'Firebase is not connected yet\nOpen src/firebaseConfig and paste your Firebase web app config, then restart the app. The setup guide (SETUP-GUJARATI.md) explains each step.',
    );
    expect(await page.locator('body').innerText()).toBe(await notice.innerText());
    await shot(page, 'config-notice');
    // A page of its own: its heading, in its main landmark, passes axe like every screen.
    expect(report(await axeViolations(page, 'configuration notice'))).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeWithFirestore('a local-mode build', () => {
  let site: Served;
  beforeAll(async () => {
    site = await serve(BUILDS.local);
  });
  afterAll(() => site?.close());

  it('starts signed out on the sign-in destination', async () => {
    const context = await newContext(browser, { width: 1280, height: 800 });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(site.url);
    await page.getByTestId('route-auth').waitFor({ timeout: 20000 });
    await shot(page, 'signed-out');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describeWithFirestore('a build of a filled-in configuration, pointed at the emulators', () => {
  let site: Served;
  beforeAll(async () => {
    site = await serve(BUILDS.deployer);
  });
  afterAll(() => site?.close());

  it('takes the deployer’s path to the sign-in screen without reaching off this machine', async () => {
    const context = await newContext(browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(site.url);
    await page.getByTestId('route-auth').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('config-notice').count()).toBe(0);
    expect(aborted.get(context)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
