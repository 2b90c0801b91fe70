// Taps on notifications happen only on the phone (taps.native.ts); elsewhere nobody calls.
import type { PushData } from '../domain/records';

/** Calls `onTap` with the data of each tapped notification; returns the unsubscribe. */
export function onNotificationTap(onTap: (data: PushData) => void): () => void {
  void onTap;
  return () => undefined;
}
