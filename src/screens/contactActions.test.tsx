// Which screens offer "Call" and "WhatsApp", for which number, with which prefilled line.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import type { Customer, RateQuery } from '../domain/records';
import { COMPANY } from '../domain/reference';
import { storeCustomers } from '../../test/helpers/storedCustomers';
import { ProfileScreen } from './customer/ProfileScreen';
import { WelcomeScreen } from './customer/WelcomeScreen';
import { CustomerPane } from './staff/CustomerPane';
import { CustomersScreen } from './staff/CustomersScreen';
import { QueryDetailScreen } from './thread/QueryDetailScreen';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outside variables only when
 * their names begin with "mock". The hooks read these at render time, so a test sets them before
 * it renders.
 */
let mockQuery: RateQuery | undefined;
let mockCustomer: Customer | undefined;
jest.mock('../backend/live', () => ({
  useQueryDoc: () => mockQuery,
  useThread: () => [[], true],
  // Without an id the hook gives undefined; with one it gives the record if the ids match and null
  // if they do not.
  useCustomerDoc: (id: string | undefined) => (id ? (mockCustomer?.id === id ? mockCustomer : null) : undefined),
}));
jest.mock('../backend/workflow', () => ({ postMessage: jest.fn(), markRead: jest.fn() }));
jest.mock('../backend/accounts', () => ({ updateCustomer: jest.fn() }));
jest.mock('../backend/accountDeletion', () => ({ ACCOUNT_LEFT: '', deleteAccount: jest.fn() }));
jest.setTimeout(20_000);

const openURL = jest.spyOn(Linking, 'openURL');
// mockReset also removes the stubbed result, so it is set again each time; otherwise a press would
// get no promise back from openURL.
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));
const opened = async (testID: string) => {
  // Clearing first means that the URL returned belongs to this press; a press that opens nothing
  // gives undefined, not the link from an earlier one.
  openURL.mockClear();
  await fireEvent.press(screen.getByTestId(testID));
  return openURL.mock.calls.at(-1)?.[0];
};

const asha = (phone: string): Customer => ({
  id: 'cust1',
  name: 'Asha Patel',
  company: 'Patel Ceramics',
  email: 'asha@patel.in',
  iec: 'ABCDE12345',
  phone,
  regions: ['Gulf'],
  profileDone: true,
  tradeType: 'Exporter',
  createdAt: 1,
});

const QUERY: RateQuery = {
  id: 'q1',
  ref: 'RQ-123456',
  status: 'new',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  customerId: 'cust1',
  company: 'Patel Ceramics',
  createdAt: Date.now(),
};
/**
 * The port codes are left out of the lane. Encoding works character by character, so encoded
 * pieces can be joined: the staff test puts the encoded company name in front of this.
 */
const LINE = encodeURIComponent('RQ-123456 · Mundra → Jebel Ali: ');

describe('staff, on the query screen', () => {
  beforeEach(() => (mockQuery = QUERY));

  it('calls the customer and opens WhatsApp with the company, the ref and the lane', async () => {
    mockCustomer = asha('98250 11111');
    await render(<QueryDetailScreen qid="q1" staff uid="s" onBack={jest.fn()} />);
    // The stored number has ten digits and no country code, so +91 is put in front. The tel link
    // keeps the plus sign, while the wa.me link takes the digits alone.
    expect(await opened('query-customer-contact-call')).toBe('tel:+919825011111');
    expect(await opened('query-customer-contact-whatsapp')).toBe(
      `https://wa.me/919825011111?text=${encodeURIComponent(`${COMPANY.name} · `)}${LINE}`,
    );
    expect(screen.queryByText('WhatsApp the desk')).toBeNull();
  });

  it('offers nothing for a number that cannot be dialled, and keeps showing it as stored', async () => {
    mockCustomer = asha('ask Ravi');
    await render(<QueryDetailScreen qid="q1" staff uid="s" onBack={jest.fn()} />);
    expect(screen.queryByTestId('query-customer-contact')).toBeNull();
    // Finding the text inside the customer card proves that the card was drawn, so the missing
    // actions are not just an empty screen.
    expect(within(screen.getByTestId('query-customer')).getByText('ask Ravi')).toBeOnTheScreen();
  });
});

// Here the link goes to the desk's number, and the prefilled line starts at the ref: unlike the
// staff's link it does not put the company name first.
it("the customer's query screen offers WhatsApp to the desk, naming the query, and no call", async () => {
  mockQuery = QUERY;
  await render(<QueryDetailScreen qid="q1" staff={false} uid="cust1" onBack={jest.fn()} />);
  expect(screen.queryByTestId('query-customer-contact')).toBeNull();
  expect(screen.queryByText('Call')).toBeNull();
  expect(screen.getByText('WhatsApp the desk')).toBeOnTheScreen();
  // deployment.json's own WhatsApp number
  expect(await opened('query-desk-contact-whatsapp')).toBe(`https://wa.me/919825041177?text=${LINE}`);
});

describe('the directory', () => {
  // Two customers, of whom only the first has a number that can be dialled; the second needs an id
  // of its own because the test IDs are built from it.
  beforeEach(() => storeCustomers([asha('+971 50 123 4567'), { ...asha(''), id: 'cust2', createdAt: 0 }]));

  it('offers the two actions on the card of a dialable number only, with no prefilled line', async () => {
    await render(<CustomersScreen queries={[]} desk="all" setDesk={jest.fn()} />);
    // A number that brings its own country code keeps it: only the spaces go, and no +91 is added.
    expect(await opened('contact-cust1-call')).toBe('tel:+971501234567');
    expect(await opened('contact-cust1-whatsapp')).toBe('https://wa.me/971501234567');
    // The second card has to be on screen for the absence of its actions to mean anything.
    expect(screen.getByTestId('customer-cust2')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-cust2')).toBeNull();
  });

  it('offers them in the pane beside the list', async () => {
    await render(<CustomerPane customerId="cust1" queries={[]} onOpen={jest.fn()} onClose={jest.fn()} />);
    // The pane has its own test ID prefix, and must arrive at the same link for this customer as
    // the card in the list does.
    expect(await opened('pane-customer-contact-call')).toBe('tel:+971501234567');
  });
});

// Both screens must list the company's numbers in the same order, the phone as 1 and the WhatsApp
// number as 2, since the test IDs end in that position. The customer's own number on the profile
// must not turn up in these links.
describe("the desk's contact card", () => {
  // deployment.json: "+91 79 4890 2200" and "+91 98250 41177"
  it.each([
    ['welcome page', () => <WelcomeScreen customer={{ id: 'u1', name: 'Asha', company: 'Patel Ceramics' }} />, 'welcome-desk'],
    ['profile', () => <ProfileScreen customer={asha('98250 11111')} logout={jest.fn()} />, 'korvani-desk-actions'],
  ])('on the %s: each company number, labelled', async (_where, draw, id) => {
    // The table holds functions, so each screen's element is created inside its own test.
    await render(draw());
    expect(within(screen.getByTestId(`${id}-1`)).getByText(COMPANY.phone)).toBeOnTheScreen();
    expect(await opened(`${id}-1-call`)).toBe('tel:+917948902200');
    expect(await opened(`${id}-2-call`)).toBe('tel:+919825041177');
    expect(await opened(`${id}-2-whatsapp`)).toBe('https://wa.me/919825041177');
  });
});
