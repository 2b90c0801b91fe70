// The phone's push token. On Android: the notification channel, the permission prompt
// and the relay's token for the build's project id.

import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { setPushOutcome } from './pushOutcome';
import { obtainPushToken } from './pushTokenFlow';

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Offers & queries',
  lightColor: '#C46A2C',
};

function projectId(): unknown {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

export function getPushToken(): Promise<string | undefined> {
  return obtainPushToken({
    isDevice: Device.isDevice,
    setChannel: () =>
      Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
        name: NOTIFICATION_CHANNEL.name,
        // eslint-disable-next-line import/namespace -- it is exported; the plugin skips the built file that declares it, whose `export` does not start a line
        importance: Notifications.AndroidImportance.MAX,
        lightColor: NOTIFICATION_CHANNEL.lightColor,
      }),
    getPermission: async () => (await Notifications.getPermissionsAsync()).status,
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
    projectId: projectId(),
    getToken: async (id) => (await Notifications.getExpoPushTokenAsync({ projectId: id })).data,
    log: (line) => console.log(line),
    report: setPushOutcome,
  });
}
