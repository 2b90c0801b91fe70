// Large text and zoom, in the browser: every screen of both roles with text at 200% (a
// phone's font size at its largest, a browser's text-only zoom), in a window zoomed to 200%,
// and at 320 px wide, in English and in Gujarati. Nothing scrolls or is cut sideways, no
// text is cut off or drawn over another, every control stays within reach and is at least
// 48 × 48; a screenshot of each screen is kept.
import type { Page } from 'playwright-core';

import { browserAndSite, shot, watchErrors } from '../helpers/browser';
import { describeWithFirestore } from '../helpers/emulators';
import { doubleText, layoutProblems, type LayoutProblems } from '../helpers/layout';
import {
  CUSTOMER_EMAIL,
  newcomer,
  seedScreens,
  signIn,
  STAFF_EMAIL,
  startIn,
  walkCustomer,
  walkOnboarding,
  walkSignedOut,
  walkStaffDesk,
  walkStaffPhone,
  type Lang,
} from '../helpers/screens';

jest.setTimeout(300_000);

const web = browserAndSite();

interface Mode {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor?: number;
  init?: () => void;
  /** The staff's desk layout too (two panes): only a window wide enough for it. */
  desk?: { width: number; height: number };
}

const MODES: Mode[] = [
  { name: 'text-200', viewport: { width: 412, height: 860 }, init: doubleText, desk: { width: 1366, height: 800 } },
  // A desk's 1366 × 800 window at 200%: 683 × 400 CSS pixels, each drawn twice the size.
  { name: 'zoom-200', viewport: { width: 683, height: 400 }, deviceScaleFactor: 2 },
  { name: 'width-320', viewport: { width: 320, height: 640 } },
];
const LANGS: Lang[] = ['en', 'gu'];

class Walk {
  found: { screen: string; problems: LayoutProblems }[] = [];
  errors: string[];
  constructor(
    readonly page: Page,
    readonly mode: Mode,
    readonly lang: Lang,
  ) {
    this.errors = watchErrors(page);
  }

  check = async (screen: string): Promise<void> => {
    await this.page.waitForTimeout(150);
    const problems = await layoutProblems(this.page);
    await shot(this.page, `large-${this.mode.name}-${this.lang}-${screen.replace(/\W+/g, '-')}`);
    this.found.push({ screen, problems });
  };

  async done(): Promise<void> {
    await this.page.context().close();
    const lines = this.found.flatMap(({ screen, problems }) =>
      Object.entries(problems).flatMap(([kind, found]) =>
        Array.isArray(found) ? found.map((f) => `${screen} · ${kind} · ${f}`) : found ? [`${screen} · ${kind} · ${found} px`] : [],
      ),
    );
    if (lines.length) throw new Error(`${this.mode.name} ${this.lang}: ${lines.length} layout problems:\n${lines.join('\n')}`);
    expect(this.errors).toEqual([]);
  }
}

async function walk(mode: Mode, lang: Lang, email?: string): Promise<Walk> {
  const page = await startIn(web.browser, web.site.url, lang, mode.viewport, mode);
  const w = new Walk(page, mode, lang);
  if (email) await signIn(page, email);
  return w;
}

const newcomers = MODES.flatMap((m) => LANGS.map((l) => `${m.name}-${l}`));

describeWithFirestore('large text, zoom and a narrow window', () => {
  beforeAll(() => seedScreens(newcomers));

  describe.each(MODES.flatMap((m) => LANGS.map((l) => [m.name, l, m] as const)))('%s in %s', (_name, lang, mode) => {
    it('the sign-in screen and the gallery', async () => {
      const w = await walk(mode, lang);
      await walkSignedOut(w.page, web.site.url, w.check);
      await w.done();
    });

    it('the welcome page and the wizard', async () => {
      const w = await walk(mode, lang, newcomer(`${mode.name}-${lang}`));
      await walkOnboarding(w.page, w.check);
      await w.done();
    });

    it('the customer’s screens', async () => {
      const w = await walk(mode, lang, CUSTOMER_EMAIL);
      await walkCustomer(w.page, w.check);
      await w.done();
    });

    it('the staff’s screens', async () => {
      const w = await walk(mode, lang, STAFF_EMAIL);
      await walkStaffPhone(w.page, w.check);
      if (mode.desk) {
        await w.page.setViewportSize(mode.desk);
        await walkStaffDesk(w.page, w.check);
      }
      await w.done();
    });
  });
});
