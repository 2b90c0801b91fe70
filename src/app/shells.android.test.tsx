// A shell on the phone: the back button through React Native's own Android BackHandler (which
// leaves the app when no handler takes a press) and notification taps through the phone's
// tap listener (push/taps.native.ts) on the notification framework.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { Session } from '../backend/sessionModel';
import type { RateQuery } from '../domain/records';
import { StaffApp } from './StaffApp';

const mockQueries: RateQuery[] = [{ id: 'q-asia', region: 'Asia', status: 'new', staffUnread: true, updatedAt: 2 }];
jest.mock('../backend/live', () => ({
  useAllQueries: () => [mockQueries, true],
  useOffers: () => [[], true],
}));
jest.mock('../backend/broadcast', () => ({ broadcastOffer: jest.fn(), deleteOffer: jest.fn() }));
jest.mock('../screens/thread/QueryDetailScreen', () => ({
  QueryDetailScreen: (p: { qid: string }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories may not use the file's imports
    const { Text } = require('react-native');
    return <Text testID="query-detail">{`query ${p.qid}`}</Text>;
  },
}));
jest.setTimeout(20_000);

const session: Session = {
  loading: false,
  customerLoaded: false,
  role: 'staff',
  user: { uid: 'staff-uid' },
  staff: { id: 'staff-uid', desk: 'all' },
  logout: jest.fn(),
};

const listen = jest.mocked(Notifications.addNotificationResponseReceivedListener);
let exitApp: jest.SpyInstance;
beforeEach(() => {
  listen.mockClear();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => exitApp.mockRestore());

/** The phone's back button, as Android reports it to React Native. */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: Date.now() }));

/** A tap on a notification carrying `data`, as the notification framework hands it over. */
async function tapNotification(data?: Record<string, unknown>) {
  const onResponse = listen.mock.calls[listen.mock.calls.length - 1][0];
  const response = { notification: { request: { content: data === undefined ? {} : { data } } } };
  // Only the fields the app reads; the framework's full response type is far larger.
  await act(async () => onResponse(response as unknown as Notifications.NotificationResponse));
}

it('back goes home from another tab, closes an open query, and at home leaves the app', async () => {
  await render(<StaffApp session={session} />);
  await fireEvent.press(screen.getByTestId('tab-customers'));
  await pressBack();
  expect(screen.getByTestId('inbox')).toBeOnTheScreen();
  expect(exitApp).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('query-q-asia'));
  await pressBack();
  expect(screen.queryByTestId('query-detail')).toBeNull();
  expect(screen.getByTestId('inbox')).toBeOnTheScreen();
  expect(exitApp).not.toHaveBeenCalled();

  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('inbox')).toBeOnTheScreen();
});

it('a tapped query notification opens the query; one without data, or for an offer, changes nothing', async () => {
  await render(<StaffApp session={session} />);
  expect(listen).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByTestId('tab-broadcast'));
  await tapNotification();
  await tapNotification({ offer: true });
  expect(screen.getByTestId('broadcast')).toBeOnTheScreen();
  await tapNotification({ qid: 'q-asia' });
  expect(screen.getByTestId('query-detail')).toHaveTextContent('query q-asia');
  await pressBack();
  expect(screen.getByTestId('broadcast')).toBeOnTheScreen();
  expect(listen).toHaveBeenCalledTimes(1);
});

it('closing the shell removes the tap listener and the back handler', async () => {
  await render(<StaffApp session={session} />);
  await fireEvent.press(screen.getByTestId('tab-customers'));
  const sub = listen.mock.results[0].value as { remove: jest.Mock };
  await screen.unmount();
  expect(sub.remove).toHaveBeenCalledTimes(1);
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
});
