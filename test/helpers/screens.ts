// The screens of both roles as a walk: the data they are drawn from, seeded once, and for
// each role the way from one screen to the next, with a call at every screen to whatever
// the test checks there (axe, the layout at large text). The walks only move; the checks are
// the caller's.
import type { Browser, Page } from 'playwright-core';

import { queryWords } from '../../src/domain/searchWords';
import { adminSetAll } from '../kit/admin';
import { history } from '../kit/history';
import { newContext } from './browser';
import { isoIn } from './days';
import { adminSet, wipeAll, type Value } from './emulators';
import { makeCustomer, makeStaff, PASSWORD } from './people';
import { logIn } from './ui';

const WAIT = { timeout: 20000 };

export type Lang = 'en' | 'gu' | 'hi';
/** Called at every screen of a walk, with the screen's name. */
export type Visit = (screen: string) => Promise<void>;

export const STAFF_EMAIL = 'meera@korvani.test';
export const CUSTOMER_EMAIL = 'asha@patel.test';
/** The newest sign-up, first in the directory, with a history longer than one page. */
export const HISTORY_EMAIL = 'rao@agro.test';
/** The ref of a query far beyond the staff's live list, found in the database. */
export const OLD_REF = 'RQ-500400';
/** A customer who has just signed up: the welcome page and the wizard are theirs (once each). */
export const newcomer = (name: string) => `new-${name}@patel.test`;

const HOUR = 3600_000;

function query(fields: Record<string, Value>) {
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

export interface SeedOptions {
  /**
   * The desk's reach beyond its live list: 401 older queries (so the live 400 have more below
   * them), a customer whose history runs to several pages, and a directory of more than one
   * page. A walk that tabs through a whole list leaves them out.
   */
  beyond?: boolean;
}

/** Everything the walks show; `newcomers` names the customers who are yet to see the welcome. */
export async function seedScreens(newcomers: readonly string[], { beyond = true }: SeedOptions = {}): Promise<void> {
  await wipeAll();
  // An administrator: the reports offer the desk choice too.
  await makeStaff({ email: STAFF_EMAIL, name: 'Meera', desk: 'all', role: 'admin' });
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
      // What the offer form lists as offered on this lane before, and the reports' first offer.
      lastOfferAt: at + 1,
      lastOffer: { rate: TERMS.rate, currency: TERMS.currency, line: TERMS.line },
      lastRateOffer: TERMS,
      firstOfferAt: at + 1,
      firstOfferBy: 'x',
      firstOfferName: 'Meera',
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
  // Without an offer for over a day: the reports' to-do list.
  await adminSet(
    'queries/waiting',
    query({ customerId: uid, status: 'new', ref: 'RQ-000104', createdAt: Date.now() - 30 * HOUR, updatedAt: at - 1 }),
  );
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
  if (beyond) await seedBeyond(at);
}

/** The desk's history, all of it changed before the walks' own queries, so they stay live. */
async function seedBeyond(before: number): Promise<void> {
  const rao = await makeCustomer({
    email: HISTORY_EMAIL,
    name: 'Vikram Rao',
    company: 'Rao Agro Foods',
    city: 'Nashik',
    regions: ['Gulf', 'Europe'],
    createdAt: Date.now() + 1000,
  });
  const older = history({ count: 401, now: before - 30 * 60_000, spacing: 2 * 60_000, customers: [rao, 'someone'] }).map((q, i) => {
    // Every other one is Rao's; each asked about ten minutes before it last changed, under a
    // ref none of the walks' own queries has.
    const own = {
      ...q,
      company: i % 2 === 0 ? 'Rao Agro Foods' : q.company,
      createdAt: q.updatedAt - 10 * 60_000,
      ref: `RQ-${500000 + i}`,
    };
    return { id: `older-${i}`, fields: { ...own, words: queryWords(own) } as unknown as Record<string, unknown> };
  });
  await adminSetAll('queries', older);
  // More sign-ups than one page of the directory holds, all older than the walks' customers.
  const signups = Array.from({ length: 55 }, (_, i) => ({
    id: `signup-${i}`,
    fields: {
      name: `Exporter ${i}`,
      company: `Trader ${i} Exports`,
      email: `trader${i}@example.test`,
      phone: '+91 90000 00000',
      iec: 'ABCDE12345',
      createdAt: Date.now() - (i + 1) * 24 * HOUR,
      welcomeSeen: true,
      profileDone: true,
      regions: ['Africa'],
      city: 'Surat',
      tradeType: 'Exporter',
    },
  }));
  await adminSetAll('customers', signups);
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
  // Offline: a note waits to be sent, and logging out first asks.
  await p.context().setOffline(true);
  await p.waitForFunction(() => !navigator.onLine);
  await p.getByTestId('tab-mine').click();
  await p.getByTestId('query-offered').click(WAIT);
  await p.getByTestId('composer-text').fill('From the quay');
  await p.getByTestId('composer-send').click();
  await p.locator('[data-testid^="waiting-"]').first().waitFor(WAIT);
  await visit('query · waiting to send');
  await p.getByTestId('tab-profile').click();
  await p.getByTestId('profile-logout').click();
  await p.getByTestId('logout-ask').waitFor(WAIT);
  // By now the lists have stopped following the server: the line under the header says so.
  await p.getByTestId('sync-line').waitFor(WAIT);
  await visit('log-out asked, lists behind');
  await p.getByTestId('logout-stay').click();
  await p.context().setOffline(false);
  await p.getByTestId('tab-mine').click();
  await p.getByTestId('query-offered').click(WAIT);
  await p
    .locator('[data-testid^="waiting-"]')
    .first()
    .waitFor({ state: 'detached', ...WAIT });
}

/**
 * Scrolls a lazily drawn list down until `testID` is drawn (a "Show more" row at its foot).
 * The list draws its cards a few screens at a time, so one jump to its end is not enough.
 */
async function scrollUntil(p: Page, list: string, testID: string): Promise<void> {
  for (let i = 0; i < 60 && (await p.getByTestId(testID).count()) === 0; i++) {
    await p
      .getByTestId(list)
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await p.waitForTimeout(100);
  }
  await p.getByTestId(testID).scrollIntoViewIfNeeded(WAIT);
}

/**
 * The staff's tabs on a phone: the inbox with its older pages and a ref found in the database,
 * the query screen with the offer form (its earlier offers on the lane, the question before
 * one replaces what was typed) and the shipment form, broadcast, the customers with their
 * next page and one customer's history, and the reports.
 */
export async function walkStaffPhone(p: Page, visit: Visit): Promise<void> {
  await p.getByTestId('query-fresh').waitFor(WAIT);
  await visit('inbox');
  await p.getByTestId('query-offered').click();
  await p.getByTestId('open-offer-form').click(WAIT);
  await p.getByTestId('offer-form').waitFor();
  await p.getByTestId('lane-offer-confirmed').waitFor(WAIT);
  await visit('query · offer form');
  await p.getByTestId('offer-rate').fill('999');
  await p.getByTestId('lane-offer-confirmed').click();
  await p.getByTestId('lane-copy-confirm').waitFor();
  await visit('query · offer form · replace asked');
  await p.getByTestId('lane-copy-keep').click();
  await p.getByTestId('offer-cancel').click();
  await p.getByTestId('back').click();
  await p.getByTestId('inbox-status-all').click();
  await p.getByTestId('query-confirmed').click(WAIT);
  await p.getByTestId('open-milestone-form').click(WAIT);
  await p.getByTestId('milestone-send').click();
  await p.getByTestId('milestone-error').waitFor();
  await visit('query · shipment update');
  await p.getByTestId('milestone-cancel').click();
  await p.getByTestId('back').click();
  // One desk's bookings: a short live list, and one more beyond the 400 in the database.
  await p.getByTestId('desk-America').click();
  await p.getByTestId('inbox-status-booked').click();
  await scrollUntil(p, 'inbox', 'inbox-more');
  await p.getByTestId('inbox-more').click();
  await p.getByTestId('inbox-older').waitFor(WAIT);
  await visit('inbox · older queries');
  await p.getByTestId('desk-all').click();
  await p.getByTestId('inbox-search').fill(OLD_REF);
  await p.getByTestId('query-older-400').waitFor(WAIT);
  await visit('inbox · ref found in the database');
  await p.getByTestId('inbox-search').fill('');
  await p.getByTestId('tab-broadcast').click();
  await p.getByTestId('broadcast-submit').click();
  await p.getByTestId('broadcast-error').waitFor();
  await visit('broadcast refused');
  await p.getByTestId('tab-customers').click();
  await p.getByTestId('customers').first().waitFor();
  await visit('customers');
  await scrollUntil(p, 'customers', 'customers-more');
  await visit('customers · more to show');
  await p
    .getByTestId('customers')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));
  await p.locator('[data-testid^="customer-"][data-testid$="-details"]').first().click();
  await p.getByTestId('customer-pane-more').waitFor(WAIT);
  await visit('customer · history');
  await p.getByTestId('customer-pane-close').click();
  await p.getByTestId('tab-reports').click();
  await p.getByTestId('report-weeks-table').waitFor(WAIT);
  await visit('reports');
}

/** The staff's tabs on a desk: the lists beside what they open, and the reports. */
export async function walkStaffDesk(p: Page, visit: Visit): Promise<void> {
  await p.getByTestId('tab-inbox').click();
  await p.getByTestId('pane-empty-query').waitFor(WAIT);
  await visit('inbox panes');
  await p.getByTestId('pane-list').getByTestId('query-offered').click();
  await p.getByTestId('pane-detail').getByTestId('query-header').waitFor(WAIT);
  await p.getByTestId('open-offer-form').click();
  await p.getByTestId('lane-offer-confirmed').waitFor(WAIT);
  await visit('inbox panes · offer form');
  await p.getByTestId('tab-broadcast').click();
  await p.getByTestId('broadcast').waitFor();
  await visit('broadcast');
  await p.getByTestId('tab-customers').click();
  await p.getByTestId('pane-empty-customer').waitFor(WAIT);
  await visit('customers panes');
  await p.locator('[data-testid^="customer-"][data-testid$="-details"]').first().click();
  await p.getByTestId('customer-pane').waitFor();
  await p.getByTestId('customer-pane-more').waitFor(WAIT);
  await visit('customers panes · customer');
  await p.getByTestId('tab-reports').click();
  await p.getByTestId('report-rates-table').waitFor(WAIT);
  await visit('reports');
}
