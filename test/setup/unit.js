/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/datetimepicker', () => {
  const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
  const Picker = () => null;
  return { __esModule: true, default: Picker, DateTimePickerAndroid };
});
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[test]' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// The phone's languages, as expo-localization reports them; a test sets others with
// `getLocales.mockReturnValue(...)`.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-IN', languageCode: 'en' }]),
}));
// Component tests run without a database. What lies beyond the staff's live list is then
// nothing: no older pages, no counts beyond it, a customer's queries all in the live list.
// The hooks themselves are tested against the emulators (src/backend/*.int.test.ts); a
// test that wants something beyond mocks the module itself.
jest.mock('../../src/backend/beyond', () => {
  const actual = jest.requireActual('../../src/backend/beyond');
  const none = { list: [], asked: false, busy: false, hasMore: false, failure: null, more: () => undefined };
  return {
    ...actual,
    useOlderQueries: () => none,
    useCustomerHistory: () => none,
    useQueryCountsUpTo: () => undefined,
    useRarestWord: () => null,
    useRefMatches: () => [[], true],
    useCustomerQueryCount: (_id, revision) => revision,
    customerQueryCounts: async () => new Map(),
  };
});
