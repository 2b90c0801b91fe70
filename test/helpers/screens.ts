// The screens of both roles as a walk: the data they are drawn from, seeded once, and for
// each role the way from one screen to the next, with a call at every screen to whatever
// the test checks there (axe, the layout at large text). The walks only move; the checks are
// the caller's.
import type { Browser, Page } from 'playwright-core';

import { newContext } from './browser';
import { isoIn } from './days';
import { adminSet, wipeAll } from './emulators';
import { makeCustomer, makeStaff, PASSWORD } from './people';
import { logIn } from './ui';

const WAIT = { timeout: 20000 };

export type Lang = 'en' | 'gu' | 'hi';
/** Called at every screen of a walk, with the screen's name. */
export type Visit = (screen: string) => Promise<void>;

export const STAFF_EMAIL = 'meera@korvani.test';
export const CUSTOMER_EMAIL = 'asha@patel.test';
/** A customer who has just signed up: the welcome page and the wizard are theirs (once each). */
export const newcomer = (name: string) => `new-${name}@patel.test`;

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

/** Everything the walks show; `newcomers` names the customers who are yet to see the welcome. */
export async function seedScreens(newcomers: readonly string[]): Promise<void> {
  await wipeAll();
  await makeStaff({ email: STAFF_EMAIL, name: 'Meera', desk: 'all' });
  const uid = await makeCustomer({ email: CUSTOMER_EMAIL, regions: ['Gulf', 'Asia'], lang: 'en' });
  for (const name of newcomers) {
    await makeCustomer({
      email: newcomer(name),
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

/** A page of its own, on the sign-in screen, in the language chosen there. */
export async function startIn(
  browser: Browser,
  url: string,
  lang: Lang,
  viewport: { width: number; height: number },
  options: { deviceScaleFactor?: number; init?: () => void } = {},
): Promise<Page> {
  const context = await newContext(browser, viewport, options.deviceScaleFactor);
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('destination-auth').waitFor(WAIT);
  await page.getByTestId(`language-${lang}`).click();
  await page.waitForFunction((l) => document.documentElement.lang === l, lang, WAIT);
  return page;
}

export async function signIn(page: Page, email: string): Promise<void> {
  await logIn(page, email, PASSWORD);
}

/** The sign-in screen in both modes with its check sentences and the reset line, then the kit gallery. */
export async function walkSignedOut(p: Page, url: string, visit: Visit): Promise<void> {
  await visit('sign-up');
  await p.getByTestId('auth-signup').click();
  await p.getByTestId('auth-error').waitFor();
  await visit('sign-up refused');
  await p.getByTestId('auth-mode-login').click();
  await p.getByTestId('auth-login').click();
  await p.getByTestId('auth-error').waitFor();
  await visit('log-in refused');
  await p.getByTestId('auth-email').fill(CUSTOMER_EMAIL);
  await p.getByTestId('auth-forgot').click();
  await p.getByTestId('auth-info').waitFor(WAIT);
  await visit('reset sent');
  await p.goto(`${url}/?gallery`);
  await p.getByTestId('gallery').waitFor(WAIT);
  await visit('gallery');
}

/** A newcomer's welcome page and the wizard's three steps (step 1 also with its refusal). */
export async function walkOnboarding(p: Page, visit: Visit): Promise<void> {
  await p.getByTestId('destination-welcome').waitFor(WAIT);
  await visit('welcome');
  await p.getByTestId('welcome-continue').click();
  await p.getByTestId('destination-wizard').waitFor(WAIT);
  await visit('wizard 1');
  await p.getByTestId('wizard-continue-1').click();
  await p.getByTestId('wizard-error').waitFor();
  await visit('wizard 1 refused');
  await p.getByTestId('company-address').fill('12 Ring Road');
  await p.getByTestId('company-city').fill('Morbi');
  await p.getByTestId('wizard-continue-1').click();
  await p.getByTestId('wizard-trade-Exporter').click();
  await visit('wizard 2');
  await p.getByTestId('wizard-continue-2').click();
  await p.getByTestId('wizard-region-Gulf').waitFor();
  await visit('wizard 3');
}

/** The customer's four tabs, the port picker, the query screen with its boxes, the profile and its panels. */
export async function walkCustomer(p: Page, visit: Visit): Promise<void> {
  await p.getByTestId('offer-gulf').waitFor(WAIT);
  await visit('offers');
  await p.getByTestId('tab-new').click();
  await p.getByTestId('q-submit').click();
  await p.getByTestId('q-error').waitFor();
  await visit('new query refused');
  await p.getByTestId('q-pol').click();
  await p.getByTestId('q-pol-search').fill('mun');
  // The sheet is a dialog once it has slid in.
  await p.getByRole('dialog').waitFor();
  await visit('port picker');
  await p.keyboard.press('Escape');
  await p.getByTestId('q-pol-sheet').waitFor({ state: 'hidden' });
  await p.getByTestId('tab-mine').click();
  await p.getByTestId('query-offered').waitFor(WAIT);
  await visit('my queries');
  await p.getByTestId('query-offered').click();
  await p.getByTestId('offer-negotiate').click(WAIT);
  await p.getByTestId('counter-send').click();
  await p.getByTestId('counter-error').waitFor();
  await visit('query · counter');
  await p.getByTestId('counter-cancel').click();
  await p.getByTestId('offer-book').click();
  await p.getByTestId('book-box').waitFor();
  await visit('query · book');
  await p.getByTestId('book-cancel').click();
  await p.getByTestId('tab-mine').click();
  await p.getByTestId('query-confirmed').click(WAIT);
  await p.getByTestId('progress-strip').waitFor(WAIT);
  await visit('query · confirmed');
  await p.getByTestId('tab-profile').click();
  await p.getByTestId('profile-screen').waitFor();
  await visit('profile');
  await p.getByTestId('delete-account').click();
  await p.getByTestId('delete-confirm').click();
  await p.getByTestId('delete-error').waitFor();
  await visit('delete-account panel');
  await p.getByTestId('delete-cancel').click();
  await p.getByTestId('profile-edit').click();
  await p.getByTestId('profile-form').waitFor();
  await visit('profile form');
}

/** The staff's tabs on a phone: the inbox, the query screen with the offer and shipment forms, broadcast, customers. */
export async function walkStaffPhone(p: Page, visit: Visit): Promise<void> {
  await p.getByTestId('query-fresh').waitFor(WAIT);
  await visit('inbox');
  await p.getByTestId('query-offered').click();
  await p.getByTestId('open-offer-form').click(WAIT);
  await p.getByTestId('offer-form').waitFor();
  await visit('query · offer form');
  await p.getByTestId('offer-cancel').click();
  await p.getByTestId('back').click();
  await p.getByTestId('inbox-status-all').click();
  await p.getByTestId('query-confirmed').click(WAIT);
  await p.getByTestId('open-milestone-form').click(WAIT);
  await p.getByTestId('milestone-send').click();
  await p.getByTestId('milestone-error').waitFor();
  await visit('query · shipment update');
  await p.getByTestId('milestone-cancel').click();
  await p.getByTestId('tab-broadcast').click();
  await p.getByTestId('broadcast-submit').click();
  await p.getByTestId('broadcast-error').waitFor();
  await visit('broadcast refused');
  await p.getByTestId('tab-customers').click();
  await p.getByTestId('customers').first().waitFor();
  await visit('customers');
}

/** The staff's tabs on a desk: the lists beside what they open. */
export async function walkStaffDesk(p: Page, visit: Visit): Promise<void> {
  await p.getByTestId('tab-inbox').click();
  await p.getByTestId('pane-empty-query').waitFor(WAIT);
  await visit('inbox panes');
  await p.getByTestId('pane-list').getByTestId('query-offered').click();
  await p.getByTestId('pane-detail').getByTestId('query-header').waitFor(WAIT);
  await p.getByTestId('open-offer-form').click();
  await visit('inbox panes · offer form');
  await p.getByTestId('tab-broadcast').click();
  await p.getByTestId('broadcast').waitFor();
  await visit('broadcast');
  await p.getByTestId('tab-customers').click();
  await p.getByTestId('pane-empty-customer').waitFor(WAIT);
  await visit('customers panes');
  await p.locator('[data-testid^="customer-"][data-testid$="-details"]').first().click();
  await p.getByTestId('customer-pane').waitFor();
  await visit('customers panes · customer');
}
