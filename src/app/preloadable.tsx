// A screen loaded on demand that can be fetched ahead of time. A lazily loaded screen
// always suspends on its first draw, and React then keeps the fallback up for at least
// 300 ms; one fetched ahead is drawn at once, with no fallback at all.

import React, { useState } from 'react';

export interface Preloadable<P extends object> {
  /** The screen: drawn at once when already fetched, else through React.lazy and Suspense. */
  Screen: React.ComponentType<P>;
  /** Starts fetching the screen's code; calling it again does nothing more. */
  preload: () => Promise<unknown>;
}

export function preloadable<P extends object>(load: () => Promise<React.ComponentType<P>>): Preloadable<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined; // a failed fetch may be tried again
        throw e;
      },
    ));
  const Lazy = React.lazy(() => preload().then((c) => ({ default: c })));
  function Screen(props: P) {
    // Chosen once per mount: switching from the lazy wrapper to the screen itself would
    // mount it afresh and lose its state.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { Screen, preload };
}
