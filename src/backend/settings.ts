// Build-time choices of the backend. Local mode (EXPO_PUBLIC_KORVANI_LOCAL=1) points the
// app at the emulators on this machine with a demo project id, which the emulators accept
// without credentials; the deployer's src/firebaseConfig is left untouched by it.
//
// Expo inlines only `process.env.EXPO_PUBLIC_…` read as plain member expressions, so each
// variable is spelled out below.

export const LOCAL_MODE = process.env.EXPO_PUBLIC_KORVANI_LOCAL === '1';

/**
 * Talk to the emulators on this machine while keeping the deployer's configuration: how a
 * filled-in configuration is tried out before it meets the real project.
 */
export const USE_EMULATORS = LOCAL_MODE || process.env.EXPO_PUBLIC_KORVANI_EMULATORS === '1';

// The emulators' address exists only in builds that use them: a build for a real project
// carries none (the minifier drops each branch), which the hosting build checks.
export const LOCAL_HOST = USE_EMULATORS ? process.env.EXPO_PUBLIC_KORVANI_HOST || '127.0.0.1' : '';
export const LOCAL_PROJECT_ID = USE_EMULATORS ? process.env.EXPO_PUBLIC_KORVANI_PROJECT || 'demo-korvani' : '';
export const LOCAL_AUTH_PORT = USE_EMULATORS ? Number(process.env.EXPO_PUBLIC_KORVANI_AUTH_PORT || 9099) : 0;
export const LOCAL_FIRESTORE_PORT = USE_EMULATORS ? Number(process.env.EXPO_PUBLIC_KORVANI_FIRESTORE_PORT || 8080) : 0;

/** The six settings of the local demo project. None of them is a secret. */
export function localFirebaseConfig(projectId: string = LOCAL_PROJECT_ID) {
  return {
    apiKey: 'local-emulator-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '000000000000',
    appId: `1:000000000000:web:${projectId}`,
  };
}

/** Only a value beginning with "PASTE" counts as not filled in; empty counts as filled. */
export function isConfiguredKey(apiKey: unknown): boolean {
  return !(typeof apiKey === 'string' && apiKey.startsWith('PASTE'));
}
