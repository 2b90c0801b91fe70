/*
 * Draws the chip group, the desk bar, the inbox and the customer directory, and checks them by
 * what a user or a screen reader meets: role, label, text and test id. Queries, desk and callbacks
 * go in as props, while the directory's customers are put in place with storeCustomers before the
 * draw. Presses are then checked in one of two places: in the cards drawn afterwards, where the
 * screen holds the state itself, or in the arguments a jest.fn() received, where the parent does.
 * Test ids are built from a prefix and a value or record id, so an order of ids stands for the
 * order on screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Customer, RateQuery } from '../../domain/records';
import { C } from '../../ui';
import { storeCustomers } from '../../../test/helpers/storedCustomers';
import { Chips } from './Chips';
import type { ChipItem } from './desk';
import { CustomersScreen } from './CustomersScreen';
import { DeskBar } from './DeskBar';
import { InboxScreen } from './InboxScreen';

// Each test here may take 20 seconds instead of Jest's default 5; the setting holds for this file
// only.
jest.setTimeout(20_000);

describe('Chips', () => {
  // Each pair is the value handed to onChange and the label drawn; the value also ends the chip's
  // test id, so "a" under testID "c" becomes "c-a".
  const items: readonly ChipItem<'a' | 'b'>[] = [
    ['a', 'Alpha'],
    ['b', 'Beta'],
  ];
  // The drawn pill inside the chip's touch target.
  const pill = (id: string) => screen.getByTestId(id).children[0] as ReturnType<typeof screen.getByTestId>;

  // The chips are controlled: value stays "a" for the whole test because nothing draws them again
  // with another one.
  it('is a named group of radios that fills the chosen one with ink and reports presses without choosing itself', async () => {
    const onChange = jest.fn();
    await render(<Chips items={items} value="a" onChange={onChange} label="Letter" testID="c" />);
    expect(screen.getByTestId('c')).toHaveProp('role', 'radiogroup');
    expect(screen.getByTestId('c')).toHaveProp('aria-label', 'Letter');
    // Finding the same element by role and by test id proves that role, name and checked state sit
    // on the touch target itself, not on the pill inside it.
    expect(screen.getByRole('radio', { name: 'Alpha', checked: true })).toBe(screen.getByTestId('c-a'));
    expect(pill('c-a')).toHaveStyle({ backgroundColor: C.ink, borderColor: C.ink });
    expect(within(screen.getByTestId('c-a')).getByText('Alpha')).toHaveStyle({ color: C.white, fontSize: 13 });
    expect(screen.getByRole('radio', { name: 'Beta', checked: false })).toBe(screen.getByTestId('c-b'));
    expect(pill('c-b')).toHaveStyle({ backgroundColor: C.surface, borderColor: C.outline });
    // Pressing the chip that is already chosen is reported too; the parent decides whether that
    // means anything.
    await fireEvent.press(screen.getByTestId('c-a'));
    await fireEvent.press(screen.getByTestId('c-b'));
    // The space bar has to work like a press, for those who move through the group by keyboard.
    await fireEvent(screen.getByTestId('c-b'), 'keyDown', { nativeEvent: { key: ' ' } });
    // Comparing the whole call list pins three things at once: the order, one call per press or
    // key, and the value as the only argument.
    expect(onChange.mock.calls).toEqual([['a'], ['b'], ['b']]);
    // Beta was reported twice and still is not checked, since only a new value prop can move the
    // choice.
    expect(screen.getByRole('radio', { name: 'Beta' })).not.toBeChecked();
    // A finger-sized target around each pill; the row wraps instead of scrolling sideways.
    expect(screen.getByTestId('c-a')).toHaveStyle({ minHeight: 48, minWidth: 48 });
    expect(screen.getByTestId('c')).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  // The value lists "b" before "a", yet the ticked boxes come back as c-a, c-b: the order drawn is
  // that of items, never that of value.
  it('with multi, is a group of check boxes, every listed value ticked', async () => {
    await render(<Chips multi items={items} value={['b', 'a']} onChange={jest.fn()} label="Letters" testID="c" />);
    expect(screen.getByTestId('c')).toHaveProp('role', 'group');
    expect(screen.getAllByRole('checkbox', { checked: true }).map((c) => c.props.testID)).toEqual(['c-a', 'c-b']);
  });

  it('DeskBar is the radio group "Desk" and hands the chosen desk to the shell', async () => {
    const setDesk = jest.fn();
    await render(<DeskBar desk="Gulf" setDesk={setDesk} />);
    expect(screen.getByTestId('desk')).toHaveProp('aria-label', 'Desk');
    expect(screen.getByRole('radio', { name: 'Asia Left (Gulf) desk', checked: true })).toBe(screen.getByTestId('desk-Gulf'));
    // The desk's value is handed over, not its label: "All desks" arrives as "all".
    await fireEvent.press(screen.getByRole('radio', { name: 'All desks', checked: false }));
    expect(setDesk).toHaveBeenCalledWith('all');
  });
});

describe('InboxScreen', () => {
  // Each record is there to break one rule if it fails: "old-unread" has the lowest updatedAt but
  // must lead, "done" is confirmed and so not open, and "asia" is both unread and newest, so it
  // would come first if the desk filter let it through.
  const queries: RateQuery[] = [
    {
      id: 'old-unread',
      region: 'Gulf',
      status: 'new',
      updatedAt: 10,
      staffUnread: true,
      company: 'Old Co',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
    },
    { id: 'recent', region: 'Gulf', status: 'offered', updatedAt: 900, company: 'Recent Co' },
    { id: 'done', region: 'Gulf', status: 'confirmed', updatedAt: 950, company: 'Done Co' },
    { id: 'asia', region: 'Asia', status: 'new', updatedAt: 999, staffUnread: true, company: 'Asia Co' },
  ];
  // Ids of the drawn cards from top to bottom. getAllByTestId throws when there is no card, so an
  // empty list has to be checked with queryAllByTestId instead.
  const cards = () => screen.getAllByTestId(/^query-/).map((c) => c.props.testID as string);

  it('lists the desk’s open queries unread first, and filters by status', async () => {
    const onOpen = jest.fn();
    await render(<InboxScreen queries={queries} desk="Gulf" setDesk={jest.fn()} onOpen={onOpen} goBroadcast={jest.fn()} />);
    expect(screen.getByTestId('inbox-desk')).toHaveTextContent(/^Asia Left \(Gulf\) desk · /);
    expect(screen.getByTestId('inbox-status-active')).toBeChecked();
    // Open counts old-unread (new) and recent (offered). All adds the confirmed one and makes 3,
    // not 4, because the Asia query belongs to another desk.
    expect(screen.getByTestId('inbox-status-active')).toHaveTextContent('Open 2');
    expect(screen.getByTestId('inbox-status-all')).toHaveTextContent('All 3');
    // Unread goes before time: 10 comes ahead of 900.
    expect(cards()).toEqual(['query-old-unread', 'query-recent']);
    expect(within(screen.getByTestId('query-old-unread')).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(screen.getByTestId('query-old-unread')).getByText('GULF')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('inbox-status-all'));
    // Behind the unread card the rest follow by updatedAt, newest first: 950, then 900.
    expect(cards()).toEqual(['query-old-unread', 'query-done', 'query-recent']);
    await fireEvent.press(screen.getByTestId('query-done'));
    // The screen passes on the query's id, not the record.
    expect(onOpen).toHaveBeenCalledWith('done');

    // No Gulf query is booked, so this chip leaves the list empty and the explaining text takes
    // its place.
    await fireEvent.press(screen.getByTestId('inbox-status-booked'));
    expect(screen.queryAllByTestId(/^query-/)).toEqual([]);
    expect(screen.getByText('No matching queries')).toBeOnTheScreen();
    expect(screen.getByText("Customer queries appear here as soon as they're submitted, routed by trade region.")).toBeOnTheScreen();
  });

  it('heads "All desks" and switches to the broadcast tab', async () => {
    const goBroadcast = jest.fn();
    await render(<InboxScreen queries={queries} desk="all" setDesk={jest.fn()} onOpen={jest.fn()} goBroadcast={goBroadcast} />);
    expect(screen.getByTestId('inbox-desk')).toHaveTextContent('All desks');
    // With every desk shown, two cards are unread and go by time among themselves, 999 before 10;
    // recent follows although its 900 is newer than 10. The confirmed query stays out because the
    // screen opens on the open ones.
    expect(cards()).toEqual(['query-asia', 'query-old-unread', 'query-recent']);
    await fireEvent.press(screen.getByText('Broadcast an offer'));
    expect(goBroadcast).toHaveBeenCalled();
  });
});

describe('CustomersScreen', () => {
  // Stored oldest first, so the newest-first order checked below cannot come from the input order.
  // The second customer lacks a city, a region and a finished profile, to show what a card does
  // without them.
  const people: Customer[] = [
    {
      id: 'u1',
      company: 'Patel Ceramics',
      name: 'Asha Patel',
      city: 'Morbi',
      createdAt: 1,
      profileDone: true,
      tradeType: 'Exporter',
      regions: ['Gulf'],
    },
    { id: 'u2', company: 'Shah Imports', name: 'Ravi Shah', createdAt: 2, profileDone: false, tradeType: 'Importer', regions: [] },
  ];
  // Only customerId matters here: both queries point at u1, which gives that card 2 and the other
  // 0.
  const queries: RateQuery[] = [
    { id: 'q', customerId: 'u1' },
    { id: 'r', customerId: 'u1' },
  ];

  it('lists newest first with tags, name lines and query counts', async () => {
    storeCustomers(people);
    await render(<CustomersScreen queries={queries} desk="all" setDesk={jest.fn()} />);
    expect(screen.getByTestId('customers-count')).toHaveTextContent('2 registered');
    // The hyphen in the pattern keeps "customers-count" out, as that id has an "s" where the
    // hyphen would be.
    expect(screen.getAllByTestId(/^customer-/).map((c) => c.props.testID)).toEqual(['customer-u2', 'customer-u1']);
    const shah = within(screen.getByTestId('customer-u2'));
    expect(shah.getByText('PROFILE INCOMPLETE')).toBeOnTheScreen();
    // getByText compares the whole text, so a separator left dangling after the name of a customer
    // without a city would fail here.
    expect(shah.getByText('Ravi Shah')).toBeOnTheScreen();
    expect(shah.getByLabelText('Queries: 0')).toBeOnTheScreen();
    // An empty region list reads as a dash, so the label never ends in nothing.
    expect(shah.getByLabelText('Regions: —')).toBeOnTheScreen();
    const patel = within(screen.getByTestId('customer-u1'));
    // The capitals are in the text itself: the stored value is "Exporter", and a style that only
    // draws capitals would not satisfy this query.
    expect(patel.getByText('EXPORTER')).toBeOnTheScreen();
    expect(patel.getByText('Asha Patel · Morbi')).toBeOnTheScreen();
    expect(patel.getByLabelText('Queries: 2')).toBeOnTheScreen();
  });

  it('shows only the desk’s customers, or the empty box', async () => {
    storeCustomers(people);
    // Shah Imports has no regions, so it belongs to no single desk and the Gulf count is 1,
    // although "all" counts 2.
    const view = await render(<CustomersScreen queries={[]} desk="Gulf" setDesk={jest.fn()} />);
    expect(screen.getByTestId('customers-count')).toHaveTextContent('1 registered');
    // Drawing the same screen again with another desk checks that the list and the count follow
    // the prop without a fresh mount.
    await view.rerender(<CustomersScreen queries={[]} desk="Europe" setDesk={jest.fn()} />);
    expect(screen.getByTestId('customers-count')).toHaveTextContent('0 registered');
    expect(screen.getByText('No customers yet')).toBeOnTheScreen();
    expect(screen.getByText('Share the app with your importers and exporters. Their signups appear here.')).toBeOnTheScreen();
  });
});
