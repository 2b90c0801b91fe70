// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// ── Import boundaries ────────────────────────────────────────────────────────────────────
// What each folder of src/ may import, as its README says. A file gets exactly one of the
// blocks below (the `files` globs do not overlap): ESLint does not merge the options of one
// rule across blocks, the last block would win. Tests beside the code are left out: they
// reach past the boundaries on purpose (emulators, mocks, other folders' modules).

/** A relative import of `folder` (src/<folder>) from anywhere below src/, at any depth. */
const folder = (name, message, rest = '(/.*)?') => ({ regex: `^(\\.\\./)+${name}${rest}$`, message });
/** The same, except for the modules `allowed` (file names inside the folder). */
const folderExcept = (name, allowed, message) => folder(name, message, `(/(?!(?:${allowed.join('|')})$).*)?`);

const FIREBASE = {
  regex: '^@?firebase(/|$)',
  message: 'Only src/backend and src/push talk to Firebase: call an operation of src/backend instead.',
};
const KIT_TO_APP = [
  { regex: '^@?firebase(/|$)', message: 'The kit draws, screens fetch: it never imports firebase/*.' },
  folder('backend', 'The kit draws what it is handed: it never imports src/backend.'),
  folder('push', 'The kit draws what it is handed: it never imports src/push.'),
  folder('app', 'The kit never imports src/app.'),
  folder('screens', 'The kit never imports the screens.'),
];
const kitPackages = (allowed) => ({
  regex: `^(?!\\.|@?firebase(/|$)|(?:${allowed.map((p) => p.replace(/[/.]/g, '\\$&')).join('|')})$)`,
  message: `The kit imports only ${allowed.join(', ')} and src/domain.`,
});
const SCREENS_NEVER = [
  FIREBASE,
  folder('app', 'Screens never import src/app: the shells draw the screens.'),
  folder('push', 'Screens never import src/push: the operations of src/backend notify.'),
];
const SCREENS_NO_DATABASE = folder(
  'backend',
  'Screens never reach the database or the live lists directly: call an operation, or take the list from the shell.',
  '/(?:connection|refs|liveSources|liveList|live|testkit)(/.*)?',
);
const otherScreens = (...names) =>
  names.map((name) =>
    folder(`(?:screens/)?${name}`, `Screens of one folder never import those of another (here src/screens/${name}).`),
  );
const SCREEN_PACKAGES = {
  regex: '^(?!\\.|@?firebase(/|$)|react$|react-native$)',
  message: 'These screens import only react, react-native, src/ui, src/domain and their own operations.',
};
const PUSH_NEVER = [
  { regex: '^@?firebase(/(?!firestore$).*)?$', message: 'src/push reads tokens with firebase/firestore only.' },
  folder('ui', 'src/push never imports the kit.'),
  folder('app', 'src/push never imports src/app.'),
  folder('screens', 'src/push never imports the screens.'),
];
const NOTIFICATIONS_MODULE = {
  regex: '^expo-notifications(/|$)',
  message: 'In src/push only the display policy and the taps use expo-notifications.',
};

// The dependency runs one way, src/backend → src/push: the operations hand the fan-out the
// references it reads.
const PUSH_TO_BACKEND = [folder('backend', 'src/push never imports src/backend: the backend calls src/push, never the other way.')];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const boundary = (files, patterns, ignores = []) => ({
  files,
  ignores: [...TESTS, ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const boundaries = [
  boundary(
    ['src/domain/**'],
    [
      { regex: '^(?!i18next$)[^.]', message: 'src/domain imports nothing but the language and i18next: no other packages.' },
      { regex: '^\\.\\./', message: 'src/domain imports nothing of the app: everything else imports it.' },
    ],
  ),
  boundary(['src/ui/**'], [...KIT_TO_APP, kitPackages(['react', 'react-native'])], ['src/ui/DateField.tsx', 'src/ui/Charts.tsx']),
  boundary(
    ['src/ui/DateField.tsx'],
    [...KIT_TO_APP, kitPackages(['react', 'react-native', '@react-native-community/datetimepicker'])],
  ),
  // The charts, and the chart library with them, load only where they are drawn (the reports).
  boundary(['src/ui/Charts.tsx'], [...KIT_TO_APP, kitPackages(['react', 'react-native', 'react-native-gifted-charts'])]),
  boundary(['src/app/**'], [FIREBASE, folderExcept('push', ['taps'], 'src/app takes only the notification taps from src/push.')]),
  boundary(
    ['src/backend/**'],
    [
      folder('ui', 'src/backend never imports the kit.'),
      folder('app', 'src/backend never imports src/app.'),
      folder('screens', 'src/backend never imports the screens: the screens call it.'),
    ],
  ),
  boundary(
    ['src/push/**'],
    [...PUSH_NEVER, ...PUSH_TO_BACKEND, NOTIFICATIONS_MODULE],
    ['src/push/displayPolicy*', 'src/push/taps*'],
  ),
  boundary(['src/push/displayPolicy*', 'src/push/taps*'], [...PUSH_NEVER, ...PUSH_TO_BACKEND]),
  boundary(['src/screens/customer/**'], [...SCREENS_NEVER, SCREENS_NO_DATABASE, ...otherScreens('staff', 'thread')]),
  boundary(
    ['src/screens/staff/**'],
    [
      ...SCREENS_NEVER,
      folderExcept(
        'backend',
        ['broadcast', 'beyond', 'directory', 'friendlyError', 'reports', 'clock'],
        'Staff screens take from src/backend only the broadcast operations, the lookups beyond the live lists (beyond, directory), the reports’ reads, friendlyError and the clock; the shell holds the live lists.',
      ),
      ...otherScreens('customer', 'thread'),
      SCREEN_PACKAGES,
    ],
  ),
  boundary(
    ['src/screens/thread/**'],
    [
      ...SCREENS_NEVER,
      folderExcept(
        'backend',
        ['live', 'outboxStore', 'workflow', 'milestones', 'friendlyError', 'clock', 'reports'],
        'The query screen takes only the live query and thread, what waits to be sent, postMessage, postMilestone, markRead, the lane’s earlier offers, friendlyError and the clock from src/backend.',
      ),
      ...otherScreens('customer', 'staff'),
      SCREEN_PACKAGES,
    ],
  ),
  boundary(['src/screens/*'], [...SCREENS_NEVER, SCREENS_NO_DATABASE]),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'web-build/*', 'coverage/*', '.expo/*'],
  },
  {
    // Run by Node itself: the scripts and the tools' own configuration files.
    files: ['scripts/**', '*.config.js'],
    // `latest` for the JSON imports (`with { type: 'json' }`) that the scripts share with the app.
    languageOptions: { globals: globals.node, ecmaVersion: 'latest' },
  },
  ...boundaries,
  // Last, so that no rule of the above argues with Prettier about layout.
  prettierConfig,
]);
