import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { useMyQueries, useOffers } from '../backend/live';
import { queryItem } from '../backend/outboxItems';
import { forgetOutbox, keepItem, settleItem, showOutboxOf, tellRefused } from '../backend/outboxStore';
import type { Session } from '../backend/sessionModel';
import { createQuery } from '../backend/workflow';
import type { BroadcastOffer, Customer, PushData, RateQuery, RateQueryFields } from '../domain/records';
import { onNotificationTap } from '../push/taps';
import { WAITING_AFTER_MS } from '../ui';
import { CustomerApp } from './CustomerApp';

jest.mock('../backend/live', () => ({ useOffers: jest.fn(), useMyQueries: jest.fn() }));
jest.mock('../backend/workflow', () => ({ createQuery: jest.fn() }));
jest.mock('../backend/accounts', () => ({ updateCustomer: jest.fn() }));
jest.mock('../push/taps', () => ({ onNotificationTap: jest.fn() }));
jest.mock('../screens/thread/QueryDetailScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the file's imports, so they require what they draw with
  const { Text } = require('react-native');
  return {
    QueryDetailScreen: (p: { qid: string; staff: boolean; uid: string; onBack: () => void }) => {
      if (p.qid === 'broken') throw new Error('thread exploded');
      return <Text testID="query-detail" onPress={p.onBack}>{`${p.qid} ${p.staff} ${p.uid}`}</Text>;
    },
  };
});
// The real profile screen, unless a test breaks it.
let mockProfileBroken = false;
jest.mock('../screens/customer/ProfileScreen', () => {
  const actual = jest.requireActual('../screens/customer/ProfileScreen');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the file's imports, so they require what they draw with
  const { createElement } = require('react');
  return {
    ProfileScreen: (p: object) => {
      if (mockProfileBroken) throw new Error('profile exploded');
      return createElement(actual.ProfileScreen, p);
    },
  };
});
jest.setTimeout(20_000);

const mocked = (f: unknown) => f as jest.Mock;
const NOW = new Date(2025, 2, 7, 10, 0, 0).getTime();

const customer: Customer = { id: 'u1', company: 'Patel Ceramics', tradeType: 'Exporter', regions: ['Gulf'] };
const offers: BroadcastOffer[] = [
  {
    id: 'o1',
    regions: ['Asia', 'Gulf'],
    postedAt: NOW - 60_000,
    validTill: '2025-03-31',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    size: "40' HC",
    line: 'MSC',
    currency: 'USD',
    rate: '850',
  },
  { id: 'o2', regions: ['Gulf'], postedAt: NOW - 30_000, validTill: '2025-03-20', pol: 'Kandla', pod: 'Dammam' },
  { id: 'o3', regions: ['Europe'], postedAt: NOW - 30_000, pol: 'Hazira', pod: 'Hamburg' },
];
const queries: RateQuery[] = [
  { id: 'q2', status: 'offered', custUnread: true, staffUnread: false },
  { id: 'q1', status: 'new', custUnread: false, staffUnread: true },
];

const session: Session = {
  loading: false,
  user: { uid: 'u1' },
  role: 'customer',
  customer,
  customerLoaded: true,
  logout: jest.fn(),
};

let tap: (data: PushData) => void;
// The handler React Native hands each press to, with the press event it now receives.
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let back: BackPressHandler | null;
const pressEvent = (): Parameters<BackPressHandler>[0] => ({ type: 'hardwareBackPress', timeStamp: Date.now() });

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mocked(useOffers).mockReturnValue([offers, true]);
  mocked(useMyQueries).mockReturnValue([queries, true]);
  mocked(onNotificationTap).mockImplementation((cb: (d: PushData) => void) => {
    tap = cb;
    return () => undefined;
  });
  back = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    back = handler;
    return {
      remove: () => {
        if (back === handler) back = null;
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  await render(<CustomerApp session={session} />);
  // let the stored seen time arrive
  await act(async () => undefined);
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const badge = (tab: string) => screen.queryByTestId(`tab-${tab}-badge`);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const selected = () => screen.queryAllByRole('tab', { selected: true }).map((n) => String(n.props.testID).replace(/^tab-/, ''));

describe('tabs and badges', () => {
  it('opens on Offers under the company name, with the new offers and unread queries counted', async () => {
    await open();
    expect(screen.getByText('Patel Ceramics')).toBeOnTheScreen();
    expect(selected()).toEqual(['offers']);
    expect(badge('offers')).toHaveTextContent('2');
    expect(badge('mine')).toHaveTextContent('1');
    expect(badge('new')).toBeNull();
    expect(screen.getByTestId('offers-banner')).toHaveTextContent('2 new offers posted for Gulf.');
    expect(useMyQueries).toHaveBeenCalledWith('u1');
  });

  it('shows one screen at a time, and a tab press closes an open query', async () => {
    await open();
    await press('tab-mine');
    expect(screen.getByTestId('my-queries')).toBeOnTheScreen();
    expect(screen.queryByTestId('offers-screen')).toBeNull();
    await press('query-q2');
    expect(screen.getByTestId('query-detail')).toHaveTextContent('q2 false u1');
    expect(screen.queryByTestId('my-queries')).toBeNull();
    expect(selected()).toEqual([]);
    await press('tab-profile');
    expect(screen.queryByTestId('query-detail')).toBeNull();
    expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
  });
});

describe('offers-seen time', () => {
  it('clears the badge and banner after 2500 ms on Offers and stores the time', async () => {
    await open();
    await wait(2499);
    expect(badge('offers')).toHaveTextContent('2');
    expect(await AsyncStorage.getItem('offersSeen_u1')).toBeNull();
    await wait(1);
    expect(badge('offers')).toBeNull();
    expect(screen.queryByTestId('offers-banner')).toBeNull();
    expect(await AsyncStorage.getItem('offersSeen_u1')).toBe(String(NOW + 2500));
  });

  it('leaving Offers within 2500 ms keeps the badge and writes nothing; coming back starts again', async () => {
    await open();
    await wait(2000);
    await press('tab-new');
    await wait(5000);
    expect(badge('offers')).toHaveTextContent('2');
    expect(await AsyncStorage.getItem('offersSeen_u1')).toBeNull();
    await press('tab-offers');
    await wait(2499);
    expect(badge('offers')).toHaveTextContent('2');
    await wait(1);
    expect(badge('offers')).toBeNull();
  });

  it('a query opened from a notification within 2500 ms does not stop the timer', async () => {
    await open();
    await wait(1000);
    await act(async () => tap({ qid: 'q1' }));
    expect(screen.getByTestId('query-detail')).toBeOnTheScreen();
    await wait(1500);
    expect(badge('offers')).toBeNull();
    expect(await AsyncStorage.getItem('offersSeen_u1')).toBe(String(NOW + 2500));
  });

  it('reads the stored time on open: offers posted before it are not new', async () => {
    await AsyncStorage.setItem('offersSeen_u1', String(NOW - 45_000));
    await open();
    expect(badge('offers')).toHaveTextContent('1');
  });

  it('a stored time that arrives after the 2500 ms have passed does not bring the badge back', async () => {
    let deliver!: (v: string) => void;
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise<string>((r) => (deliver = r)));
    await open();
    await wait(2500);
    expect(badge('offers')).toBeNull();
    await act(async () => deliver(String(NOW - 45_000)));
    expect(badge('offers')).toBeNull();
  });

  it('a failed read is ignored and counts every current offer as new', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await open();
    expect(badge('offers')).toHaveTextContent('2');
  });
});

describe('request from an offer, sending and the toast', () => {
  it('prefills the form from the offer, and after sending shows the toast for 3000 ms over My queries', async () => {
    mocked(createQuery).mockResolvedValue('q3');
    await open();
    await press('offer-o1-request');
    expect(selected()).toEqual(['new']);
    expect(screen.getByTestId('q-pol').props.accessibilityLabel).toBe('POL (port of loading): Mundra (INMUN1)');
    expect(screen.getByTestId('q-region').props.accessibilityLabel).toBe('Trade region: Gulf');
    expect(screen.getByTestId('q-remark').props.value).toBe('Requesting broadcast offer: MSC USD 850, valid till 31 Mar 2025');

    await fireEvent.changeText(screen.getByTestId('q-cargo'), 'Tiles');
    await fireEvent.changeText(screen.getByTestId('q-qty'), '2');
    await press('q-ready-box');
    const dialog = mocked(DateTimePickerAndroid.open).mock.calls.at(-1)[0];
    await act(async () => dialog.onValueChange({ type: 'set' }, new Date(2025, 2, 10)));
    await press('q-submit');

    expect(createQuery).toHaveBeenCalledWith(customer, expect.objectContaining({ region: 'Gulf', qty: 2, size: "40' HC" }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Query sent to the Asia Left (Gulf) desk.');
    expect(selected()).toEqual(['mine']);
    await wait(1000);
    await press('tab-profile');
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await wait(1999);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    // the next visit starts from a fresh form, not the offer
    await press('tab-new');
    expect(screen.getByTestId('q-remark').props.value).toBe('');
  });
});

describe('back button and notification taps', () => {
  it('closes a query, then goes to Offers, then leaves the app', async () => {
    await open();
    await press('tab-mine');
    await press('query-q1');
    expect(await act(async () => back!(pressEvent()))).toBe(true);
    expect(screen.getByTestId('my-queries')).toBeOnTheScreen();
    expect(await act(async () => back!(pressEvent()))).toBe(true);
    expect(selected()).toEqual(['offers']);
    expect(await act(async () => back!(pressEvent()))).toBe(false);
    expect(screen.getByTestId('offers-screen')).toBeOnTheScreen();
  });

  it('an offer notification closes an open query and selects Offers; a query one opens over any tab', async () => {
    await open();
    await press('tab-profile');
    await act(async () => tap({ qid: 'q2' }));
    expect(screen.getByTestId('query-detail')).toHaveTextContent('q2 false u1');
    await act(async () => tap({ offer: true }));
    expect(screen.queryByTestId('query-detail')).toBeNull();
    expect(selected()).toEqual(['offers']);
    await act(async () => tap({}));
    expect(selected()).toEqual(['offers']);
  });

  it('registers the tap listener once and removes the back handler on close', async () => {
    const stop = jest.fn();
    mocked(onNotificationTap).mockImplementation(() => stop);
    await render(<CustomerApp session={session} />);
    await press('tab-new');
    await press('tab-mine');
    expect(onNotificationTap).toHaveBeenCalledTimes(1);
    await screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(back).toBeNull();
  });
});

describe('a screen that fails', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    mockProfileBroken = true;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    mockProfileBroken = false;
    jest.restoreAllMocks();
  });
  const failures = () => log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Screen failed:'));

  it('shows one sentence under the header, keeps the tab bar working and retries on a tab press', async () => {
    await open();
    await press('tab-profile');
    expect(screen.getByTestId('screen-failed')).toHaveTextContent('This screen could not be shown.Try again');
    expect(screen.getByText('Patel Ceramics')).toBeOnTheScreen();
    expect(selected()).toEqual(['profile']);
    expect(failures()).toEqual(['Screen failed: profile exploded']);

    await press('tab-mine');
    expect(screen.getByTestId('my-queries')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    await press('tab-profile');
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();

    // pressing the active tab again, or "Try again", draws the screen afresh
    mockProfileBroken = false;
    await press('tab-profile');
    expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
    mockProfileBroken = true;
    await press('tab-offers');
    await press('tab-profile');
    mockProfileBroken = false;
    await press('screen-failed-back');
    expect(screen.getByTestId('profile-screen')).toBeOnTheScreen();
    expect(failures()).toHaveLength(3);
  });

  it('a query that cannot be shown closes with its Back button, or by any tab', async () => {
    await open();
    await press('tab-mine');
    await act(() => tap({ qid: 'broken' }));
    expect(screen.getByTestId('screen-failed')).toHaveTextContent('This query could not be shown.Back');
    expect(selected()).toEqual([]);
    await press('screen-failed-back');
    expect(screen.getByTestId('my-queries')).toBeOnTheScreen();
    expect(selected()).toEqual(['mine']);

    await act(() => tap({ qid: 'broken' }));
    await act(() => tap({ qid: 'q2' }));
    expect(screen.getByTestId('query-detail')).toHaveTextContent('q2 false u1');
    await act(() => tap({ qid: 'broken' }));
    await press('tab-offers');
    expect(screen.getByTestId('offers-screen')).toBeOnTheScreen();
  });
});

describe('what is not on the server yet', () => {
  const waitingQuery = queryItem(
    'q1',
    { region: 'Gulf', pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)' } as RateQueryFields,
    NOW - 60_000,
  );

  afterEach(async () => {
    await act(async () => {
      await forgetOutbox('u1');
      await showOutboxOf(null);
    });
  });

  it('marks a query that waits to be sent in My queries, and only that one', async () => {
    await act(async () => {
      await showOutboxOf('u1');
      await keepItem('u1', waitingQuery);
    });
    await open();
    await press('tab-mine');
    expect(screen.getByTestId('query-q1-waiting')).toHaveTextContent('Waiting to send');
    expect(screen.queryByTestId('query-q2-waiting')).toBeNull();
    // Once the server has it, the mark goes.
    await act(async () => void (await settleItem('u1', waitingQuery.key)));
    expect(screen.queryByTestId('query-q1-waiting')).toBeNull();
  });

  it('asks before a log-out drops it; staying keeps the session, going ahead logs out', async () => {
    await act(async () => {
      await showOutboxOf('u1');
      await keepItem('u1', waitingQuery);
    });
    await open();
    await press('tab-profile');
    await press('profile-logout');
    expect(screen.getByTestId('logout-ask')).toHaveTextContent(
      'Something you sent is still waiting to be sent: log out and drop it?',
      { exact: false },
    );
    expect(session.logout).not.toHaveBeenCalled();
    await press('logout-stay');
    expect(screen.queryByTestId('logout-ask')).toBeNull();
    await press('profile-logout');
    await press('logout-go');
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('logs out at once when nothing waits, and goes ahead by itself once the wait is over', async () => {
    await open();
    await press('tab-profile');
    await press('profile-logout');
    expect(session.logout).toHaveBeenCalledTimes(1);

    await act(async () => {
      await showOutboxOf('u1');
      await keepItem('u1', waitingQuery);
    });
    await press('profile-logout');
    expect(screen.getByTestId('logout-ask')).toBeOnTheScreen();
    await act(async () => void (await settleItem('u1', waitingQuery.key)));
    expect(session.logout).toHaveBeenCalledTimes(2);
  });

  it('says since when the lists have not been updated, once they have been behind for a while', async () => {
    mocked(useMyQueries).mockReturnValue([queries, true, { behind: true, syncedAt: NOW - 5 * 60_000 }]);
    await open();
    expect(screen.queryByTestId('sync-line')).toBeNull();
    await wait(WAITING_AFTER_MS);
    expect(screen.getByTestId('sync-line')).toHaveTextContent('Lists last updated 5 min ago, waiting for the network.');
    mocked(useMyQueries).mockReturnValue([queries, true, { behind: false, syncedAt: null }]);
    await screen.rerender(<CustomerApp session={{ ...session }} />);
    expect(screen.queryByTestId('sync-line')).toBeNull();
  });

  it('to TalkBack: the card named with its waiting mark, the log-out question and the refusal said, their buttons by name', async () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    await act(async () => {
      await showOutboxOf('u1');
      await keepItem('u1', waitingQuery);
    });
    await open();
    await press('tab-mine');
    expect(screen.getByRole('button', { name: /Waiting to send/ })).toBe(screen.getByTestId('query-q1'));
    await press('tab-profile');
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    const question = 'Something you sent is still waiting to be sent: log out and drop it?';
    expect(spoken).toHaveBeenLastCalledWith(question);
    await fireEvent.press(screen.getByRole('button', { name: 'Stay signed in' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.getByRole('button', { name: 'Log out anyway' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Stay signed in' }));

    await act(async () => tellRefused('u1', waitingQuery));
    expect(spoken).toHaveBeenLastCalledWith(
      expect.stringContaining('Your rate query Mundra → Jebel Ali could not be sent and was dropped.'),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('refused-notice')).toBeNull();
    spoken.mockRestore();
  });

  it('tells in one sentence what a resend could not send, until it is read', async () => {
    await act(async () => {
      await showOutboxOf('u1');
      tellRefused('u1', waitingQuery);
    });
    await open();
    expect(screen.getByTestId('refused-notice')).toHaveTextContent(
      'Your rate query Mundra → Jebel Ali could not be sent and was dropped.',
      { exact: false },
    );
    await press('refused-dismiss');
    expect(screen.queryByTestId('refused-notice')).toBeNull();
  });
});
