// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'web-build/*', 'coverage/*', '.expo/*'],
  },
  {
    // Run by Node itself: the scripts and the tools' own configuration files.
    files: ['scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
