// The phone's push token (pushToken.native.ts) on the notification framework: the channel,
// the permission prompt and the token for the build's project id.
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { getPushToken } from './pushToken';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} }, easConfig: null } }));

type Config = { expoConfig: { extra: { eas?: { projectId?: string } } }; easConfig: { projectId?: string } | null };
const config = Constants as unknown as Config;
const n = jest.mocked(Notifications);
type PermissionAnswer = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const answer = (status: string) => ({ status }) as PermissionAnswer;

beforeEach(() => {
  jest.clearAllMocks();
  config.expoConfig.extra = { eas: { projectId: 'proj-42' } };
  config.easConfig = null;
});

it('sets the "Offers & queries" channel first, then asks for the token of the build’s project id', async () => {
  const order: string[] = [];
  n.setNotificationChannelAsync.mockImplementationOnce(async () => (order.push('channel'), null));
  n.getExpoPushTokenAsync.mockImplementationOnce(async () => (order.push('token'), { type: 'expo', data: 'ExponentPushToken[x]' }));
  await expect(getPushToken()).resolves.toBe('ExponentPushToken[x]');
  expect(order).toEqual(['channel', 'token']);
  expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
    name: 'Offers & queries',
    // eslint-disable-next-line import/namespace -- it is exported; the plugin skips the built file that declares it, whose `export` does not start a line
    importance: Notifications.AndroidImportance.MAX,
    lightColor: '#C46A2C',
  });
  expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-42' });
  expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
});

it('takes the project id from the EAS settings when the app config has none', async () => {
  config.expoConfig.extra = {};
  config.easConfig = { projectId: 'eas-7' };
  await getPushToken();
  expect(n.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-7' });
});

it.each([
  ['a granted prompt', 'granted', 'ExponentPushToken[test]'],
  ['a refused prompt', 'denied', undefined],
])('asks when permission is not yet given, and follows %s', async (_case, status, token) => {
  n.getPermissionsAsync.mockResolvedValueOnce(answer('undetermined'));
  n.requestPermissionsAsync.mockResolvedValueOnce(answer(status));
  await expect(getPushToken()).resolves.toBe(token);
  expect(n.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(n.getExpoPushTokenAsync).toHaveBeenCalledTimes(token ? 1 : 0);
});

it('a failing framework goes to the console as one line and gives no token', async () => {
  n.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('no Play services'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(getPushToken()).resolves.toBeUndefined();
  expect(log.mock.calls).toEqual([['Push token unavailable: no Play services']]);
  log.mockRestore();
});
