// The one connection to the backend project, set up once when the app loads, before
// the first screen is drawn. It is set up whether or not the configuration is filled in:
// only the screens look at isConfigured.

import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';

import { firebaseConfig } from '../firebaseConfig';
import { initAuthWithPersistence } from './authPersistence';
import { clearLocalCache, localCache } from './localCache';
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

/** The database with this platform's cache (localCache.ts: memory on a phone, IndexedDB in a browser). */
function makeDb(): Firestore {
  let d: Firestore;
  try {
    d = initializeFirestore(app, { localCache: localCache() });
  } catch {
    // Already initialised (a reload in development): that instance stands.
    return getFirestore(app);
  }
  if (USE_EMULATORS) connectFirestoreEmulator(d, LOCAL_HOST, LOCAL_FIRESTORE_PORT);
  return d;
}

export const auth: Auth = makeAuth();

/**
 * The database. It is replaced only by `renewDatabase`, after a sign-out; every module reads
 * it when it calls (never keeps it), so the next person signed in gets the fresh one.
 */
export let db: Firestore = makeDb();

if (USE_EMULATORS) {
  try {
    connectAuthEmulator(auth, `http://${LOCAL_HOST}:${LOCAL_AUTH_PORT}`, { disableWarnings: true });
  } catch {
    // Connecting twice throws; the first connection stands.
  }
}

/**
 * Ends the database instance, with everything it cached and every write it still held, and
 * starts a fresh one: what one person read or left unsent stays with nobody after them.
 */
export async function renewDatabase(): Promise<void> {
  const old = db;
  await terminate(old);
  try {
    await clearLocalCache(old);
  } finally {
    db = makeDb();
  }
}
