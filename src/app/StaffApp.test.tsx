import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { setPushOutcome } from '../backend/pushOutcome';
import type { Session } from '../backend/sessionModel';
import { switchLanguage } from '../domain/i18n';
import type { Customer, PushData, RateQuery } from '../domain/records';
import { StaffApp } from './StaffApp';
import { storeCustomers } from '../../test/helpers/storedCustomers';

const mockQueries: RateQuery[] = [
  { id: 'q-gulf', region: 'Gulf', status: 'new', staffUnread: true, updatedAt: 3 },
  { id: 'q-asia', region: 'Asia', status: 'new', staffUnread: true, updatedAt: 2 },
  { id: 'q-asia-read', region: 'Asia', status: 'offered', updatedAt: 1 },
];
const mockCustomers: Customer[] = [{ id: 'c1', company: 'Patel Ceramics', regions: ['Gulf'], createdAt: 1 }];

// The queries' live list as the shell receives it (a test may hold it back), and what the
// shell asked of the offers' list at each draw. The customers are the database's
// (storeCustomers): the shell holds none.
let mockQueriesLive: [RateQuery[], boolean] = [mockQueries, true];
const mockOffersAsked = jest.fn();
jest.mock('../backend/live', () => ({
  useAllQueries: () => mockQueriesLive,
  useOffers: (enabled: boolean) => {
    mockOffersAsked(enabled);
    return [[], true];
  },
}));
jest.mock('../backend/broadcast', () => ({ broadcastOffer: jest.fn(), deleteOffer: jest.fn() }));

let mockTap: ((data: PushData) => void) | null = null;
jest.mock('../push/taps', () => ({
  onNotificationTap: (cb: (data: PushData) => void) => {
    mockTap = cb;
    return () => {
      mockTap = null;
    };
  },
}));

const mockDetail = jest.fn();
jest.mock('../screens/thread/QueryDetailScreen', () => ({
  QueryDetailScreen: (props: {
    qid: string;
    staff: boolean;
    uid: string;
    customers?: Record<string, unknown>;
    onBack: () => void;
  }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the file's imports, so they require what they draw with
    const { Text } = require('react-native');
    mockDetail(props);
    if (props.qid === 'q-broken') throw new Error('thread exploded');
    return <Text testID="query-mockDetail" onPress={props.onBack}>{`query ${props.qid}`}</Text>;
  },
}));

// The real directory, unless a test breaks it.
let mockDirectoryBroken = false;
jest.mock('../screens/staff/CustomersScreen', () => {
  const actual = jest.requireActual('../screens/staff/CustomersScreen');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the file's imports, so they require what they draw with
  const { createElement } = require('react');
  return {
    CustomersScreen: (p: object) => {
      if (mockDirectoryBroken) throw new Error('directory exploded');
      return createElement(actual.CustomersScreen, p);
    },
  };
});

jest.setTimeout(20_000);

// The handler React Native hands each press to, with the press event it now receives.
type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: Handler[] = [];
beforeEach(() => {
  backHandlers = [];
  mockQueriesLive = [mockQueries, true];
  storeCustomers(mockCustomers);
  mockOffersAsked.mockClear();
  mockDetail.mockClear();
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

function session(staff: Session['staff'], logout = jest.fn()): Session {
  return { loading: false, customerLoaded: false, role: 'staff', user: { uid: 'staff-uid' }, staff, logout };
}

const badge = () => screen.queryByTestId('tab-inbox-badge');

describe('StaffApp', () => {
  it('starts on the member’s desk, and the badge follows a change of desk', async () => {
    await render(<StaffApp session={session({ id: 'staff-uid', name: 'Meera', desk: 'Asia' })} />);
    expect(screen.getByText('Staff · Meera')).toBeOnTheScreen();
    expect(screen.getByTestId('desk-Asia')).toBeChecked();
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByTestId('tab-inbox')).toBeSelected();
    await fireEvent.press(screen.getByTestId('desk-all'));
    expect(badge()).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('desk-Europe'));
    expect(badge()).toBeNull();
    // the desk outlives tab switches
    await fireEvent.press(screen.getByTestId('tab-customers'));
    expect(screen.getByTestId('desk-Europe')).toBeChecked();
  });

  it('names its tabs, header and log-out in Gujarati at once, staying on the tab and desk chosen', async () => {
    const tabNames = () =>
      ['inbox', 'broadcast', 'customers'].map((k) => String(screen.getByTestId(`tab-${k}-label`).props.children).trim());
    try {
      await render(<StaffApp session={session({ id: 'staff-uid', name: 'Meera', desk: 'Asia' })} />);
      await fireEvent.press(screen.getByTestId('tab-customers'));
      expect(tabNames()).toEqual(['Queries', 'Broadcast', 'Customers']);
      await act(() => switchLanguage('gu'));
      expect(tabNames()).toEqual(['પૂછપરછ', 'પ્રસારણ', 'ગ્રાહકો']);
      expect(screen.getByTestId('tab-inbox')).toHaveProp('accessibilityLabel', 'પૂછપરછ, 1 વાંચવાનું બાકી');
      expect(screen.getByTestId('tab-customers')).toBeSelected();
      expect(screen.getByTestId('desk-Asia')).toBeChecked();
      expect(screen.getByText('સ્ટાફ · Meera')).toBeOnTheScreen();
      expect(screen.getByTestId('staff-logout')).toHaveTextContent('લૉગ આઉટ');
      await act(() => switchLanguage('hi'));
      expect(tabNames()).toEqual(['पूछताछ', 'प्रसारण', 'ग्राहक']);
    } finally {
      await act(() => switchLanguage('en'));
    }
  });

  it('a member without desk or name starts on "All desks" under "Staff · "', async () => {
    await render(<StaffApp session={session({ id: 'staff-uid' })} />);
    expect(screen.getByText('Staff ·')).toBeOnTheScreen();
    expect(screen.getByTestId('desk-all')).toBeChecked();
    expect(badge()).toHaveTextContent('2');
  });

  it('opens a query over the tabs and closes it by back, tab or link', async () => {
    const me = session({ id: 'staff-uid', desk: 'all' });
    await render(<StaffApp session={me} />);
    await fireEvent.press(screen.getByTestId('query-q-gulf'));
    expect(screen.getByTestId('query-mockDetail')).toHaveTextContent('query q-gulf');
    const props = mockDetail.mock.calls[mockDetail.mock.calls.length - 1][0];
    expect(props).toMatchObject({ qid: 'q-gulf', staff: true, uid: 'staff-uid' });
    // The query screen follows its customer's record itself.
    expect(props.customers).toBeUndefined();
    expect(screen.getByTestId('tab-inbox')).not.toBeSelected();

    expect(await pressBack()).toBe(true);
    expect(screen.queryByTestId('query-mockDetail')).toBeNull();
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('query-q-asia'));
    await fireEvent.press(screen.getByTestId('tab-broadcast'));
    expect(screen.queryByTestId('query-mockDetail')).toBeNull();
    expect(screen.getByTestId('broadcast')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('tab-inbox'));
    await fireEvent.press(screen.getByTestId('query-q-asia'));
    await fireEvent.press(screen.getByTestId('query-mockDetail'));
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
  });

  it('on a phone a directory card opens the customer in its place; back closes it, then leaves the tab', async () => {
    await render(<StaffApp session={session({ id: 'staff-uid' })} />);
    await fireEvent.press(screen.getByTestId('tab-customers'));
    await fireEvent.press(screen.getByTestId('customer-c1-choose'));
    expect(screen.getByTestId('customer-pane')).toBeOnTheScreen();
    expect(screen.queryByTestId('customers')).toBeNull();
    expect(screen.getByTestId('customer-pane-count')).toHaveTextContent('Queries · 0');
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('customers')).toBeOnTheScreen();
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
  });

  it('goes home on back from another tab and leaves the app from the inbox', async () => {
    await render(<StaffApp session={session({ id: 'staff-uid' })} />);
    await fireEvent.press(screen.getByTestId('inbox-broadcast'));
    expect(screen.getByTestId('broadcast')).toBeOnTheScreen();
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
    expect(await pressBack()).toBe(false);
    expect(screen.getByTestId('inbox')).toBeOnTheScreen();
  });

  it('opens the query of a tapped notification over any tab; an offer tap does nothing', async () => {
    await render(<StaffApp session={session({ id: 'staff-uid' })} />);
    await fireEvent.press(screen.getByTestId('tab-customers'));
    await act(() => mockTap?.({ offer: true }));
    expect(screen.getByTestId('customers')).toBeOnTheScreen();
    await act(() => mockTap?.({ qid: 'q-asia' }));
    expect(screen.getByTestId('query-mockDetail')).toHaveTextContent('query q-asia');
    expect(await pressBack()).toBe(true);
    expect(screen.getByTestId('customers')).toBeOnTheScreen();
  });

  it('follows the offers once the queries have loaded, even none, and for as long as it is open', async () => {
    const asked = [mockOffersAsked];
    mockQueriesLive = [[], false];
    const view = await render(<StaffApp session={session({ id: 'staff-uid', name: 'Meera' })} />);
    for (const list of asked) {
      expect(list).toHaveBeenCalled();
      expect(list.mock.calls.every(([enabled]) => enabled === false)).toBe(true);
    }

    mockQueriesLive = [[], true];
    await view.rerender(<StaffApp session={session({ id: 'staff-uid', name: 'Meera' })} />);
    for (const list of asked) {
      expect(list).toHaveBeenLastCalledWith(true);
      list.mockClear();
    }
    await fireEvent.press(screen.getByTestId('tab-customers'));
    await fireEvent.press(screen.getByTestId('tab-broadcast'));
    for (const list of asked) {
      expect(list.mock.calls.length).toBeGreaterThan(0);
      expect(list.mock.calls.every(([enabled]) => enabled === true)).toBe(true);
    }
  });

  it('shows a spinner, not the empty inbox, until the queries have arrived', async () => {
    mockQueriesLive = [[], false];
    const view = await render(<StaffApp session={session({ id: 'staff-uid', name: 'Meera' })} />);
    expect(screen.getByTestId('inbox-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('inbox-empty')).toBeNull();
    expect(screen.getByTestId('tabbar')).toBeOnTheScreen();

    mockQueriesLive = [[], true];
    await view.rerender(<StaffApp session={session({ id: 'staff-uid', name: 'Meera' })} />);
    expect(screen.queryByTestId('inbox-loading')).toBeNull();
    expect(screen.getByTestId('inbox-empty')).toHaveTextContent('No matching queries', { exact: false });
  });

  it('logs out at once from the header link', async () => {
    const logout = jest.fn();
    await render(<StaffApp session={session({ id: 'staff-uid' }, logout)} />);
    await fireEvent.press(screen.getByText('Log out'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Log out' })).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });

  it('says under the header why the phone gets no notifications, and keeps the tabs working', async () => {
    await render(<StaffApp session={session({ id: 'staff-uid', name: 'Meera' })} />);
    expect(screen.queryByTestId('push-problem')).toBeNull();
    await act(() => setPushOutcome({ kind: 'fcm' }));
    expect(screen.getByTestId('push-problem')).toHaveTextContent(
      'This phone gets no notifications: the app’s Android Firebase credentials (google-services.json) are missing, so push (FCM) is not set up.',
    );
    expect(screen.getByText('Staff · Meera')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('tab-broadcast'));
    expect(screen.getByTestId('broadcast')).toBeOnTheScreen();
    expect(screen.getByTestId('push-problem')).toBeOnTheScreen();
    await act(() => setPushOutcome(undefined));
  });

  describe('a screen that fails', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      mockDirectoryBroken = false;
    });
    const failures = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Screen failed:'));

    it('leaves the header, the badge and the tabs working, and draws afresh on a tab press', async () => {
      mockDirectoryBroken = true;
      const logout = jest.fn();
      await render(<StaffApp session={session({ id: 'staff-uid', name: 'Meera', desk: 'all' }, logout)} />);
      await fireEvent.press(screen.getByTestId('tab-customers'));
      expect(screen.getByTestId('screen-failed')).toHaveTextContent('This screen could not be shown.Try again');
      expect(screen.getByTestId('tab-customers')).toBeSelected();
      expect(badge()).toHaveTextContent('2');
      expect(failures()).toEqual(['Screen failed: directory exploded']);

      await fireEvent.press(screen.getByTestId('tab-broadcast'));
      expect(screen.getByTestId('broadcast')).toBeOnTheScreen();
      mockDirectoryBroken = false;
      await fireEvent.press(screen.getByTestId('tab-customers'));
      expect(screen.getByTestId('customers')).toBeOnTheScreen();

      mockDirectoryBroken = true;
      await fireEvent.press(screen.getByTestId('tab-inbox'));
      await fireEvent.press(screen.getByTestId('tab-customers'));
      expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
      mockDirectoryBroken = false;
      await fireEvent.press(screen.getByTestId('tab-customers')); // the active tab again
      expect(screen.getByTestId('customers')).toBeOnTheScreen();

      await fireEvent.press(screen.getByText('Log out'));
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it('a query that cannot be shown goes back to its tab; the next query opens normally', async () => {
      await render(<StaffApp session={session({ id: 'staff-uid', desk: 'all' })} />);
      await fireEvent.press(screen.getByTestId('tab-broadcast'));
      await act(() => mockTap?.({ qid: 'q-broken' }));
      expect(screen.getByTestId('screen-failed')).toHaveTextContent('This query could not be shown.Back');
      expect(screen.getByTestId('tab-broadcast')).not.toBeSelected();
      await fireEvent.press(screen.getByTestId('screen-failed-back'));
      expect(screen.getByTestId('broadcast')).toBeOnTheScreen();

      await act(() => mockTap?.({ qid: 'q-broken' }));
      await act(() => mockTap?.({ qid: 'q-asia' }));
      expect(screen.getByTestId('query-mockDetail')).toHaveTextContent('query q-asia');
      await act(() => mockTap?.({ qid: 'q-broken' }));
      expect(await pressBack()).toBe(true);
      expect(screen.getByTestId('broadcast')).toBeOnTheScreen();
    });
  });
});
