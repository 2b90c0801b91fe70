// axe-core on every screen of both roles, in English, Gujarati and Hindi, at a phone's width
// (412) and a desk's (1366): the sign-in screen with its check sentences, the gallery, the
// welcome page and the wizard's steps, the customer's four tabs, the query screen with its
// panels, the staff's three tabs, the panes, the broadcast form and the delete-account panel.
// One signed-in page per role and language walks its screens; the data is seeded once. Any
// violation fails the walk, listed as screen · rule · element · text.
import type { Page } from 'playwright-core';

import { axeViolations, report, type Violation } from '../helpers/axe';
import { browserAndSite, watchErrors } from '../helpers/browser';
import { describeWithFirestore } from '../helpers/emulators';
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

const PHONE = { width: 412, height: 860 };
const DESK = { width: 1366, height: 800 };
const LANGS: Lang[] = ['en', 'gu', 'hi'];

/** One person's page in one language, collecting what axe finds on each screen it is shown. */
class Walk {
  found: Violation[] = [];
  errors: string[];
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.errors = watchErrors(page);
  }

  /** Checks the page as it is drawn now, at the width the page has now. */
  check = async (screen: string): Promise<void> => {
    // Let a just-opened panel or sheet finish drawing (and its animation end).
    await this.page.waitForTimeout(150);
    const width = this.page.viewportSize()?.width;
    this.found.push(...(await axeViolations(this.page, `${screen} @${width} ${this.lang}`)));
  };

  /** Checks the page at both widths, and goes on at the phone's. */
  checkBoth = async (screen: string): Promise<void> => {
    for (const size of [PHONE, DESK]) {
      await this.page.setViewportSize(size);
      await this.check(screen);
    }
    await this.page.setViewportSize(PHONE);
  };

  async done(): Promise<void> {
    await this.page.context().close();
    if (this.found.length) throw new Error(`${this.found.length} accessibility violations:\n${report(this.found)}`);
    expect(this.errors).toEqual([]);
  }
}

async function walk(lang: Lang, email?: string): Promise<Walk> {
  const page = await startIn(web.browser, web.site.url, lang, PHONE);
  // watchErrors is set before signing in, so a crash on the way counts too.
  const w = new Walk(page, lang);
  if (email) await signIn(page, email);
  return w;
}

describeWithFirestore('every screen meets WCAG 2.1 AA', () => {
  beforeAll(() => seedScreens(LANGS));

  describe.each(LANGS)('in %s', (lang) => {
    it('the sign-in screen, with its check sentences, and the kit gallery', async () => {
      const w = await walk(lang);
      await walkSignedOut(w.page, web.site.url, w.checkBoth);
      await w.done();
    });

    it('the welcome page and the wizard’s steps', async () => {
      const w = await walk(lang, newcomer(lang));
      await walkOnboarding(w.page, w.checkBoth);
      await w.done();
    });

    it('the customer’s tabs, the query screen with its panels and the delete-account panel', async () => {
      const w = await walk(lang, CUSTOMER_EMAIL);
      await walkCustomer(w.page, w.checkBoth);
      await w.done();
    });

    it('the staff’s tabs, the query screen with the offer and shipment forms, and the panes', async () => {
      const w = await walk(lang, STAFF_EMAIL);
      await walkStaffPhone(w.page, w.check);
      await w.page.setViewportSize(DESK);
      await walkStaffDesk(w.page, w.check);
      await w.done();
    });
  });
});
