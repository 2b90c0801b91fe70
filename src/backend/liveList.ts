// The subscription logic behind every live list and the live query document, kept apart
// from React so it can be driven directly. A list is replaced whole on every delivery; a
// changed query keeps showing the old list until the new one has delivered.

import { onSnapshot, type DocumentReference, type Query, type QuerySnapshot, type Unsubscribe } from 'firebase/firestore';

import { errorMessage } from '../domain/errorMessage';

export interface ListState<T> {
  list: T[];
  /** True from the first delivery, a listener error, or nothing to follow; never false again. */
  loaded: boolean;
}

export const NOT_LOADED: ListState<never> = Object.freeze({ list: [], loaded: false }) as ListState<never>;

/**
 * The queries a list follows come from liveSources.ts: typed references whose reader turns
 * each document into its record (id included), so nothing here looks inside a document.
 */
export interface LiveList<T> {
  /** Follows this query from now on, stopping the listener before; nothing gives an empty list. */
  follow(q: Query<T> | null | undefined): void;
  /** Stops listening; the list stays as it is. */
  stop(): void;
  current(): ListState<T>;
}

/**
 * The delivered documents as records. A document this delivery did not change keeps the
 * record of the delivery before, so a screen can tell by identity which rows changed and
 * leave the others undrawn; with thousands of customers it also spares the conversion of
 * every document on every change. (A listener's first delivery reports every document as
 * added, so nothing is kept from another query's list.)
 */
export function keepUnchanged<T extends { id: string }>(previous: readonly T[], snap: QuerySnapshot<T>): T[] {
  const changed = new Set<string>();
  for (const c of snap.docChanges()) if (c.type !== 'removed') changed.add(c.doc.id);
  const before = new Map<string, T>();
  for (const r of previous) before.set(r.id, r);
  return snap.docs.map((d) => (!changed.has(d.id) && before.get(d.id)) || d.data());
}

export function liveList<T extends { id: string }>(
  onState: (s: ListState<T>) => void,
  log: (line: string) => void = console.log,
): LiveList<T> {
  let state: ListState<T> = NOT_LOADED;
  let unsubscribe: Unsubscribe | undefined;
  // Deliveries of a listener that has been replaced or stopped are dropped.
  let generation = 0;

  const publish = (next: ListState<T>) => {
    state = next;
    onState(next);
  };

  const stop = () => {
    generation += 1;
    const u = unsubscribe;
    unsubscribe = undefined;
    u?.();
  };

  const fail = (e: unknown) => {
    log(`Listen failed: ${errorMessage(e)}`);
    if (!state.loaded) publish({ list: state.list, loaded: true });
  };

  return {
    follow(q) {
      stop();
      if (!q) {
        publish({ list: [], loaded: true });
        return;
      }
      const mine = generation;
      try {
        unsubscribe = onSnapshot(
          q,
          (snap) => {
            if (mine !== generation) return;
            publish({ list: keepUnchanged(state.list, snap), loaded: true });
          },
          (e) => {
            if (mine !== generation) return;
            generation += 1; // a failed listener is finished: nothing more from it
            unsubscribe = undefined;
            fail(e);
          },
        );
      } catch (e) {
        fail(e);
      }
    },
    stop,
    current: () => state,
  };
}

export interface LiveDoc<T> {
  /** Follows this document from now on; nothing stops the listener and keeps the last value. */
  follow(ref: DocumentReference<T> | null | undefined): void;
  stop(): void;
  current(): T | undefined;
}

/** One document, live. Its failures are not the user's concern: the last value stays. */
export function liveDoc<T extends { id: string }>(onValue: (v: T | undefined) => void): LiveDoc<T> {
  let value: T | undefined;
  let unsubscribe: Unsubscribe | undefined;
  let generation = 0;

  const stop = () => {
    generation += 1;
    const u = unsubscribe;
    unsubscribe = undefined;
    u?.();
  };

  return {
    follow(ref) {
      stop();
      if (!ref) return;
      const mine = generation;
      try {
        unsubscribe = onSnapshot(
          ref,
          (snap) => {
            if (mine !== generation) return;
            value = snap.exists() ? snap.data() : undefined;
            onValue(value);
          },
          () => undefined,
        );
      } catch {
        // an id the database cannot address shows nothing new
      }
    },
    stop,
    current: () => value,
  };
}
