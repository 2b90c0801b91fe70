// Where the database keeps what it has read and what waits to be sent, on a phone (and in
// Node, where the backend tests run): in memory only. The JavaScript SDK has no lasting
// cache on React Native, so the phone keeps its own: the outbox (outbox.ts) for writes, and
// the last lists seen (listMemory.ts) for a start that draws at once.

import { memoryLocalCache, type FirestoreLocalCache, type Firestore } from 'firebase/firestore';

export function localCache(): FirestoreLocalCache {
  return memoryLocalCache();
}

/** A memory cache ends with its instance: nothing is left to remove. */
export async function clearLocalCache(_terminated: Firestore): Promise<void> {
  // nothing is stored outside memory
}
