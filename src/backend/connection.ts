// The one connection to the backend project, set up once, when the session first needs it
// (onDemand.ts loads it): a browser paints its first screen before any of Firebase arrives.
// It is set up whether or not the configuration is filled in: only the screens look at
// isConfigured. The app and its authentication come from authConnection.ts, which a
// browser's sign-in screen loads on its own, before the database.

import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { app, auth } from './authConnection';
import { isConfigured } from './backendConfig';
import { LOCAL_FIRESTORE_PORT, LOCAL_HOST, USE_EMULATORS } from './settings';

export { auth, isConfigured };

export const db: Firestore = getFirestore(app);

if (USE_EMULATORS) {
  try {
    connectFirestoreEmulator(db, LOCAL_HOST, LOCAL_FIRESTORE_PORT);
  } catch {
    // Connecting twice throws; the first connection stands.
  }
}
