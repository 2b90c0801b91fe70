// The subscription logic behind every live list and the live query document, kept apart
// from React so it can be driven directly. A list is replaced whole on every delivery; a
// changed query keeps showing the old list until the new one has delivered. A list the
// device remembers (listMemory.ts) is drawn at once and replaced when the server answers.

import { onSnapshot, type DocumentReference, type Query, type QuerySnapshot, type Unsubscribe } from 'firebase/firestore';

import { errorMessage } from '../domain/errorMessage';
import type { Remembered } from './listMemory';

export interface ListState<T> {
  list: T[];
  /** True from the first delivery, a listener error, or nothing to follow; never false again. */
  loaded: boolean;
}

export const NOT_LOADED: ListState<never> = Object.freeze({ list: [], loaded: false }) as ListState<never>;

/** Whether a list is what the server holds now, or what the device had. */
export interface LiveSync {
  /** Not confirmed by the server: offline, or the server has not answered yet. */
  behind: boolean;
  /** When the list last matched the server; null when it never has on this device. */
  syncedAt: number | null;
}

/** Nothing followed: nothing to be behind on. */
export const NOTHING_TO_SYNC: LiveSync = Object.freeze({ behind: false, syncedAt: null });

/** A list the device remembers between starts, and where it keeps it. */
export interface ListMemory<T> {
  /** What the device showed last: drawn until the server answers. */
  seed?: Remembered<T>;
  /** Called with the list each time it matches the server. */
  keep(list: readonly T[], at: number): void;
  /** The list's own order, for the remembered list with writes made before the server answered. */
  order(a: T, b: T): number;
}

/**
 * The queries a list follows come from liveSources.ts: typed references whose reader turns
 * each document into its record (id included), so nothing here looks inside a document.
 */
export interface LiveList<T> {
  /**
   * Follows this query from now on, stopping the listener before; nothing gives an empty
   * list. With `memory`, what the device remembers is shown until the server answers.
   */
  follow(q: Query<T> | null | undefined, memory?: ListMemory<T>): void;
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

/**
 * Before the server has answered: the remembered list with what the database already holds
 * on top (on a phone, only the writes made since the start), in the list's order.
 */
export function overRemembered<T extends { id: string }>(
  remembered: readonly T[],
  local: readonly T[],
  order: (a: T, b: T) => number,
): T[] {
  if (local.length === 0) return [...remembered];
  const ids = new Set(local.map((r) => r.id));
  return [...local, ...remembered.filter((r) => !ids.has(r.id))].sort(order);
}

const sameList = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((r, i) => r === b[i]);

export function liveList<T extends { id: string }>(
  onState: (s: ListState<T>) => void,
  log: (line: string) => void = console.log,
  onSync: (s: LiveSync) => void = () => undefined,
): LiveList<T> {
  let state: ListState<T> = NOT_LOADED;
  let sync: LiveSync = NOTHING_TO_SYNC;
  let unsubscribe: Unsubscribe | undefined;
  // Deliveries of a listener that has been replaced or stopped are dropped.
  let generation = 0;

  const publish = (next: ListState<T>) => {
    state = next;
    onState(next);
  };

  const setSync = (next: LiveSync) => {
    if (next.behind === sync.behind && next.syncedAt === sync.syncedAt) return;
    sync = next;
    onSync(next);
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
    follow(q, memory) {
      stop();
      if (!q) {
        publish({ list: [], loaded: true });
        setSync(NOTHING_TO_SYNC);
        return;
      }
      const mine = generation;
      const remembered = memory?.seed?.list ?? null;
      let answered = false;
      if (remembered) publish({ list: [...remembered].sort(memory!.order), loaded: true });
      setSync({ behind: true, syncedAt: memory?.seed?.at ?? null });
      try {
        unsubscribe = onSnapshot(
          q,
          // Metadata too: the moment the list stops (or starts again) matching the server.
          { includeMetadataChanges: true },
          (snap) => {
            if (mine !== generation) return;
            const behind = snap.metadata.fromCache;
            const live = keepUnchanged(state.list, snap);
            const list = !answered && behind && remembered ? overRemembered(remembered, live, memory!.order) : live;
            if (!behind) answered = true;
            if (!state.loaded || !sameList(list, state.list)) publish({ list, loaded: true });
            if (!behind) {
              memory?.keep(list, Date.now());
              setSync(NOTHING_TO_SYNC);
            } else if (!sync.behind) {
              // It matched the server until this moment.
              const now = Date.now();
              memory?.keep(list, now);
              setSync({ behind: true, syncedAt: now });
            }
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
