// Three kinds of test, one config: plain and component tests under the Expo preset,
// backend tests in Node against the emulators, and browser tests driving Chromium.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|expo-.*|react-navigation|@react-navigation/.*|firebase|@firebase|react-native-web))',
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
  setupFiles: ['<rootDir>/test/setup/node-env.js'],
});

module.exports = {
  // Backend and browser tests wait on real services; unit tests finish far sooner.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.int\\.test\\.', '\\.browser\\.test\\.'],
      transform: {
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/test/setup/unit.js'],
    },
    nodeProject('integration', ['<rootDir>/src/**/*.int.test.ts', '<rootDir>/test/integration/**/*.test.ts']),
    nodeProject('browser', ['<rootDir>/test/browser/**/*.test.ts']),
  ],
};
