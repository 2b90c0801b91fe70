// Removing an offer takes two taps on the same offer within a short window. One offer is
// armed at a time: arming another moves the mark, and each arming gets the whole window.
// An offer whose delete is under way ignores further taps, so an impatient tap (or one after
// the window ran out mid-delete) never sends a second delete.

import { useCallback, useEffect, useRef, useState } from 'react';

export const REMOVE_WINDOW_MS = 3000;

export interface TwoTapRemoval {
  /** The armed offer's id, or null. */
  pending: string | null;
  press: (id: string) => Promise<void>;
}

export function useTwoTapRemoval(remove: (id: string) => Promise<void>, onFailure: (e: unknown) => void): TwoTapRemoval {
  const [pending, setPending] = useState<string | null>(null);
  // The timer and the awaited delete read the mark as it is then, not as it was drawn.
  const armed = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const deleting = useRef(new Set<string>());

  const mark = (id: string | null) => {
    armed.current = id;
    setPending(id);
  };
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => stopTimer, []);

  const press = useCallback(
    async (id: string) => {
      if (deleting.current.has(id)) return;
      if (armed.current !== id) {
        stopTimer();
        mark(id);
        timer.current = setTimeout(() => {
          timer.current = null;
          if (armed.current === id) mark(null);
        }, REMOVE_WINDOW_MS);
        return;
      }
      // The mark stays up while the delete runs rather than lapsing halfway through it.
      stopTimer();
      deleting.current.add(id);
      try {
        await remove(id);
      } catch (e) {
        onFailure(e);
      } finally {
        deleting.current.delete(id);
      }
      // Another offer armed while this one was being deleted keeps its mark.
      if (armed.current === id) {
        stopTimer();
        mark(null);
      }
    },
    [remove, onFailure],
  );

  return { pending, press };
}
