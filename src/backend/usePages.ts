// pages.ts as a hook: the pages of a query that depends on `key`, started afresh (and the
// old pages' listeners stopped) whenever the key changes, and stopped when the screen closes.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { NO_PAGES, pagedList, type Pages, type PagesOptions, type PagesState } from './pages';

export interface PagesView<T> extends PagesState<T> {
  /** Asks for the next page. */
  more: () => void;
}

/** With `auto`, the first page is asked for at once; otherwise at the first `more`. */
export function usePages<T extends { id: string }, C>(opts: PagesOptions<T, C>, key: string, auto = false): PagesView<T> {
  // The pages' state with the key it belongs to: another key's pages are never shown.
  const [held, setHeld] = useState<{ key: string; state: PagesState<T> }>({ key, state: NO_PAGES });
  const controller = useRef<Pages<T> | null>(null);
  // The options are read when a page is built, so the latest ones (a new start, a new
  // filter) apply without starting over.
  const options = useRef(opts);
  useEffect(() => {
    options.current = opts;
  });

  useEffect(() => {
    const o = options.current;
    const c = pagedList<T, C>((state) => setHeld({ key, state }), {
      ...o,
      build: (after, size) => options.current.build(after, size),
      cursorOf: (r) => options.current.cursorOf(r),
      start: o.start ? () => options.current.start?.() : undefined,
      keep: (r) => (options.current.keep ? options.current.keep(r) : true),
    });
    controller.current = c;
    if (auto) c.more();
    return () => {
      c.stop();
      if (controller.current === c) controller.current = null;
    };
  }, [key, auto]);

  const more = useCallback(() => controller.current?.more(), []);
  const state = held.key === key ? held.state : NO_PAGES;
  return useMemo(() => ({ ...state, more }), [state, more]);
}
