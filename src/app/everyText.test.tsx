// Every text on every screen comes from the catalogue: each screen is drawn in a test
// language that marks every catalogue text, walked through its forms, refusals and panels,
// and whatever word is left unmarked must be data the test handed in.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Session } from '../backend/sessionModel';
import deployment from '../domain/deployment.json';
import { LANG_NAMES, switchLanguage } from '../domain/i18n';
import type { BroadcastOffer, Customer, RateQuery, ThreadMessage } from '../domain/records';
import { AuthScreen } from '../screens/customer/AuthScreen';
import { ProfileWizard } from '../screens/customer/ProfileWizard';
import { WelcomeScreen } from '../screens/customer/WelcomeScreen';
import { drawInMarkedTexts, shownTexts, unmarkedWords, wordsOf, type Drawn } from '../../test/kit/marked';
import { CustomerApp } from './CustomerApp';
import { StaffApp } from './StaffApp';
import { storeCustomers } from '../../test/helpers/storedCustomers';

// Replaces Jest's default limit of five seconds per test, since a single test here draws a whole
// shell and checks it after many steps.
jest.setTimeout(60_000);

/**
 * Read once, so the records keep their distances from one another, and taken from the real clock,
 * so an offer valid for 20 more days is still valid on whatever day the tests run.
 */
const NOW = Date.now();
const DAY = 24 * 3600 * 1000;
/**
 * The UTC day that lies d days from now, as YYYY-MM-DD; a negative d counts back. With NOW at noon
 * UTC on 10 March, iso(-2) ends in 03-08.
 */
const iso = (d: number) => new Date(NOW + d * DAY).toISOString().slice(0, 10);

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and refuses factories
 * that use outside variables, unless their names begin with it. The words of this record also go
 * into DATA, so they may appear unmarked.
 */
const mockCustomer: Customer = {
  id: 'c1',
  name: 'Asha Patel',
  company: 'Patel Ceramics',
  iec: 'ABCDE12345',
  email: 'asha@patel.test',
  phone: '+91 98250 11111',
  createdAt: NOW - 30 * DAY,
  welcomeSeen: true,
  profileDone: true,
  regions: ['Gulf', 'Asia'],
  address: '12 Ring Road',
  city: 'Morbi',
  state: 'Gujarat',
  pin: '363641',
  country: 'India',
  gst: '24ABCDE1234F1Z5',
  pan: 'ABCDE1234F',
  website: 'patel.test',
  contact2: 'Ravi +91 98250 22222',
  tradeType: 'Exporter',
  profileAt: NOW - 29 * DAY,
};

/**
 * Both unread flags are set and the last update is a minute old unless a case says otherwise. The
 * change is spread last, so it wins over every default.
 */
const query = (id: string, change: Partial<RateQuery>): RateQuery => ({
  id,
  ref: `RQ-${id}`,
  status: 'new',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  dir: 'Export',
  cargo: 'Ceramic tiles',
  qty: 2,
  size: "40' HC",
  ready: iso(10),
  weight: '26 MT',
  haz: true,
  remark: 'Fragile',
  customerId: 'c1',
  company: 'Patel Ceramics',
  name: 'Asha Patel',
  phone: '+91 98250 11111',
  createdAt: NOW - 3 * 3600 * 1000,
  updatedAt: NOW - 60 * 1000,
  staffUnread: true,
  custUnread: true,
  ...change,
});

/**
 * One query in each of five statuses. The tests pick them by position (0 is q1, 2 is q3, 4 is q5),
 * so adding or moving an entry means changing those indexes too.
 */
const mockQueries: RateQuery[] = [
  query('q1', { status: 'offered' }),
  query('q2', { status: 'new', region: 'Asia', pod: 'Port Klang (MYPKG)' }),
  query('q3', { status: 'negotiating', createdAt: NOW - 3 * DAY }),
  query('q4', { status: 'booked' }),
  query('q5', { status: 'confirmed', custUnread: false, staffUnread: false, milestone: 'gatedIn', milestoneDay: iso(-1) }),
];

const OFFER = {
  line: 'MSC',
  currency: 'USD',
  rate: '1200',
  per: 'container',
  validity: iso(20),
  vessel: 'MSC Aurora',
  voyage: 'FA512E',
  etd: iso(12),
  eta: iso(30),
  cutoff: iso(10),
  transit: '18 days',
  freeDays: '14',
  local: 'THC extra',
};

/**
 * Oldest first: an offer at 1200, the customer's counter at 1100, a staff note, then a second
 * offer at 1150. This gives the query screens each message type, and both an earlier and a latest
 * offer, to draw.
 */
const mockThread: ThreadMessage[] = [
  {
    id: 'm1',
    type: 'offer',
    by: 'staff',
    desk: 'Asia Left (Gulf) desk',
    createdAt: NOW - 50 * 60000,
    offer: OFFER,
    text: 'Subject to space',
  },
  { id: 'm2', type: 'counter', by: 'customer', createdAt: NOW - 40 * 60000, currency: 'USD', rate: '1100', text: 'Match this' },
  { id: 'm3', type: 'note', by: 'staff', desk: 'Asia Left (Gulf) desk', createdAt: NOW - 30 * 60000, text: 'Checking' },
  {
    id: 'm4',
    type: 'offer',
    by: 'staff',
    desk: 'Asia Left (Gulf) desk',
    createdAt: NOW - 20 * 60000,
    offer: { ...OFFER, rate: '1150' },
  },
];

/**
 * The first offer runs for 20 more days and the second ended two days ago, so the offers screen
 * has one of each kind. The second also leaves out fields such as line, vessel and currency.
 */
const mockOffers: BroadcastOffer[] = [
  {
    id: 'o1',
    regions: ['Gulf'],
    region: 'Gulf',
    postedAt: NOW - 60_000,
    validTill: iso(20),
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    size: "20' GP",
    line: 'Maersk',
    currency: 'USD',
    rate: '850',
    per: 'container',
    vessel: 'Maersk Kolkata',
    etd: iso(8),
    note: 'Weekly sailing',
    postedBy: 's1',
  },
  { id: 'o2', regions: ['Gulf'], postedAt: NOW - 60_000, validTill: iso(-2), pol: 'Kandla', pod: 'Dammam', rate: '700' },
];

/**
 * What the mocked useQueryDoc returns, whatever id it is asked for. A test must set it to match
 * the query it is about to press. Assigning it redraws nothing by itself, and the value carries
 * over into the next test.
 */
let mockQuery: RateQuery | undefined;
// The hooks read the mock records only when a screen calls them, by which time the constants above
// have been set. Returning the records directly from the factory would touch them too early.
jest.mock('../backend/live', () => ({
  useOffers: () => [mockOffers, true],
  useMyQueries: () => [mockQueries, true],
  useAllQueries: () => [mockQueries, true],
  useQueryDoc: () => mockQuery,
  useThread: () => [mockThread, true],
  useCustomerDoc: (id: string | undefined) => (id ? mockCustomer : undefined),
}));
jest.mock('../backend/accounts', () => ({
  signup: jest.fn(),
  login: jest.fn(),
  resetPassword: jest.fn(),
  updateCustomer: jest.fn(),
}));
// markRead returns a promise, unlike the bare mocks beside it, so a caller can await it or chain
// on it.
jest.mock('../backend/workflow', () => ({
  createQuery: jest.fn(),
  postMessage: jest.fn(),
  markRead: jest.fn(async () => undefined),
}));
jest.mock('../backend/broadcast', () => ({ broadcastOffer: jest.fn(), deleteOffer: jest.fn() }));
// The reports' read and the lane's history: the same queries, some with the fields of the
// first offer and of the latest offer's time, one of them waiting over a day.
const mockReported = (): RateQuery[] =>
  mockQueries.map((q, i) => ({
    ...q,
    createdAt: NOW - (i + 1) * DAY,
    ...(q.status === 'new'
      ? {}
      : {
          firstOfferAt: NOW - (i + 1) * DAY + 3 * 3600 * 1000,
          firstOfferBy: i % 2 ? 's1' : 's2',
          firstOfferName: i % 2 ? 'Meera' : '',
          lastOfferAt: NOW - i * DAY,
          lastOffer: { rate: String(1100 + i * 10), currency: 'USD', line: 'MSC' },
          lastRateOffer: { ...OFFER, rate: String(1100 + i * 10) },
        }),
  }));
// q2 is "new" and so gets no lastOfferAt, which leaves four queries in the lane's history, while
// the reports receive all five. Both answers arrive through promises, so a test has to wait for
// them to be drawn.
jest.mock('../backend/reports', () => ({
  laneOffers: jest.fn(async () => mockReported().filter((q) => q.lastOfferAt !== undefined)),
  reportQueries: jest.fn(async () => ({ queries: mockReported(), complete: true })),
}));
// Subscribing gives back an unsubscribe function that does nothing, and the listener is never
// called, so no tap moves the shell during a walk.
jest.mock('../push/taps', () => ({ onNotificationTap: () => () => undefined }));

// Data the screens are handed, and the company's own file: shown as they are.
// The language choice names each language in its own script, English among them.
const DATA = wordsOf(mockCustomer, mockQueries, mockThread, mockOffers, deployment, ['Meera'], Object.values(LANG_NAMES));

/** Every word on the screen now that is neither marked nor data. */
function unmarked(): string[] {
  // Each stray word is reported with the full text it stood in, so a failure shows which label to
  // look for.
  const words = shownTexts(screen.toJSON() as Drawn | Drawn[] | null).flatMap((t) =>
    unmarkedWords(t, DATA).map((w) => `${w} ← "${t}"`),
  );
  // The same word in the same text is listed once; in two different texts it stays twice, since
  // the text is part of the entry.
  return [...new Set(words)];
}

/**
 * Runs the action, if there is one, then checks the whole screen. The step's name is put on both
 * sides of the comparison only so that a failure prints it beside the stray words.
 */
const step = async (what: string, action?: () => unknown) => {
  if (action) await action();
  expect({ what, unmarked: unmarked() }).toEqual({ what, unmarked: [] });
};
/**
 * Throws when the element is missing, so a walk cannot silently skip this press.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * For controls that may not be there. When the element is missing nothing is pressed, and the step
 * then checks the same screen again and can still pass.
 */
const pressIf = async (id: string) => {
  const el = screen.queryByTestId(id);
  if (el) await fireEvent.press(el);
};

// The language is shared state, so it is set before each test and put back to English afterwards,
// even when a test fails.
beforeEach(drawInMarkedTexts);
afterEach(() => switchLanguage('en'));

// Both forms are submitted with nothing filled in, which is what brings up their refusals.
test('the sign-in screen, both of its forms and their refusals', async () => {
  await render(<AuthScreen />);
  await step('sign-up form');
  await step('sign-up refused', () => press('auth-signup'));
  await step('log-in form', () => press('auth-mode-login'));
  await step('log-in refused', () => press('auth-login'));
});

test('the welcome page and every step of the profile wizard', async () => {
  await render(<WelcomeScreen customer={{ ...mockCustomer, welcomeSeen: false, profileDone: false }} />);
  await step('welcome');
  await screen.unmount();
  // Address, city, trade type and regions are emptied so that each step of the wizard can first be
  // refused and then filled in.
  await render(
    <ProfileWizard customer={{ ...mockCustomer, profileDone: false, address: '', city: '', tradeType: undefined, regions: [] }} />,
  );
  await step('company step');
  await step('company step refused', () => press('wizard-continue-1'));
  // Both fields are filled before the same continue button is pressed again; this time it leads to
  // the trade step.
  await fireEvent.changeText(screen.getByTestId('company-address'), '12 Ring Road');
  await fireEvent.changeText(screen.getByTestId('company-city'), 'Morbi');
  await step('trade step', () => press('wizard-continue-1'));
  await step('trade step refused', () => press('wizard-continue-2'));
  await press('wizard-trade-Exporter');
  await step('regions step', () => press('wizard-continue-2'));
  await step('regions step refused', () => press('wizard-finish'));
});

const customerSession: Session = {
  loading: false,
  user: { uid: 'c1' },
  role: 'customer',
  customer: mockCustomer,
  customerLoaded: true,
  logout: jest.fn(),
};

test('the customer’s tabs, the query form’s refusal and the query screen’s panels', async () => {
  await render(<CustomerApp session={customerSession} />);
  await step('offers');
  await step('offers with the expired ones', () => pressIf('offers-toggle'));
  await step('new query', () => press('tab-new'));
  await step('new query refused', () => press('q-submit'));
  await step('my queries', () => press('tab-mine'));
  await step('profile', () => press('tab-profile'));
  await step('profile editing', () => pressIf('profile-edit'));

  // Set before the query is pressed, because the query screen reads it as it is drawn. Index 0 is
  // q1, the same query as the row pressed below.
  mockQuery = mockQueries[0];
  await step('my queries again', () => press('tab-mine'));
  await step('an offered query', () => press('query-q1'));
  await step('the counter panel', () => press('offer-negotiate'));
  await step('the counter refused', () => pressIf('counter-send'));

  // Index 4 is q5, the confirmed query with a milestone dated yesterday, which gives the query
  // screen progress to show.
  mockQuery = mockQueries[4];
  await step('my queries, one on its way', () => press('tab-mine'));
  await step('a confirmed query with its progress', () => press('query-q5'));
});

/**
 * The member's desk is Gulf while q2 belongs to Asia, so switching the inbox to all desks has
 * another desk's query to bring in.
 */
const staffSession: Session = {
  loading: false,
  customerLoaded: false,
  role: 'staff',
  user: { uid: 's1' },
  staff: { id: 's1', name: 'Meera', desk: 'Gulf', role: 'admin' },
  logout: jest.fn(),
};

test('the staff tabs, a customer’s pane, the broadcast refusal and the offer form', async () => {
  // Stored before the shell is drawn. The mocked live module has a hook for one customer by id,
  // but none for a list.
  storeCustomers([mockCustomer]);
  await render(<StaffApp session={staffSession} />);
  await step('inbox');
  await step('all desks', () => press('desk-all'));
  await step('customers', () => press('tab-customers'));
  await step('a customer’s pane', () => pressIf('customer-c1'));
  await step('broadcast', () => press('tab-broadcast'));
  await step('broadcast refused', () => press('broadcast-submit'));

  mockQuery = mockQueries[2];
  await step('inbox again', () => press('tab-inbox'));
  await step('a query in negotiation', () => press('query-q3'));
  await step('the offer form', () => press('open-offer-form'));
  // The earlier offers come from a promise, so the walk waits for the first row before the next
  // step checks the screen; checking sooner could miss their texts.
  await screen.findByTestId('lane-offer-q1');
  await step('the offer form with the lane’s earlier offers');
  // A rate typed by hand gives the copy something to overwrite, which is what makes the form ask
  // first. The question is then answered with "keep".
  await fireEvent.changeText(screen.getByTestId('offer-rate'), '999');
  await step('replacing what was typed, asked first', () => press('lane-offer-q1'));
  await press('lane-copy-keep');
  await step('the offer refused', () => press('offer-send'));

  mockQuery = mockQueries[4];
  await step('inbox once more', () => press('tab-inbox'));
  // The confirmed query is looked for under the shipping status, so this filter is chosen before
  // its row is pressed.
  await step('queries in shipment', () => press('inbox-status-shipping'));
  await step('a confirmed query on its way', () => press('query-q5'));
  await step('the shipment update form', () => press('open-milestone-form'));
  await press('milestone-step-gatedIn');
  // Under ISO 6346 the check digit for CSQU305438 is 3 (the weighted sum is 6185, and 6185 mod 11
  // is 3), so the final 4 does not match.
  await fireEvent.changeText(screen.getByTestId('milestone-containers'), 'CSQU3054384');
  await step('a shipment update refused', () => press('milestone-send'));

  await press('tab-reports');
  // The report is read through a promise as well; waiting for the weeks makes sure the step checks
  // the drawn report and not a loading state.
  await screen.findByTestId('report-weeks');
  await step('the reports');
  await step('the reports, last 7 days', () => press('report-period-7d'));
  await step('the reports of one desk', () => press('desk-Gulf'));
});
