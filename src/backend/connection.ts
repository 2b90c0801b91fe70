// The one connection to the backend project, set up once, when the session first needs it
// (onDemand.ts loads it): a browser paints its first screen before any of Firebase arrives.
// It is set up whether or not the configuration is filled in: only the screens look at
// isConfigured. The app and its authentication come from authConnection.ts, which a
// browser's sign-in screen loads on its own, before the database.

import { connectFirestoreEmulator, getFirestore, initializeFirestore, terminate, type Firestore } from 'firebase/firestore';

import { app, auth } from './authConnection';
import { isConfigured } from './backendConfig';
import { clearLocalCache, localCache } from './localCache';
import { LOCAL_FIRESTORE_PORT, LOCAL_HOST, USE_EMULATORS } from './settings';

export { auth, isConfigured };

/** The database with this platform's cache (localCache.ts: memory on a phone, IndexedDB in a browser). */
function makeDb(): Firestore {
  let d: Firestore;
  try {
    d = initializeFirestore(app, { localCache: localCache() });
  } catch {
    // Already initialised (a reload in development): that instance stands.
    return getFirestore(app);
  }
  if (USE_EMULATORS) {
    try {
      connectFirestoreEmulator(d, LOCAL_HOST, LOCAL_FIRESTORE_PORT);
    } catch {
      // Connecting twice throws; the first connection stands.
    }
  }
  return d;
}

/**
 * The database. It is replaced only by `renewDatabase`, after a sign-out; every module reads
 * it when it calls (never keeps it), so the next person signed in gets the fresh one.
 */
export let db: Firestore = makeDb();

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
