// In a browser the database keeps its own lasting cache in IndexedDB: every later opening
// draws its lists from it at once and then follows the server, and a write made offline
// survives closing the tab and goes out at the next opening. The multiple-tab manager lets
// two tabs of the same browser share that cache (one of them talks to the server for both).

import {
  clearIndexedDbPersistence,
  persistentLocalCache,
  persistentMultipleTabManager,
  type FirestoreLocalCache,
  type Firestore,
} from 'firebase/firestore';

export function localCache(): FirestoreLocalCache {
  return persistentLocalCache({ tabManager: persistentMultipleTabManager() });
}

const TRIES = 15;
const PAUSE_MS = 200;

/**
 * Removes the cached documents and the writes still queued, from a terminated instance.
 * Another tab of the same browser holds the cache open until it has terminated its own
 * instance too (every tab does so when the sign-in ends), so a refusal is tried again.
 */
export async function clearLocalCache(terminated: Firestore): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await clearIndexedDbPersistence(terminated);
      return;
    } catch (e) {
      if (attempt >= TRIES) throw e;
      await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  }
}
