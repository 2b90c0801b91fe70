// The search boxes as a member uses them: typing narrows the list at once, the desk's counts
// stay, nothing found says so, and phones get no export.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Customer, RateQuery } from '../../domain/records';
import { focusSearch } from '../../ui';
import { storeCustomers } from '../../../test/helpers/storedCustomers';
import { CustomersScreen } from './CustomersScreen';
import { InboxScreen } from './InboxScreen';

jest.setTimeout(20_000);

/**
 * The Asia query also carries rice, so a search that forgot the desk would show a second card.
 */
const queries: RateQuery[] = [
  { id: 'tiles', region: 'Gulf', status: 'new', updatedAt: 3, company: 'Patel Ceramics', cargo: 'Tiles', customerId: 'c1' },
  { id: 'rice', region: 'Gulf', status: 'negotiating', updatedAt: 2, company: 'Rao Agro', cargo: 'Basmati rice', customerId: 'c2' },
  { id: 'asia-rice', region: 'Asia', status: 'new', updatedAt: 1, company: 'Rao Exports', cargo: 'Rice' },
];
/**
 * The lookahead leaves out ids of the screen's own parts, such as a search box or a count. It also
 * hides a record whose id starts with one of those words, so test records must not be named like
 * that. Gives [] when no card is drawn.
 */
const cards = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-(?!search|export|nomatch|empty|count)`)).map((c) => c.props.testID as string);

it('the inbox narrows as one types, keeps the desk’s counts and says when nothing matches', async () => {
  await render(<InboxScreen queries={queries} desk="Gulf" setDesk={jest.fn()} onOpen={jest.fn()} goBroadcast={jest.fn()} />);
  expect(cards('query')).toEqual(['query-tiles', 'query-rice']);
  // Typed in capitals on purpose: it still has to find "Basmati rice".
  await fireEvent.changeText(screen.getByTestId('inbox-search'), 'RICE');
  expect(cards('query')).toEqual(['query-rice']);
  // Still 2 with a single card on screen: the chip counts the desk's queries, not the search's
  // matches.
  expect(screen.getByTestId('inbox-status-active')).toHaveTextContent('Open 2');
  expect(screen.getByTestId('inbox-status-negotiating')).toHaveTextContent('Negotiating 1');
  // The desk's one new query carries tiles, so chip and search together leave nothing.
  await fireEvent.press(screen.getByTestId('inbox-status-new'));
  expect(cards('query')).toEqual([]);
  expect(screen.getByTestId('inbox-nomatch')).toHaveTextContent('No query matches “RICE”.');
  // The empty box is for a list without queries; here there are some, and only the search hides
  // them.
  expect(screen.queryByTestId('inbox-empty')).toBeNull();
  // Clearing the text leaves the chip where it was, so the new query returns and the negotiating
  // one stays hidden.
  await fireEvent.press(screen.getByTestId('inbox-search-clear'));
  expect(cards('query')).toEqual(['query-tiles']);
  // a phone's width: no export
  expect(screen.queryByTestId('inbox-export')).toBeNull();
});

it('the directory narrows by the fields named, under the chosen desk', async () => {
  // "Morbi" is the city of c1 and part of the company name of c3, which is on the Asia desk: only
  // the desk filter keeps c3 out.
  const people: Customer[] = [
    {
      id: 'c1',
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      city: 'Morbi',
      regions: ['Gulf'],
      createdAt: 2,
      gst: '24ABCDE1234F1Z5',
    },
    { id: 'c2', company: 'Rao Agro', name: 'Nikhil Rao', city: 'Pune', regions: ['Gulf'], createdAt: 1 },
    { id: 'c3', company: 'Morbi Asia', regions: ['Asia'], createdAt: 3 },
  ];
  storeCustomers(people);
  await render(<CustomersScreen queries={queries} desk="Gulf" setDesk={jest.fn()} />);
  expect(cards('customer')).toEqual(['customer-c1', 'customer-c2']);
  await fireEvent.changeText(screen.getByTestId('customers-search'), 'morbi');
  expect(cards('customer')).toEqual(['customer-c1']);
  // The count remains that of the desk, c1 and c2, while one card is shown.
  expect(screen.getByTestId('customers-count')).toHaveTextContent('2 registered');
  await fireEvent.changeText(screen.getByTestId('customers-search'), 'surat');
  expect(screen.getByTestId('customers-nomatch')).toHaveTextContent('No customer matches “surat”.');
  expect(screen.queryByTestId('customers-empty')).toBeNull();
});

it('"/" focuses the box drawn last, and none once it is gone', async () => {
  const view = await render(
    <InboxScreen queries={queries} desk="Gulf" setDesk={jest.fn()} onOpen={jest.fn()} goBroadcast={jest.fn()} />,
  );
  // Focusing can update the drawn box, so the call runs inside act; this variable carries its
  // result out.
  let focused = false;
  await act(() => {
    focused = focusSearch();
  });
  expect(focused).toBe(true);
  await view.unmount();
  // False after the unmount means that a box which is gone is no longer a target for the key.
  expect(focusSearch()).toBe(false);
});
