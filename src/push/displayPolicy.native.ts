// While the app is open, an arriving notification still shows as a banner and in the
// list, with sound, and never touches the icon badge. expo-notifications would show it
// without this handler too, and shows it when the handler answers late (JS busy for over
// 3 s), both times with whatever badge the message carries: ours carry none.
import * as Notifications from 'expo-notifications';

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});
