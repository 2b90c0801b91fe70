// The staff shell on a wide screen: lists stay beside what they open. The window is made
// wide through the same hook the shell reads, the rest is the real shell.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import type { Session } from '../backend/sessionModel';
import type { Customer, RateQuery } from '../domain/records';
import { StaffApp } from './StaffApp';
import { storeCustomers } from '../../test/helpers/storedCustomers';

const mockQueries: RateQuery[] = [
  { id: 'q1', region: 'Gulf', status: 'new', staffUnread: true, updatedAt: 3, customerId: 'c1', company: 'Patel Ceramics' },
  { id: 'q2', region: 'Gulf', status: 'new', updatedAt: 2, customerId: 'c2', company: 'Rao Agro' },
];
const mockCustomers: Customer[] = [
  { id: 'c1', company: 'Patel Ceramics', regions: ['Gulf'], createdAt: 2 },
  { id: 'c2', company: 'Rao Agro', regions: ['Gulf'], createdAt: 1 },
];

jest.mock('../backend/live', () => ({
  useAllQueries: () => [mockQueries, true],
  useOffers: () => [[], true],
}));
jest.mock('../backend/broadcast', () => ({ broadcastOffer: jest.fn(), deleteOffer: jest.fn() }));
jest.mock('../ui/wide', () => ({ ...jest.requireActual('../ui/wide'), useWide: () => true }));
jest.mock('../screens/thread/QueryDetailScreen', () => ({
  QueryDetailScreen: (props: { qid: string; onBack: () => void }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories may not use the file's imports
    const { Text } = require('react-native');
    return <Text testID="query-mockDetail" onPress={props.onBack}>{`query ${props.qid}`}</Text>;
  },
}));

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Handler[] = [];
beforeEach(() => {
  backHandlers = [];
  storeCustomers(mockCustomers);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

const pressBack = async () => {
  let handled: ReturnType<Handler>;
  await act(() => {
    handled = backHandlers[backHandlers.length - 1]({ type: 'hardwareBackPress', timeStamp: Date.now() });
  });
  return handled;
};

const me: Session = {
  loading: false,
  customerLoaded: false,
  role: 'staff',
  user: { uid: 'staff-uid' },
  staff: { id: 'staff-uid', desk: 'Gulf' },
  logout: jest.fn(),
};
const detail = () => within(screen.getByTestId('pane-detail'));
const list = () => within(screen.getByTestId('pane-list'));

describe('StaffApp on a wide screen', () => {
  it('keeps the inbox, with its filter, beside the open query; another card replaces it', async () => {
    await render(<StaffApp session={me} />);
    expect(detail().getByTestId('pane-empty-query')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('inbox-status-all'));
    await fireEvent.press(list().getByTestId('query-q1'));
    expect(detail().getByTestId('query-mockDetail')).toHaveTextContent('query q1');
    await fireEvent.press(list().getByTestId('query-q2'));
    expect(detail().getByTestId('query-mockDetail')).toHaveTextContent('query q2');
    // the same inbox: a remounted one would be back on "Open"
    expect(screen.getByTestId('inbox-status-all')).toBeChecked();
    expect(screen.getByTestId('tab-inbox')).toBeSelected();
    expect(await pressBack()).toBe(true);
    expect(detail().getByTestId('pane-empty-query')).toBeOnTheScreen();
    expect(screen.getByTestId('inbox-status-all')).toBeChecked();
  });

  it('shows the chosen customer beside the directory, opens their queries there, and closes one step at a time', async () => {
    await render(<StaffApp session={me} />);
    await fireEvent.press(screen.getByTestId('tab-customers'));
    expect(detail().getByTestId('pane-empty-customer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('customer-c2-choose'));
    expect(screen.getByRole('button', { name: 'Show details', selected: true })).toBe(screen.getByTestId('customer-c2-details'));
    expect(screen.getByTestId('customer-c1-details')).not.toBeSelected();
    // The keyboard's and the screen reader's way to the same choice.
    await fireEvent.press(screen.getByTestId('customer-c1-details'));
    expect(detail().getByTestId('customer-pane')).not.toHaveTextContent(/Rao Agro/);
    await fireEvent.press(screen.getByTestId('customer-c2-details'));
    expect(detail().getByTestId('customer-pane')).toHaveTextContent(/Rao Agro/);
    // only their own queries
    expect(detail().queryByTestId('query-q1')).toBeNull();
    await fireEvent.press(detail().getByTestId('query-q2'));
    expect(detail().getByTestId('query-mockDetail')).toHaveTextContent('query q2');
    expect(screen.getByTestId('tab-customers')).toBeSelected();
    expect(await pressBack()).toBe(true);
    expect(detail().getByTestId('customer-pane')).toBeOnTheScreen();
    await fireEvent.press(detail().getByTestId('customer-pane-close'));
    expect(detail().getByTestId('pane-empty-customer')).toBeOnTheScreen();
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
  });
});
