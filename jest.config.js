// Four kinds of test, one config: plain and component tests under the Expo preset, the
// component tests that reach platform files again under the Android preset (the phone's own
// code paths), backend tests in Node against the emulators, and browser tests driving Chromium.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|expo-.*|react-navigation|@react-navigation/.*|firebase|@firebase|react-native-web|gifted-charts-core))',
];

const nodeProject = (displayName, testMatch) => ({
  displayName,
  testEnvironment: 'node',
  testMatch,
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web', preserveEnvVars: true } }],
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase))'],
  setupFiles: ['<rootDir>/test/setup/node-env.js', '<rootDir>/test/setup/listenStream.js'],
});

// The tests that reach a file with a platform sibling (`X.native.ts` beside `X.ts`, `X.web.tsx`
// beside `X.tsx`) or a module whose Android code differs: the date field's native dialog, the
// push token, the display policy, notification taps and the back button, and the screens and
// shells that use them. `*.android.test.ts(x)` files hold what only the phone does and run
// in this project alone.
const androidTests = [
  '<rootDir>/src/**/*.android.test.ts?(x)',
  '<rootDir>/src/ui/DateField.test.tsx',
  '<rootDir>/src/ui/dateField.tz.test.tsx',
  '<rootDir>/src/push/displayPolicy.test.ts',
  '<rootDir>/src/app/CustomerApp.test.tsx',
  '<rootDir>/src/app/StaffApp.test.tsx',
  '<rootDir>/src/screens/customer/NewQueryScreen.test.tsx',
  '<rootDir>/src/screens/staff/BroadcastScreen.test.tsx',
  '<rootDir>/src/screens/thread/QueryDetailScreen.test.tsx',
  '<rootDir>/src/screens/offline.test.tsx',
];

module.exports = {
  // Backend and browser tests wait on real services; unit tests finish far sooner.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.int\\.test\\.', '\\.browser\\.test\\.', '\\.android\\.test\\.'],
      transform: {
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup/unit.js'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: androidTests,
      transform: {
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup/unit.js', '<rootDir>/test/setup/android.js'],
    },
    nodeProject('integration', ['<rootDir>/src/**/*.int.test.ts', '<rootDir>/test/integration/**/*.test.ts']),
    nodeProject('browser', ['<rootDir>/test/browser/**/*.test.ts']),
  ],
};
