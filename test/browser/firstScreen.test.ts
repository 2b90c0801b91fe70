// The first screen comes in the page itself: the export writes the sign-in screen into
// index.html, a browser without script shows it, and with script the app takes over the same
// elements without moving them. A start that is not that screen (another language, a held
// sign-in) never shows it.

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { aborted, browserAndSite, shot, watchErrors } from '../helpers/browser';
import { describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(120_000);

const web = browserAndSite();

const TEXTS = [
  'English',
  'FREIGHT FORWARDING · CUSTOMS · TRANSPORT',
  "Sea & air freight rates from Harbourton's port desk",
  'Send rate queries, get offers with vessel details and book directly with our team.',
  'Create account',
  'Log in',
  'Create your account',
  'Your name',
  'Company name',
  'IEC number',
  'Importer-Exporter Code from DGFT',
  'Email',
  'Phone / WhatsApp',
  'Password',
  'Sign up',
  'Korvani staff: log in with the account your admin created.',
  'Privacy policy',
];
const FIELDS = ['auth-name', 'auth-company', 'auth-iec', 'auth-email', 'auth-phone', 'auth-password'];

interface Watch {
  shifts: number[];
  /** The body's text at every frame and every change of the page, from the first one on. */
  texts: string[];
  firstAuth: Element | null;
}

/**
 * A window that reaches nothing off this machine, watching from before the page is parsed:
 * layout shifts, what the page reads at every frame and change, and the first sign-in
 * screen element it ever had (to tell a take-over from a redraw).
 */
async function windowWith(
  browser: Browser,
  { width = 412, locale = 'en-US', javaScriptEnabled = true } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width, height: 860 }, locale, javaScriptEnabled });
  const offMachine: string[] = [];
  aborted.set(context, offMachine);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (/^https?:\/\/127\.0\.0\.1(:\d+)?\//.test(url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    offMachine.push(url);
    return route.abort();
  });
  await context.addInitScript(() => {
    const watch: Watch = { shifts: [], texts: [], firstAuth: null };
    (window as unknown as { watch: Watch }).watch = watch;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // a shift right after the person's own input is theirs, not the page's (as CLS counts)
        const shift = e as unknown as { value: number; hadRecentInput: boolean };
        if (!shift.hadRecentInput) watch.shifts.push(shift.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
    // What the page shows: the root's elements (to a browser with script, the markup in the
    // root's <noscript> is text that is never drawn).
    const shown = () => {
      const root = document.getElementById('root');
      if (!root) return '';
      return Array.from(root.children)
        .filter((e) => e.tagName !== 'NOSCRIPT')
        .map((e) => (e as HTMLElement).innerText)
        .join('\n');
    };
    const sample = () => {
      watch.texts.push(shown());
      watch.firstAuth ??= document.querySelector('[data-testid="route-auth"]');
    };
    new MutationObserver(sample).observe(document, { subtree: true, childList: true, characterData: true });
    const frame = () => {
      sample();
      if (watch.texts.length < 2000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const w = (window as unknown as { watch: Watch }).watch;
    return {
      shifts: w.shifts,
      texts: w.texts,
      sameElement: w.firstAuth !== null && w.firstAuth === document.querySelector('[data-testid="route-auth"]'),
      prerendered: document.getElementById('root')?.getAttribute('data-prerendered') ?? null,
    };
  });

/** The app has taken the page over: a tap on "Log in" switches the form. */
async function usable(page: Page) {
  await page.getByTestId('auth-mode-login').click();
  await page.getByText('Welcome back').waitFor(WAIT);
}

/**
 * A window on the page whose app script is held back until `release`: the page stands as
 * index.html drew it, for typing and tapping before the app takes it over.
 */
async function heldWindow(browser: Browser) {
  const opened = await windowWith(browser);
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await opened.page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // the page's load waits for its scripts: go on once it is there
  await opened.page.goto(web.site.url, { waitUntil: 'commit' });
  return { ...opened, release };
}

describe('the sign-in screen in the page, without script', () => {
  it.each([412, 1366])('shows its texts and fields at %i px', async (width) => {
    const { context, page } = await windowWith(web.browser, { width, javaScriptEnabled: false });
    await page.goto(web.site.url);
    const body = await page.locator('body').innerText();
    for (const text of TEXTS) expect(body).toContain(text);
    for (const id of FIELDS) expect(await page.getByTestId(id).evaluate((e) => e.tagName)).toBe('INPUT');
    expect(await page.getByTestId('auth-password').getAttribute('type')).toBe('password');
    // the logo is drawn, not waiting for a script
    expect(await page.locator('img[src*="logo"]').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await shot(page, `first-screen-no-script-${width}`);
    await context.close();
  });
});

describeWithFirestore('the sign-in screen in the page, with script', () => {
  beforeAll(wipeAll);

  it.each([412, 1366])('at %i px is taken over where it stands: the same elements, no shift, no error', async (width) => {
    const { context, page, errors } = await windowWith(web.browser, { width });
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    await page.goto(web.site.url);
    await usable(page);
    const w = await watched(page);
    expect(w.prerendered).toBe('shown');
    // The text of the page's very first frame is the sign-in screen's.
    expect(w.texts.find((t) => t.trim() !== '')).toContain('Create your account');
    expect(w.sameElement).toBe(true);
    expect(w.shifts.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(0.01);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('keeps what was typed before the script took over', async () => {
    // The app's script is held back until the person has typed.
    const { context, page, errors, release } = await heldWindow(web.browser);
    await page.getByTestId('auth-email').fill('early@patel.test');
    await page.getByTestId('auth-password').fill('typed-early');
    release();
    await usable(page); // a new form: the same values in log-in mode
    expect(await page.getByTestId('auth-email').inputValue()).toBe('early@patel.test');
    expect(await page.getByTestId('auth-password').inputValue()).toBe('typed-early');
    await page.getByTestId('auth-mode-signup').click();
    expect(await page.getByTestId('auth-email').inputValue()).toBe('early@patel.test');
    expect(errors).toEqual([]);
    await context.close();
  });

  // A tap there reaches no handler until the script has come: it is done once it has.
  it.each([
    ['the log-in tab', 'auth-mode-login', 'Welcome back'],
    ['a language', 'language-hi', 'खाता बनाएँ'],
  ])('does %s tapped before the script took over', async (_name, testId, shownAfter) => {
    const { context, page, errors, release } = await heldWindow(web.browser);
    await page.getByTestId(testId).click();
    await page.getByTestId('auth-email').fill('early@patel.test');
    release();
    await page.getByText(shownAfter, { exact: true }).waitFor(WAIT);
    expect(await page.getByTestId('auth-email').inputValue()).toBe('early@patel.test');
    // Noted once: a tap on the other tab afterwards is the app's own, and holds.
    await page.getByTestId('auth-mode-signup').click();
    await page.getByTestId('auth-name').waitFor(WAIT);
    expect(await page.evaluate(() => '__KORVANI_EARLY__' in window)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The page decides before it paints; the app's own start must agree.
  it.each([
    ['a Gujarati browser', 'gu-IN', null, 'એકાઉન્ટ બનાવો'],
    ['a Hindi browser', 'hi-IN', null, 'खाता बनाएँ'],
    ['an English browser that chose Hindi', 'en-US', 'hi', 'खाता बनाएँ'],
  ])('%s never shows English first', async (_name, locale, chosen, createAccount) => {
    const { context, page, errors } = await windowWith(web.browser, { locale });
    if (chosen) await context.addInitScript((lang) => window.localStorage.setItem('korvani.lang', lang), chosen);
    await page.goto(web.site.url);
    await page.getByText(createAccount, { exact: true }).waitFor(WAIT);
    const w = await watched(page);
    expect(w.prerendered).toBe('dropped');
    const english = w.texts.filter((t) => t.includes('Create account') || t.includes('Sea & air freight'));
    expect(english).toEqual([]);
    expect(w.texts.length).toBeGreaterThan(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an English browser whose choice is English takes the page over too', async () => {
    const { context, page, errors } = await windowWith(web.browser, { locale: 'gu-IN' });
    await context.addInitScript(() => window.localStorage.setItem('korvani.lang', 'en'));
    await page.goto(web.site.url);
    await usable(page);
    expect((await watched(page)).prerendered).toBe('shown');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a browser that holds a sign-in never shows the sign-in screen', async () => {
    await makeCustomer({ email: 'held@patel.test' });
    const { context, page, errors } = await windowWith(web.browser);
    await page.goto(web.site.url);
    await logIn(page, 'held@patel.test', PASSWORD);
    await page.getByTestId('tabbar').waitFor(WAIT);
    await page.reload();
    await page.getByTestId('tabbar').waitFor(WAIT);
    const w = await watched(page);
    expect(w.prerendered).toBe('dropped');
    expect(w.texts.filter((t) => t.includes('Create your account') || t.includes('Welcome back'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
