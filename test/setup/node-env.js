// Backend and browser tests run against the local backend that scripts/with-backend.mjs
// started; it exports the ports it used.
process.env.EXPO_PUBLIC_KORVANI_LOCAL = '1';
process.env.EXPO_PUBLIC_KORVANI_AUTH_PORT = process.env.KORVANI_AUTH_PORT || '9099';
process.env.EXPO_PUBLIC_KORVANI_FIRESTORE_PORT = process.env.KORVANI_FIRESTORE_PORT || '8080';
process.env.EXPO_PUBLIC_KORVANI_PROJECT = process.env.KORVANI_PROJECT || 'demo-korvani';
process.env.EXPO_PUBLIC_KORVANI_PUSH_URL =
  process.env.KORVANI_RELAY_URL || `http://127.0.0.1:${process.env.KORVANI_RELAY_PORT || '9199'}`;

// The SDK warns on every refused write; the access-rule tests make many on purpose.
try {
  require('firebase/firestore').setLogLevel('error');
} catch {
  // not every project loads Firestore
}

// The device side of the language choice: its memory and the phone's languages. The backend
// tests reach them through the session; Node has neither.
/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-IN', languageCode: 'en' }]),
}));
