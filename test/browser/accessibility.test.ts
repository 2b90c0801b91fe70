// axe-core on every screen of both roles, in English, Gujarati and Hindi, at a phone's width
// (412) and a desk's (1366): the sign-in screen with its check sentences, the gallery, the
// welcome page and the wizard's steps, the customer's four tabs, the query screen with its
// panels, the staff's three tabs, the panes, the broadcast form and the delete-account panel.
// One signed-in page per role and language walks its screens; the data is seeded once. Any
// violation fails the walk, listed as screen · rule · element · text.
import type { Page } from 'playwright-core';

import { axeViolations, report, type Violation } from '../helpers/axe';
import { browserAndSite, newContext, watchErrors } from '../helpers/browser';
import { isoIn } from '../helpers/days';
import { adminSet, describeWithFirestore, wipeAll } from '../helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../helpers/people';
import { logIn } from '../helpers/ui';

const WAIT = { timeout: 20000 };
jest.setTimeout(600_000);

const web = browserAndSite();

const PHONE = { width: 412, height: 860 };
const DESK = { width: 1366, height: 800 };
const WIDTHS = [PHONE, DESK] as const;
const LANGS = ['en', 'gu', 'hi'] as const;
type Lang = (typeof LANGS)[number];

const HOUR = 3600_000;

function query(fields: Record<string, string | number | boolean>) {
  const at = Date.now() - 5 * HOUR;
  return {
    dir: 'Export',
    region: 'Gulf',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: 'Ceramic floor tiles',
    size: "40' HC",
    qty: 2,
    ready: isoIn(10),
    weight: '26 MT',
    haz: false,
    remark: 'Stuffing at Morbi',
    company: 'Patel Ceramics',
    name: 'Asha Patel',
    phone: '+91 98250 11111',
    status: 'new',
    createdAt: at,
    updatedAt: at,
    staffUnread: false,
    custUnread: false,
    ...fields,
  };
}

const TERMS = {
  line: 'MSC',
  currency: 'USD',
  rate: '1200',
  per: 'container',
  validity: isoIn(20),
  vessel: 'MSC Aurora',
  voyage: 'FE512W',
  etd: isoIn(12),
  eta: isoIn(19),
  cutoff: isoIn(11),
  transit: '7',
  freeDays: '14 combined',
  local: 'THC, BL fee',
};

async function seed(): Promise<void> {
  await wipeAll();
  await makeStaff({ email: 'meera@korvani.test', name: 'Meera', desk: 'all' });
  const uid = await makeCustomer({ email: 'asha@patel.test', regions: ['Gulf', 'Asia'], lang: 'en' });
  for (const lang of LANGS) {
    await makeCustomer({
      email: `new-${lang}@patel.test`,
      welcomeSeen: false,
      profileDone: false,
      regions: [],
      address: '',
      city: '',
      tradeType: '',
    });
  }
  const at = Date.now() - 5 * HOUR;
  await adminSet('queries/offered', query({ customerId: uid, status: 'negotiating', ref: 'RQ-000101', custUnread: true }));
  await adminSet('queries/offered/msgs/a', {
    by: 'customer',
    byId: uid,
    createdAt: at + 1,
    type: 'note',
    text: 'Any space next week?',
  });
  await adminSet('queries/offered/msgs/b', {
    by: 'staff',
    byId: 'x',
    createdAt: at + 2,
    desk: 'Asia Left (Gulf) desk',
    type: 'offer',
    offer: TERMS,
    text: 'Subject to space',
  });
  await adminSet('queries/offered/msgs/c', {
    by: 'customer',
    byId: uid,
    createdAt: at + 3,
    type: 'counter',
    rate: '1100',
    currency: 'USD',
    text: 'Can you match 1100?',
  });
  await adminSet(
    'queries/confirmed',
    query({
      customerId: uid,
      status: 'confirmed',
      ref: 'RQ-000102',
      region: 'Asia',
      milestone: 'pickedUp',
      milestoneDay: isoIn(-1),
    }),
  );
  await adminSet('queries/confirmed/msgs/a', {
    by: 'staff',
    byId: 'x',
    createdAt: at + 1,
    desk: 'Asia desk',
    type: 'offer',
    offer: TERMS,
  });
  await adminSet('queries/confirmed/msgs/b', {
    by: 'customer',
    byId: uid,
    createdAt: at + 2,
    type: 'booking',
    offerId: 'a',
    summary: 'MSC · USD 1200 per container · MSC Aurora / FE512W',
    text: '',
  });
  await adminSet('queries/confirmed/msgs/c', {
    by: 'staff',
    byId: 'x',
    createdAt: at + 3,
    desk: 'Asia desk',
    type: 'confirm',
    text: 'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.',
  });
  await adminSet('queries/confirmed/msgs/d', {
    by: 'staff',
    byId: 'x',
    createdAt: at + 4,
    desk: 'Asia desk',
    type: 'milestone',
    step: 'pickedUp',
    day: isoIn(-1),
    containers: ['CSQU3054383'],
    bl: 'MEDU1234567',
    text: 'Picked up at Morbi',
  });
  await adminSet('queries/fresh', query({ customerId: uid, status: 'new', ref: 'RQ-000103', staffUnread: true }));
  await adminSet('offers/gulf', {
    regions: ['Gulf'],
    region: 'Gulf',
    line: 'Maersk',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    size: "20' GP",
    currency: 'USD',
    rate: '850',
    per: 'container',
    validTill: isoIn(30),
    vessel: 'Maersk Kolkata',
    etd: isoIn(8),
    note: 'Limited space',
    postedAt: Date.now(),
    postedBy: 'x',
  });
  await adminSet('offers/expired', {
    regions: ['Asia'],
    region: 'Asia',
    line: 'ONE',
    pol: 'Nhava Sheva (INNSA)',
    pod: 'Singapore (SGSIN)',
    size: "40' HC",
    currency: 'USD',
    rate: '400',
    per: 'container',
    validTill: isoIn(-2),
    vessel: '',
    etd: '',
    note: '',
    postedAt: Date.now() - 40 * HOUR,
    postedBy: 'x',
  });
}

/** One person's page in one language, collecting what axe finds on each screen it is shown. */
class Walk {
  found: Violation[] = [];
  errors: string[] = [];
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.errors = watchErrors(page);
  }

  /** Checks the page as it is drawn now, at the width the page has now. */
  async check(screen: string): Promise<void> {
    // Let a just-opened panel or sheet finish drawing (and its animation end).
    await this.page.waitForTimeout(150);
    const width = this.page.viewportSize()?.width;
    this.found.push(...(await axeViolations(this.page, `${screen} @${width} ${this.lang}`)));
  }

  /** Checks the page at both widths. */
  async checkBoth(screen: string): Promise<void> {
    for (const size of WIDTHS) {
      await this.page.setViewportSize(size);
      await this.check(screen);
    }
    await this.page.setViewportSize(PHONE);
  }

  expectClean(): void {
    if (this.found.length) throw new Error(`${this.found.length} accessibility violations:\n${report(this.found)}`);
    expect(this.errors).toEqual([]);
  }
}

async function start(lang: Lang, size = PHONE): Promise<Walk> {
  const context = await newContext(web.browser, size);
  const page = await context.newPage();
  const walk = new Walk(page, lang);
  await page.goto(web.site.url);
  await page.getByTestId('destination-auth').waitFor(WAIT);
  await page.getByTestId(`language-${lang}`).click();
  await page.waitForFunction((l) => document.documentElement.lang === l, lang, WAIT);
  return walk;
}

async function signedIn(lang: Lang, email: string, size = PHONE): Promise<Walk> {
  const walk = await start(lang, size);
  await logIn(walk.page, email, PASSWORD);
  return walk;
}

describeWithFirestore('every screen meets WCAG 2.1 AA', () => {
  beforeAll(seed);

  describe.each(LANGS)('in %s', (lang) => {
    it('the sign-in screen, with its check sentences, and the kit gallery', async () => {
      const w = await start(lang);
      const p = w.page;
      await w.checkBoth('sign-up');
      await p.getByTestId('auth-signup').click();
      await p.getByTestId('auth-error').waitFor();
      await w.checkBoth('sign-up refused');
      await p.getByTestId('auth-mode-login').click();
      await p.getByTestId('auth-login').click();
      await p.getByTestId('auth-error').waitFor();
      await w.checkBoth('log-in refused');
      await p.getByTestId('auth-email').fill('asha@patel.test');
      await p.getByTestId('auth-forgot').click();
      await p.getByTestId('auth-info').waitFor(WAIT);
      await w.checkBoth('reset sent');
      await p.goto(`${web.site.url}/?gallery`);
      await p.getByTestId('gallery').waitFor(WAIT);
      await w.checkBoth('gallery');
      w.expectClean();
      await p.context().close();
    });

    it('the welcome page and the wizard’s steps', async () => {
      const w = await signedIn(lang, `new-${lang}@patel.test`);
      const p = w.page;
      await p.getByTestId('destination-welcome').waitFor(WAIT);
      await w.checkBoth('welcome');
      await p.getByTestId('welcome-continue').click();
      await p.getByTestId('destination-wizard').waitFor(WAIT);
      await w.checkBoth('wizard 1');
      await p.getByTestId('wizard-continue-1').click();
      await p.getByTestId('wizard-error').waitFor();
      await w.checkBoth('wizard 1 refused');
      await p.getByTestId('company-address').fill('12 Ring Road');
      await p.getByTestId('company-city').fill('Morbi');
      await p.getByTestId('wizard-continue-1').click();
      await p.getByTestId('wizard-trade-Exporter').click();
      await w.checkBoth('wizard 2');
      await p.getByTestId('wizard-continue-2').click();
      await p.getByTestId('wizard-region-Gulf').waitFor();
      await w.checkBoth('wizard 3');
      w.expectClean();
      await p.context().close();
    });

    it('the customer’s tabs, the query screen with its panels and the delete-account panel', async () => {
      const w = await signedIn(lang, 'asha@patel.test');
      const p = w.page;
      await p.getByTestId('offer-gulf').waitFor(WAIT);
      await w.checkBoth('offers');
      await p.getByTestId('tab-new').click();
      await p.getByTestId('q-submit').click();
      await p.getByTestId('q-error').waitFor();
      await w.checkBoth('new query refused');
      await p.getByTestId('q-pol').click();
      await p.getByTestId('q-pol-search').fill('mun');
      // The sheet is a dialog once it has slid in.
      await p.getByRole('dialog').waitFor();
      await w.checkBoth('port picker');
      await p
        .getByTestId('q-pol-sheet')
        .getByRole('button', { name: /Close|બંધ|बंद/ })
        .click();
      await p.getByTestId('q-pol-sheet').waitFor({ state: 'hidden' });
      await p.getByTestId('tab-mine').click();
      await p.getByTestId('query-offered').waitFor(WAIT);
      await w.checkBoth('my queries');
      await p.getByTestId('query-offered').click();
      await p.getByTestId('offer-negotiate').click(WAIT);
      await p.getByTestId('counter-send').click();
      await p.getByTestId('counter-error').waitFor();
      await w.checkBoth('query · counter');
      await p.getByTestId('counter-cancel').click();
      await p.getByTestId('offer-book').click();
      await p.getByTestId('book-box').waitFor();
      await w.checkBoth('query · book');
      await p.getByTestId('book-cancel').click();
      await p.getByTestId('tab-mine').click();
      await p.getByTestId('query-confirmed').click(WAIT);
      await p.getByTestId('progress-strip').waitFor(WAIT);
      await w.checkBoth('query · confirmed');
      await p.getByTestId('tab-profile').click();
      await p.getByTestId('profile-screen').waitFor();
      await w.checkBoth('profile');
      await p.getByTestId('delete-account').click();
      await p.getByTestId('delete-confirm').click();
      await p.getByTestId('delete-error').waitFor();
      await w.checkBoth('delete-account panel');
      await p.getByTestId('delete-cancel').click();
      await p.getByTestId('profile-edit').click();
      await p.getByTestId('profile-form').waitFor();
      await w.checkBoth('profile form');
      w.expectClean();
      await p.context().close();
    });

    it('the staff’s tabs, the query screen with the offer and shipment forms, and the panes', async () => {
      const w = await signedIn(lang, 'meera@korvani.test');
      const p = w.page;
      await p.getByTestId('query-fresh').waitFor(WAIT);
      await w.check('inbox');
      await p.getByTestId('query-offered').click();
      await p.getByTestId('open-offer-form').click(WAIT);
      await p.getByTestId('offer-form').waitFor();
      await w.check('query · offer form');
      await p.getByTestId('offer-cancel').click();
      await p.getByTestId('back').click();
      await p.getByTestId('inbox-status-all').click();
      await p.getByTestId('query-confirmed').click(WAIT);
      await p.getByTestId('open-milestone-form').click(WAIT);
      await p.getByTestId('milestone-send').click();
      await p.getByTestId('milestone-error').waitFor();
      await w.check('query · shipment update');
      await p.getByTestId('milestone-cancel').click();
      await p.getByTestId('tab-broadcast').click();
      await p.getByTestId('broadcast-submit').click();
      await p.getByTestId('broadcast-error').waitFor();
      await w.check('broadcast refused');
      await p.getByTestId('tab-customers').click();
      await p.getByTestId('customers').first().waitFor();
      await w.check('customers');

      await p.setViewportSize(DESK);
      await p.getByTestId('tab-inbox').click();
      await p.getByTestId('pane-empty-query').waitFor(WAIT);
      await w.check('inbox panes');
      await p.getByTestId('pane-list').getByTestId('query-offered').click();
      await p.getByTestId('pane-detail').getByTestId('query-header').waitFor(WAIT);
      await p.getByTestId('open-offer-form').click();
      await w.check('inbox panes · offer form');
      await p.getByTestId('tab-broadcast').click();
      await p.getByTestId('broadcast').waitFor();
      await w.check('broadcast');
      await p.getByTestId('tab-customers').click();
      await p.getByTestId('pane-empty-customer').waitFor(WAIT);
      await w.check('customers panes');
      await p.locator('[data-testid^="customer-"][data-testid$="-choose"]').first().click();
      await p.getByTestId('customer-pane').waitFor();
      await w.check('customers panes · customer');
      w.expectClean();
      await p.context().close();
    });
  });
});
