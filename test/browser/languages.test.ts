// The app in Gujarati and in Hindi, in the browser against the emulators: a new customer
// chooses the language on the sign-in screen and walks sign-up, onboarding, a query and the
// desk's offer in it, at a phone's width; the pages never scroll sideways and no translated
// label is cut; what is stored stays the same in every language; the offer's notification
// reaches the customer in their language. Screenshots of each step show the real glyphs.
import type { Page } from 'playwright-core';

import { adminGet, adminList, closeAdmin } from '../kit/admin';
import gu from '../../src/domain/catalogue/gu';
import hi from '../../src/domain/catalogue/hi';
import type { TextKey } from '../../src/domain/i18n';
import { browserAndSite, shot } from '../helpers/browser';
import { layoutProblems } from '../helpers/layout';
import { adminSet, describeWithFirestore, eventually, relayMessages, wipeAll } from '../helpers/emulators';
import { makeStaff, PASSWORD } from '../helpers/people';
import { fillMundraQuery, openApp, pickOption } from '../helpers/ui';
import { isoIn } from '../helpers/days';

const WAIT = { timeout: 20000 };
jest.setTimeout(180_000);

const web = browserAndSite();
afterAll(closeAdmin);

const LANGS = [
  ['gu', gu, /[\u0A80-\u0AFF]/],
  ['hi', hi, /[\u0900-\u097F]/],
] as const;

/** Sideways scrolling of the page, in pixels: 0 when everything fits the width. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    const el = document.scrollingElement ?? document.documentElement;
    return Math.max(0, el.scrollWidth - el.clientWidth);
  });

/**
 * Texts in the script under test whose box is narrower than the text (a label cut short or
 * run out of its box).
 */
const cutTexts = (page: Page, script: RegExp) =>
  page.evaluate((source) => {
    const re = new RegExp(source);
    // The page's live region is hidden from sight by design: it is spoken, not drawn.
    return ([...document.querySelectorAll('div, span, input, button')] as HTMLElement[])
      .filter(
        (el) =>
          el.childElementCount === 0 &&
          re.test(el.textContent ?? '') &&
          el.offsetParent !== null &&
          !el.closest('[data-testid="announcer"]') &&
          el.scrollWidth > el.clientWidth + 1,
      )
      .map((el) => el.textContent);
  }, script.source);

describeWithFirestore.each(LANGS)('the app in %s', (lang, texts, script) => {
  const tr = (key: TextKey): string => texts[key] ?? key;

  async function holdsLayout(page: Page, name: string) {
    expect({ name, sideways: await sideways(page) }).toEqual({ name, sideways: 0 });
    // Texts drawn over each other, as far as each shows (a column scrolled under the tab bar is
    // cut by its frame; the toast floats over the screen by design).
    const { overlaps } = await layoutProblems(page);
    expect({ name, cut: await cutTexts(page, script), overlaps }).toEqual({ name, cut: [], overlaps: [] });
    await shot(page, `lang-${lang}-${name}`);
  }

  beforeAll(wipeAll);

  it('takes a customer from the sign-in screen to the desk’s offer in the chosen language', async () => {
    const email = `asha-${lang}@patel.test`;
    const staffUid = await makeStaff({ email: `gulf-${lang}@korvani.test`, desk: 'Gulf', name: 'Meera' });
    await adminSet('config/staffTokens', { [staffUid]: { token: `ExponentPushToken[staff-${lang}]`, desk: 'Gulf', role: 'desk' } });

    const customer = await openApp(web.browser, web.site.url);
    const c = customer.page;
    await c.getByTestId('destination-auth').waitFor(WAIT);
    await c.getByTestId(`language-${lang}`).click();
    await c.getByTestId('auth-signup').getByText(tr('Sign up'), { exact: true }).waitFor(WAIT);
    expect(await c.locator('html').getAttribute('lang')).toBe(lang);

    await c.getByTestId('auth-name').fill('Asha Ben Patel');
    await c.getByTestId('auth-company').fill('Patel Ceramics');
    await c.getByTestId('auth-iec').fill('abcde12345');
    await c.getByTestId('auth-email').fill(email);
    await c.getByTestId('auth-phone').fill('+91 98250-11111');
    await c.getByTestId('auth-password').fill(PASSWORD);
    await holdsLayout(c, 'signup');
    await c.getByTestId('auth-signup').click();

    await c.getByTestId('destination-welcome').waitFor(WAIT);
    await c.getByText(tr('Complete my company profile'), { exact: true }).waitFor(WAIT);
    await holdsLayout(c, 'welcome');
    await c.getByTestId('welcome-continue').click();

    await c.getByTestId('destination-wizard').waitFor(WAIT);
    await c.getByTestId('company-address').fill('12 Ring Road');
    await c.getByTestId('company-city').fill('Morbi');
    await holdsLayout(c, 'wizard-company');
    await c.getByTestId('wizard-continue-1').click();
    await c.getByTestId('wizard-trade-Exporter').click();
    await holdsLayout(c, 'wizard-trade');
    await c.getByTestId('wizard-continue-2').click();
    await c.getByTestId('wizard-region-Gulf').click();
    await holdsLayout(c, 'wizard-regions');
    await c.getByTestId('wizard-finish').click();
    await c.getByTestId('tabbar').waitFor(WAIT);
    await holdsLayout(c, 'offers');

    // Stored exactly as in English, with the language beside it.
    const [record] = await adminList('customers');
    expect(record.data).toMatchObject({ company: 'Patel Ceramics', tradeType: 'Exporter', regions: ['Gulf'], lang });
    // A phone token, as the app would store on a phone, so the offer's notification can be seen.
    await adminSet(`customers/${record.id}`, {
      ...(await adminGet(`customers/${record.id}`)),
      pushToken: `ExponentPushToken[${lang}]`,
    });

    await fillMundraQuery(c);
    await c.getByTestId('q-submit').click();
    // A refusal in the chosen language, and what was typed stays.
    await c.getByTestId('q-error').waitFor(WAIT);
    expect(await c.getByTestId('q-error').innerText()).toMatch(script);
    expect(await c.getByTestId('q-cargo').inputValue()).toBe('Ceramic floor tiles');
    await holdsLayout(c, 'query-refused');
    await c.getByTestId('q-ready-input').fill(isoIn(12), { force: true });
    await c.getByTestId('q-submit').click();
    await c.getByTestId('toast').waitFor(WAIT);
    expect(await c.getByTestId('toast').innerText()).toMatch(script);
    await c.getByTestId('my-queries').waitFor();
    await holdsLayout(c, 'my-queries');

    const [query] = await eventually(async () => {
      const all = await adminList('queries');
      return all.length > 0 && all;
    });
    expect(query.data).toMatchObject({ status: 'new', dir: 'Export', region: 'Gulf', size: "40' HC", qty: 2, ready: isoIn(12) });

    // The desk, in English, sends its offer; the customer reads it in their language.
    const staff = await openApp(web.browser, web.site.url, `gulf-${lang}@korvani.test`);
    const s = staff.page;
    await s.getByTestId(`query-${query.id}`).click(WAIT);
    await s.getByTestId('open-offer-form').click(WAIT);
    await pickOption(s, 'offer-line', 'msc', 'MSC');
    await s.getByTestId('offer-rate').fill('1200');
    await s.getByTestId('offer-validity-input').fill(isoIn(20), { force: true });
    await s.getByTestId('offer-send').click();
    await s.getByTestId('offer-form').waitFor({ state: 'detached', ...WAIT });

    await c.getByTestId(`query-${query.id}`).click();
    await c.getByTestId('offer-book').waitFor(WAIT);
    expect(await c.getByTestId('offer-book').innerText()).toMatch(script);
    expect(await c.getByTestId('query-status').innerText()).toMatch(script);
    await holdsLayout(c, 'offer');
    expect((await adminGet(`queries/${query.id}`))?.status).toBe('offered');

    const pushed = await eventually(async () => (await relayMessages()).find((m) => m.to === `ExponentPushToken[${lang}]`));
    expect(pushed).toMatchObject({ title: tr('New rate offer'), body: `Mundra → Jebel Ali: USD 1200 per container (MSC)` });

    // The staff header's choice turns the desk's own screens into the language too.
    await s.getByTestId('back').click();
    await s.getByTestId(`language-${lang}`).click();
    await s.getByTestId(`query-${query.id}`).waitFor(WAIT);
    expect(await s.getByTestId('tabbar').innerText()).toMatch(script);
    await holdsLayout(s, 'staff-inbox');

    for (const side of [customer, staff]) {
      expect(side.errors).toEqual([]);
      await side.context.close();
    }
  });
});
