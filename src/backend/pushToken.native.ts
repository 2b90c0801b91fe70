// The phone's push token. On Android: the notification channel, the permission prompt
// and the relay's token for the build's project id.

import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { t } from '../domain/i18n';
import { setPushOutcome } from './pushOutcome';
import { obtainPushToken } from './pushTokenFlow';

// The name is what the phone's settings list the channel under, so it is given in the
// device's language at each registration (setting a channel again renames it; the id stays).
export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Offers & queries' as const,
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
        name: t(NOTIFICATION_CHANNEL.name),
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
