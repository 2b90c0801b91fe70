// A list that the next screen will follow, asked for while that screen's code is still on its
// way. The database client shares one listener between equal queries, so when the screen's
// own listener starts it is handed what this one has already received instead of asking the
// database afresh, and the screen's first draw no longer waits for the round trip.

import { onSnapshot, queryEqual, type Query, type Unsubscribe } from 'firebase/firestore';

/** How long a list waits for its screen: past the slowest load of a screen, never for good. */
export const HEAD_START_MS = 30_000;

// The element type plays no part in which listener a query shares.
type AnyQuery = Query<unknown>;

interface Held {
  q: AnyQuery;
  end: () => void;
}

const held: Held[] = [];

/**
 * Starts following `q` for a screen about to open. It ends when that screen's list has its
 * first delivery (`handOver`), when the listener is refused (signed out), or after
 * `HEAD_START_MS`; it never shows anything itself.
 */
export function headStart<T>(q: Query<T> | null | undefined): void {
  if (!q || held.some((h) => queryEqual(h.q, q as AnyQuery))) return;
  let unsubscribe: Unsubscribe | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const entry: Held = {
    q: q as AnyQuery,
    end: () => {
      clearTimeout(timer);
      const i = held.indexOf(entry);
      if (i >= 0) held.splice(i, 1);
      unsubscribe?.();
      unsubscribe = undefined;
    },
  };
  held.push(entry);
  try {
    unsubscribe = onSnapshot(
      q,
      () => undefined,
      () => entry.end(),
    );
  } catch {
    entry.end();
    return;
  }
  if (held.includes(entry)) timer = setTimeout(entry.end, HEAD_START_MS);
}

/** A list of `q` has delivered on its own listener: an early listener of the same query can go. */
export function handOver<T>(q: Query<T>): void {
  held.find((h) => queryEqual(h.q, q as AnyQuery))?.end();
}

/** How many early lists are still held (for tests). */
export function headStartsHeld(): number {
  return held.length;
}
