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
// The same for the directory and the broadcast's reach: the database holds the customers a
// test puts in `globalThis.__storedCustomers` (test/helpers/storedCustomers.ts), all of them
// on the directory's first page, and answers the counts and lookups from them.
jest.mock('../../src/backend/directory', () => {
  const actual = jest.requireActual('../../src/backend/directory');
  const words = jest.requireActual('../../src/domain/searchWords');
  const stored = () => globalThis.__storedCustomers ?? [];
  const ofDesk = (desk, c) => desk === 'all' || (c.regions ?? []).includes(desk);
  const newest = (list) => [...list].sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
  const page = (list) => ({ list, asked: true, busy: false, hasMore: false, failure: null, more: () => undefined });
  const none = { list: [], asked: false, busy: false, hasMore: false, failure: null, more: () => undefined };
  return {
    ...actual,
    useDirectoryPages: (desk) => page(newest(stored().filter((c) => ofDesk(desk, c)))),
    useDirectoryCount: (desk) => stored().filter((c) => ofDesk(desk, c)).length,
    useCustomerLookup: (lookup) => {
      if (!lookup) return [[], true];
      const hit = (c) =>
        (lookup.email !== undefined && (c.email ?? '').toLowerCase() === lookup.email.toLowerCase()) ||
        (lookup.phoneWord !== undefined && words.phoneWord(c.phone)[0] === lookup.phoneWord) ||
        (lookup.code !== undefined && (c.iec === lookup.code || c.gst === lookup.code));
      return [stored().filter(hit), true];
    },
    useRarestCustomerWord: () => null,
    useCustomerWordPages: () => none,
    useReachCounts: (regions) => ({
      perRegion: Object.fromEntries(
        ['Gulf', 'Asia', 'Europe', 'Africa', 'America'].map((r) => [
          r,
          stored().filter((c) => (c.regions ?? []).includes(r)).length,
        ]),
      ),
      reach: stored().filter((c) => (c.regions ?? []).some((r) => regions.includes(r))).length,
    }),
    useCustomerDoc: (id) => (id ? (stored().find((c) => c.id === id) ?? null) : undefined),
  };
});
