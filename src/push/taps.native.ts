import * as Notifications from 'expo-notifications';

import type { PushData } from '../domain/records';

/** Calls `onTap` with the data of each tapped notification (empty when it has none). */
export function onNotificationTap(onTap: (data: PushData) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = (response?.notification?.request?.content?.data ?? {}) as PushData;
    onTap(data);
  });
  return () => sub.remove();
}
