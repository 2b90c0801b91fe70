// The offers-seen note on the phone's local storage. It only decides what counts as new,
// so a failed read or write is ignored rather than shown.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { offersSeenKey, readSeenTime } from './customerShell';

/** The stored seen time; 0 when there is none or it cannot be read. Never rejects. */
export async function loadOffersSeen(uid: string): Promise<number> {
  try {
    return readSeenTime(await AsyncStorage.getItem(offersSeenKey(uid)));
  } catch {
    return 0;
  }
}

/** Stores the seen time in the background. */
export function saveOffersSeen(uid: string, time: number): void {
  try {
    AsyncStorage.setItem(offersSeenKey(uid), String(time)).catch(() => undefined);
  } catch {
    // storage unavailable: the note is only a convenience
  }
}
