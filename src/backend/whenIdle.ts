// Work that may wait until the page has nothing else to do: a browser's idle callback, with
// a limit; elsewhere (a phone has no idle callback) on the next turn.

interface IdleGlobal {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/** Runs `work` once idle, or after `limitMs` at the latest; the result cancels it. */
export function whenIdle(work: () => void, limitMs: number): () => void {
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(work, { timeout: limitMs });
    const cancelIdle = g.cancelIdleCallback;
    return () => cancelIdle(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
