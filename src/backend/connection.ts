// The one connection to the backend project, set up once when the app loads, before
// the first screen is drawn. It is set up whether or not the configuration is filled in:
// only the screens look at isConfigured.

import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';

import { firebaseConfig } from '../firebaseConfig';
import { initAuthWithPersistence } from './authPersistence';
import {
  LOCAL_AUTH_PORT,
  LOCAL_FIRESTORE_PORT,
  LOCAL_HOST,
  LOCAL_MODE,
  USE_EMULATORS,
  isConfiguredKey,
  localFirebaseConfig,
} from './settings';

const config = LOCAL_MODE ? localFirebaseConfig() : firebaseConfig;

export const isConfigured: boolean = isConfiguredKey(config.apiKey);

const app: FirebaseApp = getApps().length > 0 ? getApp() : initializeApp(config);

function makeAuth(): Auth {
  try {
    return initAuthWithPersistence(app);
  } catch {
    // Already initialised (a reload in development) or persistence unavailable.
    return getAuth(app);
  }
}

export const auth: Auth = makeAuth();
export const db: Firestore = getFirestore(app);

if (USE_EMULATORS) {
  try {
    connectAuthEmulator(auth, `http://${LOCAL_HOST}:${LOCAL_AUTH_PORT}`, { disableWarnings: true });
    connectFirestoreEmulator(db, LOCAL_HOST, LOCAL_FIRESTORE_PORT);
  } catch {
    // Connecting twice throws; the first connection stands.
  }
}
