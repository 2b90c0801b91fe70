// The backend app and its authentication service, without the database: what signing in,
// the password reset and following the sign-in state need. A browser loads this first, once
// its sign-in screen is idle, and the database (connection.ts) only when a user is signed in
// or a form is sent.

import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

import { initAuthWithPersistence } from './authPersistence';
import { config } from './backendConfig';
import { LOCAL_AUTH_PORT, LOCAL_HOST, USE_EMULATORS } from './settings';

export const app: FirebaseApp = getApps().length > 0 ? getApp() : initializeApp(config);

function makeAuth(): Auth {
  try {
    return initAuthWithPersistence(app);
  } catch {
    // Already initialised (a reload in development) or persistence unavailable.
    return getAuth(app);
  }
}

export const auth: Auth = makeAuth();

if (USE_EMULATORS) {
  try {
    connectAuthEmulator(auth, `http://${LOCAL_HOST}:${LOCAL_AUTH_PORT}`, { disableWarnings: true });
  } catch {
    // Connecting twice throws; the first connection stands.
  }
}
