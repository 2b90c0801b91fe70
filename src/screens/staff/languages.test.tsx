// The staff screens in Gujarati: a change of language redraws every text at once, the
// memoised cards included, while the search box keeps what was typed and the choices stay.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { switchLanguage } from '../../domain/i18n';
import type { Customer, RateQuery } from '../../domain/records';
import { storeCustomers } from '../../../test/helpers/storedCustomers';
import { CustomersScreen } from './CustomersScreen';
import { InboxScreen } from './InboxScreen';

jest.setTimeout(20_000);

// The chosen language outlasts a single test, and the second test ends in Hindi. Both tests start
// by reading English text ("No query matches", "Phone:"), so English is put back after each.
afterEach(async () => {
  await act(() => switchLanguage('en'));
});

/**
 * One query per stage, so each chip's count can be told apart: a and b are open, c is booked.
 */
const queries: RateQuery[] = [
  { id: 'a', region: 'Gulf', status: 'new', updatedAt: 3, staffUnread: true, company: 'Patel Ceramics' },
  { id: 'b', region: 'Gulf', status: 'negotiating', updatedAt: 2, company: 'Shah Imports' },
  { id: 'c', region: 'Gulf', status: 'booked', updatedAt: 1, company: 'Mehta Polymers' },
];

/**
 * Reads the labels in a fixed order, the same order as the array of expected texts below.
 */
const chipTexts = () =>
  ['active', 'new', 'negotiating', 'booked', 'all'].map((k) => screen.getByTestId(`inbox-status-${k}`).props.accessibilityLabel);

it('the inbox switches its chips, heading and search to Gujarati at once, keeping the typed search and the filter', async () => {
  await render(<InboxScreen queries={queries} desk="Gulf" setDesk={jest.fn()} onOpen={jest.fn()} goBroadcast={jest.fn()} />);
  await fireEvent.press(screen.getByTestId('inbox-status-all'));
  // The trailing space matters: the message quotes the trimmed word, while the box must keep
  // exactly what was typed.
  await fireEvent.changeText(screen.getByTestId('inbox-search'), 'Zeta ');
  expect(screen.getByTestId('inbox-nomatch')).toHaveTextContent('No query matches “Zeta”.');

  await act(() => switchLanguage('gu'));
  // The counts ignore the search: "Zeta" matches nothing, yet open is 2 (a and b) and all is 3.
  expect(chipTexts()).toEqual(['ખુલ્લી 2', 'રેટની રાહ 1', 'વાટાઘાટ 1', 'બુક થઈ 1', 'બધી 3']);
  expect(screen.getByTestId('inbox-status-all')).toBeChecked();
  expect(screen.getByText('ગ્રાહકોની પૂછપરછ')).toBeOnTheScreen();
  expect(screen.getByTestId('inbox-search')).toHaveProp('value', 'Zeta ');
  expect(screen.getByTestId('inbox-search')).toHaveProp('placeholder', 'કંપની, નામ, રેફ, પોર્ટ, માલ, સાઇઝ શોધો');
  expect(screen.getByTestId('inbox-nomatch')).toHaveTextContent('“Zeta” સાથે કોઈ પૂછપરછ મળતી નથી.');

  // The chips still filter, and the empty box speaks the language too.
  await fireEvent.changeText(screen.getByTestId('inbox-search'), '');
  // With the search emptied, the chip alone decides which cards remain.
  await fireEvent.press(screen.getByTestId('inbox-status-booked'));
  expect(screen.getAllByTestId(/^query-/).map((c) => c.props.testID)).toEqual(['query-c']);
  await fireEvent.press(screen.getByTestId('inbox-status-negotiating'));
  expect(screen.getAllByTestId(/^query-/).map((c) => c.props.testID)).toEqual(['query-b']);
});

it('the directory’s memoised cards follow a change of language, their records as stored', async () => {
  const people: Customer[] = [
    { id: 'u1', company: 'Patel Ceramics', name: 'Asha Patel', phone: '+91 98250 11111', createdAt: 1, profileDone: false },
  ];
  // The screen gets no customers through its props, so they have to be stored before it is
  // rendered.
  storeCustomers(people);
  await render(<CustomersScreen queries={[]} desk="all" setDesk={jest.fn()} />);
  // A function, so each check looks the card up again after a redraw.
  const card = () => within(screen.getByTestId('customer-u1'));
  expect(card().getByLabelText('Phone: +91 98250 11111')).toBeOnTheScreen();

  await act(() => switchLanguage('gu'));
  expect(screen.getByTestId('customers-count')).toHaveTextContent('1 નોંધાયેલા');
  expect(card().getByLabelText('ફોન: +91 98250 11111')).toBeOnTheScreen();
  expect(card().getByLabelText('પૂછપરછ: 0')).toBeOnTheScreen();
  expect(card().getByText('પ્રોફાઇલ અધૂરી')).toBeOnTheScreen();
  // The company is the customer's own data, so it reads the same in every language.
  expect(card().getByText('Patel Ceramics')).toBeOnTheScreen();

  // A second change, from Gujarati to Hindi, shows that the card follows later changes too, not
  // just the first one away from English.
  await act(() => switchLanguage('hi'));
  expect(card().getByLabelText('फ़ोन: +91 98250 11111')).toBeOnTheScreen();
});
