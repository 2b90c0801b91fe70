// Clears the viewer's unread flag whenever a reading shows it set: on opening, and again
// when the other side writes while the screen is open. A failure is left alone; the next
// time the flag turns set, or the next opening, tries again.
import { useEffect } from 'react';

import { markRead } from '../../backend/workflow';
import type { RateQuery } from '../../domain/records';
import { flagToClear } from './rules';

export function useMarkRead(q: RateQuery | undefined, staff: boolean): void {
  const flag = flagToClear(q, staff);
  const id = q?.id;
  useEffect(() => {
    if (!id || !flag) return;
    try {
      markRead(id, flag).catch(() => undefined);
    } catch {
      // never the user's concern
    }
    // Runs when the flag turns set, not on every reading that still shows it set.
  }, [id, flag]);
}
