// The app at the keyboard, in the browser: every control of a screen is reached with Tab, in
// reading order, each with a focus ring of 3:1 or more against what is around it; Space and
// Enter choose; a picker's sheet holds the focus until it closes and then hands it back; a
// panel that opens takes the focus and gives it back to its button as it closes; a query
// opened from a card gives it back to the card. The one-sentence errors are alerts, and
// "Copied", the toast and "Waiting for the network…" reach the page's live region.
import type { Page } from 'playwright-core';

import { contrastRatio } from '../../src/ui/contrast';
import { browserAndSite, newContext, shot, watchErrors } from '../helpers/browser';
import { isoIn } from '../helpers/days';
import { describeWithFirestore, eventually } from '../helpers/emulators';
import { PASSWORD } from '../helpers/people';
import { CUSTOMER_EMAIL, seedScreens, STAFF_EMAIL } from '../helpers/screens';
import { fillMundraQuery, logIn, openApp } from '../helpers/ui';

const WAIT = { timeout: 20000 };
const WAITING_TEXT = 'Waiting for the network: this goes out by itself once you’re back online, even if you close the app.';
jest.setTimeout(180_000);

const web = browserAndSite();

interface Stop {
  /** The landmark it stands in: header, main or nav (the tab bar). */
  region: string;
  id: string;
  role: string;
  name: string;
  top: number;
  left: number;
  /** The ring's colour, its width in px, and the fill it is drawn against, as #RRGGBB. */
  ring: string;
  width: number;
  gap: string;
  behind: string;
}

/** What has the focus now, and how its ring is drawn. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // Where the piece stands on the whole page, however far its scrolling column has scrolled.
    let scrolled = 0;
    for (let p = el.parentElement; p; p = p.parentElement) scrolled += p.scrollTop;
    const hex = (css: string) => {
      // The colour of a value that may hold more (a box shadow's offsets and spread).
      const c = css.match(/rgba?\([^)]*\)/)?.[0] ?? '';
      const m = c.match(/\d+(\.\d+)?/g);
      if (!m) return '';
      const [r, g, b, a] = m.map(Number);
      if (a === 0) return '';
      return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
    };
    let behind = '';
    for (let p = el.parentElement; p && !behind; p = p.parentElement) behind = hex(getComputedStyle(p).backgroundColor);
    const cs = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const region = el.closest('header, main, nav')?.tagName.toLowerCase() ?? '';
    return {
      region,
      id: el.getAttribute('data-testid') ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 60),
      top: Math.round(box.top + scrolled + window.scrollY),
      left: Math.round(box.left + window.scrollX),
      ring: cs.outlineStyle === 'none' ? '' : hex(cs.outlineColor),
      width: parseFloat(cs.outlineWidth),
      gap: hex(cs.boxShadow),
      behind: behind || '#ffffff',
    };
  });
}

/** From the page's first control, presses Tab until the focus comes back to it; the stops in order. */
async function tabRound(page: Page, max = 80): Promise<Stop[]> {
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('[tabindex="0"], a[href], input:not([tabindex="-1"]), textarea, button')?.focus(),
  );
  const first = await focused(page);
  const stops: Stop[] = first ? [first] : [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (!at) continue;
    if (stops.length && at.id === stops[0].id && at.name === stops[0].name && at.top === stops[0].top) {
      // Reached again with Tab: its ring as the keyboard shows it (the first focus was the script's).
      stops[0] = at;
      break;
    }
    stops.push(at);
  }
  return stops;
}

/** Every control drawn and visible on the page that a keyboard should reach. */
function controls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '[role="button"],[role="radio"],[role="checkbox"],[role="tab"],[role="link"],a[href],input,textarea,button',
      ),
    ]
      .filter((el) => el.tabIndex >= 0 && el.offsetParent !== null && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${el.getAttribute('data-testid') ?? ''}`),
  );
}

/** The controls of the page that a Tab round never stopped at. */
async function missed(page: Page, stops: Stop[]): Promise<string[]> {
  const reached = new Set(stops.map((s) => `${s.role}:${s.id}`));
  return (await controls(page)).filter((c) => !reached.has(c));
}

/** Each stop's ring is at least 2 px and reads at 3:1 against the fill around it, by itself or by its white gap. */
function ringProblems(stops: Stop[]): string[] {
  return stops
    .filter((s) => {
      if (!s.ring || s.width < 2) return true;
      return Math.max(contrastRatio(s.ring, s.behind), s.gap ? contrastRatio(s.gap, s.behind) : 0) < 3;
    })
    .map((s) => `${s.role}:${s.id} “${s.name}” ring ${s.ring || 'none'} ${s.width}px on ${s.behind}`);
}

const REGIONS = ['header', 'main', 'nav'];

/**
 * Stops out of reading order: the header, then the screen, then the tab bar; within each, a
 * stop never before one above it (or, in one row, one to its left).
 */
function outOfOrder(stops: Stop[]): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    if (a.region !== b.region) {
      if (REGIONS.indexOf(b.region) < REGIONS.indexOf(a.region)) wrong.push(`${a.id || a.name} → ${b.id || b.name}`);
      continue;
    }
    // Side by side in one row the later one stands to the right; otherwise lower down.
    const sameRow = Math.abs(a.top - b.top) < 24;
    if (sameRow ? b.left < a.left - 2 : b.top < a.top) wrong.push(`${a.id || a.name} → ${b.id || b.name}`);
  }
  return wrong;
}

/** The notices the live region holds, in the order they came. */
const notices = (page: Page) =>
  page.evaluate(() => [...(document.querySelector('[data-testid="announcer"]')?.children ?? [])].map((n) => n.textContent));

/** Waits until the latest notice is this one. */
const lastNotice = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="announcer"]')?.lastElementChild?.textContent === t, text);

describeWithFirestore('the keyboard and what is announced', () => {
  beforeAll(() => seedScreens([], { beyond: false }));

  it('reaches every control of the sign-in screen with Tab, in reading order, each with a ring of 3:1', async () => {
    const context = await newContext(web.browser);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(web.site.url);
    await page.getByTestId('destination-auth').waitFor(WAIT);

    const stops = await tabRound(page);
    expect(await missed(page, stops)).toEqual([]);
    expect(ringProblems(stops)).toEqual([]);
    expect(outOfOrder(stops)).toEqual([]);
    expect(stops[0].id).toBe('language-en');

    // Space chooses a tab or a radio as Enter does.
    await page.getByTestId('auth-mode-login').focus();
    await page.keyboard.press('Space');
    expect(await page.getByTestId('auth-mode-login').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('auth-login').focus();
    await page.keyboard.press('Enter');
    // The refusal is an alert: read out as it appears.
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toBe('Enter your email and password.');
    await page.getByTestId('language-gu').focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(() => document.documentElement.lang === 'gu');
    expect(await page.getByTestId('language-gu').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'keyboard-sign-in');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches every control of the staff’s inbox and of a query with Tab, in reading order, each with its ring', async () => {
    const { context, page, errors } = await openApp(web.browser, web.site.url, STAFF_EMAIL);
    await page.getByTestId('query-fresh').waitFor(WAIT);
    for (const screen of ['inbox', 'query']) {
      if (screen === 'query') {
        await page.getByTestId('query-offered').click();
        await page.getByTestId('query-header').waitFor(WAIT);
      }
      const stops = await tabRound(page, 160);
      expect({ screen, missed: await missed(page, stops) }).toEqual({ screen, missed: [] });
      expect({ screen, rings: ringProblems(stops) }).toEqual({ screen, rings: [] });
      expect({ screen, order: outOfOrder(stops) }).toEqual({ screen, order: [] });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches every control of the reports and of the offer form’s earlier offers with Tab; Enter opens a to-do query', async () => {
    for (const viewport of [
      { width: 412, height: 860 },
      { width: 1366, height: 800 },
    ]) {
      const { context, page, errors } = await openApp(web.browser, web.site.url, STAFF_EMAIL, viewport);
      await page.getByTestId('tab-reports').click();
      await page.getByTestId('report-rates-table').waitFor(WAIT);
      const at = `reports @${viewport.width}`;
      const stops = await tabRound(page, 160);
      expect({ at, missed: await missed(page, stops) }).toEqual({ at, missed: [] });
      expect({ at, rings: ringProblems(stops) }).toEqual({ at, rings: [] });
      expect({ at, order: outOfOrder(stops) }).toEqual({ at, order: [] });
      // A table wider than its card is a stop of its own, so its hidden columns scroll with the arrows.
      const scrolling = await page
        .locator('[data-testid$="-table-scroll"]')
        .evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.getAttribute('data-testid')));
      for (const id of scrolling) expect({ at, id, stop: stops.some((s) => s.id === id) }).toEqual({ at, id, stop: true });
      if (viewport.width === 412) expect(scrolling.length).toBeGreaterThan(0);

      await page.getByTestId('report-todo-waiting').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('query-screen').waitFor(WAIT);
      await page.getByTestId('back').click();
      await page.getByTestId('tab-inbox').click();
      await page.getByTestId('query-offered').first().click();
      await page.getByTestId('open-offer-form').click(WAIT);
      await page.getByTestId('lane-offer-confirmed').waitFor(WAIT);
      const form = await tabRound(page, 160);
      expect({ at, missed: await missed(page, form) }).toEqual({ at, missed: [] });
      expect({ at, rings: ringProblems(form) }).toEqual({ at, rings: [] });
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it('on a phone, a customer opened in the directory’s place takes the focus to its title and gives it back on closing', async () => {
    const { context, page, errors } = await openApp(web.browser, web.site.url, STAFF_EMAIL);
    await page.getByTestId('tab-customers').click();
    const details = page.locator('[data-testid^="customer-"][data-testid$="-details"]').first();
    const id = await details.getAttribute('data-testid');
    await details.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('customer-pane').waitFor(WAIT);
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toBe('Patel Ceramics');
    await page.getByTestId('customer-pane-close').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, WAIT);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a picker’s focus in its sheet and hands it back; a panel takes the focus and gives it back', async () => {
    const context = await newContext(web.browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(web.site.url);
    await logIn(page, CUSTOMER_EMAIL, PASSWORD);
    await page.getByTestId('tabbar').waitFor(WAIT);

    // The query form: every control in reading order, with its ring.
    await page.getByTestId('tab-new').click();
    await page.getByTestId('query-form').waitFor();
    const stops = await tabRound(page, 120);
    expect(await missed(page, stops)).toEqual([]);
    expect(ringProblems(stops)).toEqual([]);

    // The port picker: opened with Enter, the focus held in its sheet, Escape hands it back.
    await page.getByTestId('q-pol').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'q-pol-search');
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'q-pol');

    // A query opened from its card takes the focus to its title; the counter box takes it to
    // its heading and gives it back to "Negotiate"; closing the query gives it back to the card.
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('query-offered').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('query-screen').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toBe('Mundra → Jebel Ali');
    await page.getByTestId('offer-negotiate').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('counter-box').waitFor();
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toBe('Negotiate');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('counter-rate');
    await page.getByTestId('counter-cancel').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'offer-negotiate');

    // "Copied" reaches the live region.
    await page.getByTestId('msg-b-share').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('msg-b-share-copied').waitFor(WAIT);
    await lastNotice(page, 'Copied');

    // "‹ Back" is a link to the keyboard too: Enter follows it.
    await page.getByTestId('back').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('my-queries').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'query-offered');

    // The toast after a query is sent, and the waiting line of a send held up by the network.
    await fillMundraQuery(page);
    await page.getByTestId('q-ready-input').fill(isoIn(12), { force: true });
    await page.getByTestId('q-submit').click();
    await page.getByTestId('toast').waitFor(WAIT);
    await lastNotice(page, 'Query sent to the Asia Left (Gulf) desk.');
    await page.getByTestId('query-offered').click();
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await page.getByTestId('composer-text').fill('From the quay');
    await page.getByTestId('composer-send').click();
    await page.getByTestId('query-waiting').waitFor(WAIT);
    // The line saying the lists have stopped following comes about the same time: both are read.
    await page.getByTestId('sync-line').waitFor(WAIT);
    const SYNC = /^Lists last updated .*, waiting for the network\.$/;
    await eventually(async () => {
      const held = await notices(page);
      if (held.includes(WAITING_TEXT) && held.some((t) => SYNC.test(t ?? ''))) return true;
      throw new Error(`the live region holds ${JSON.stringify(held)}`);
    }, WAIT.timeout);
    await context.setOffline(false);
    await page.getByTestId('query-waiting').waitFor({ state: 'detached', ...WAIT });
    expect(errors).toEqual([]);
    await context.close();
  });
});
