// What lies beyond a live list, fetched when it is asked for: pages of a database query,
// each one bounded query, each followed live while it is shown (so a card opened and read
// loses its unread dot, and one that changes leaves its page as it would leave a list).
// Kept apart from React so it can be driven directly. Each page starts after the last
// record of the page before it, as that page stood when the next one was asked for.

import { onSnapshot, type Query, type Unsubscribe } from 'firebase/firestore';

import { errorMessage } from '../domain/errorMessage';
import { keepUnchanged } from './liveList';

export interface PagesState<T> {
  /** The records of every page in page order, each id once. */
  list: T[];
  /** Some page has been asked for. */
  asked: boolean;
  /** A page has been asked for and has not delivered yet. */
  busy: boolean;
  /** The last page came back full: there may be more. False before anything was asked. */
  hasMore: boolean;
  /** Why the last page could not be read; the pages before it stay. */
  failure: unknown;
}

export const NO_PAGES: PagesState<never> = Object.freeze({
  list: [],
  asked: false,
  busy: false,
  hasMore: false,
  failure: null,
}) as PagesState<never>;

export interface PagesOptions<T, C> {
  /** Records per page. */
  size: number;
  /** The query of one page: `size` records after `after` (from the start when null). */
  build: (after: C | null, size: number) => Query<T> | undefined;
  /** Where the next page starts, from the last record of a page. */
  cursorOf: (record: T) => C;
  /**
   * Where the first page starts, read when it is asked for (the end of a live list, say).
   * Undefined means there is nothing to fetch: the pages stay empty and read nothing.
   */
  start?: () => C | null | undefined;
  /** Which records count towards what a request wants (those the screen will show). */
  keep?: (record: T) => boolean;
  /** A request goes on, page after page, until this many kept records have come… */
  want?: number;
  /** …or this many pages have been read for it. */
  maxPages?: number;
}

export interface Pages<T> {
  /** Asks for the next page (and more, while the request wants them). Ignored while busy or when nothing more is there. */
  more(): void;
  /** Stops every page's listener; the list stays. */
  stop(): void;
  current(): PagesState<T>;
}

interface Page<T, C> {
  after: C | null;
  list: T[];
  loaded: boolean;
  unsubscribe?: Unsubscribe;
}

export function pagedList<T extends { id: string }, C>(
  onState: (s: PagesState<T>) => void,
  opts: PagesOptions<T, C>,
  log: (line: string) => void = console.log,
): Pages<T> {
  const { size, build, cursorOf, keep = () => true, want = 1, maxPages = 1 } = opts;
  const pages: Page<T, C>[] = [];
  let state: PagesState<T> = NO_PAGES;
  let stopped = false;
  let nothing = false;
  let failure: unknown = null;
  // What the current request has brought so far.
  let request = { pages: 0, kept: 0 };

  const merged = (): T[] => {
    const seen = new Set<string>();
    const out: T[] = [];
    for (const p of pages) {
      for (const r of p.list) {
        if (seen.has(r.id)) continue;
        seen.add(r.id);
        out.push(r);
      }
    }
    return out;
  };

  const last = () => pages[pages.length - 1];

  const publish = () => {
    const tail = last();
    state = {
      list: merged(),
      asked: pages.length > 0 || nothing,
      busy: tail !== undefined && !tail.loaded && failure === null,
      hasMore: tail !== undefined && tail.loaded && failure === null && tail.list.length >= size,
      failure,
    };
    onState(state);
  };

  const follow = (page: Page<T, C>) => {
    const q = build(page.after, size);
    if (!q) {
      page.loaded = true;
      return;
    }
    try {
      page.unsubscribe = onSnapshot(
        q,
        { includeMetadataChanges: true },
        (snap) => {
          if (stopped) return;
          page.list = keepUnchanged(page.list, snap);
          // What the phone's cache holds of a page may be part of it: the records show at once,
          // and the page counts as read (full or not) once the database has answered.
          if (page.loaded || snap.metadata.fromCache) {
            publish();
            return;
          }
          page.loaded = true;
          const others = new Set(pages.filter((p) => p !== page).flatMap((p) => p.list.map((r) => r.id)));
          request.pages += 1;
          request.kept += page.list.filter((r) => !others.has(r.id) && keep(r)).length;
          // A page that brought too little of what is shown asks for the next by itself.
          if (page === last() && page.list.length >= size && request.kept < want && request.pages < maxPages) {
            add(cursorOf(page.list[page.list.length - 1]));
            return;
          }
          publish();
        },
        (e) => {
          if (stopped) return;
          page.unsubscribe = undefined;
          log(`Listen failed: ${errorMessage(e)}`);
          if (page === last()) {
            // The failed page goes; asking again reads it afresh.
            pages.pop();
            failure = e;
          }
          publish();
        },
      );
    } catch (e) {
      pages.pop();
      failure = e;
    }
  };

  const add = (after: C | null) => {
    const page: Page<T, C> = { after, list: [], loaded: false };
    pages.push(page);
    follow(page);
    publish();
  };

  return {
    more() {
      if (stopped || nothing || state.busy) return;
      const tail = last();
      if (tail && tail.list.length < size) return;
      request = { pages: 0, kept: 0 };
      failure = null;
      if (!tail) {
        const from = opts.start ? opts.start() : null;
        if (from === undefined) {
          nothing = true;
          publish();
          return;
        }
        add(from);
        return;
      }
      add(cursorOf(tail.list[tail.list.length - 1]));
    },
    stop() {
      stopped = true;
      for (const p of pages) p.unsubscribe?.();
    },
    current: () => state,
  };
}
