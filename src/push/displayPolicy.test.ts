import * as Notifications from 'expo-notifications';

// A query notification as it arrives on Android while the app is open, with a badge the
// policy must not apply.
const arriving: Notifications.Notification = {
  date: 0,
  request: {
    identifier: 'n1',
    content: {
      title: 'New rate query',
      subtitle: null,
      body: 'Gulf: Mumbai to Jebel Ali',
      data: { qid: 'q1' },
      categoryIdentifier: null,
      sound: 'default',
      image: null,
      badge: 3,
      threadIdentifier: null,
    },
    trigger: null,
  },
};

// expo-notifications now shows foreground notifications by itself, with the message's
// badge; the app's own policy has to be the one installed.
it('installs, on load, a handler that shows banner, list and sound and leaves the badge alone', async () => {
  const install = jest.mocked(Notifications.setNotificationHandler);
  install.mockClear();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module inside isolateModules; an import would be hoisted and cached
    require('./displayPolicy');
  });
  expect(install).toHaveBeenCalledTimes(1);
  await expect(install.mock.calls[0][0]?.handleNotification(arriving)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});
