// A shell's place (nav.ts) held as state, with the back button, notification taps and (in a
// browser) the keyboard wired to it, so both shells move the same way.

import { useCallback, useEffect, useRef, useState } from 'react';

import type { PushData } from '../domain/records';
import { afterTap, backPress, choose, closeQuery, closeTop, openQuery, pressTab, startAt, type Nav } from './nav';
import { useBackButton } from './useBackButton';
import { useKeys } from './useKeys';
import { useNotificationTaps } from './useNotificationTaps';

export interface TabNav<T extends string> {
  nav: Nav<T>;
  /** Press a tab: closes any open query. */
  select: (tab: T) => void;
  /** Show a query over the current tab. */
  open: (qid: string) => void;
  /** Close the open query; the tab underneath (or the chosen item) shows again. */
  close: () => void;
  /** Choose an item of the tab's list, shown beside it on a wide screen. */
  pick: (id: string) => void;
}

/**
 * Starts on `home`, where a back press leaves the app. `offersTab` is the tab a broadcast
 * offer's notification selects, or null when such a tap should change nothing.
 */
export function useTabNav<T extends string>(home: T, offersTab: T | null): TabNav<T> {
  const [nav, setNav] = useState<Nav<T>>(() => startAt(home));

  const onBack = useCallback(() => {
    const { handled, next } = backPress(nav, home);
    if (handled) setNav(next);
    return handled;
  }, [nav, home]);
  useBackButton(onBack);

  const onTap = useCallback((data: PushData) => setNav((n) => afterTap(n, data, offersTab)), [offersTab]);
  useNotificationTaps(onTap);

  // Escape closes the topmost thing open; read through a ref so the listener stays put.
  const current = useRef(nav);
  useEffect(() => {
    current.current = nav;
  }, [nav]);
  const onEscape = useCallback(() => {
    const next = closeTop(current.current);
    if (next !== null) setNav(next);
    return next !== null;
  }, []);
  useKeys(onEscape);

  const select = useCallback((tab: T) => setNav((n) => pressTab(n, tab)), []);
  const open = useCallback((qid: string) => setNav((n) => openQuery(n, qid)), []);
  const close = useCallback(() => setNav((n) => closeQuery(n)), []);
  const pick = useCallback((id: string) => setNav((n) => choose(n, id)), []);
  return { nav, select, open, close, pick };
}
