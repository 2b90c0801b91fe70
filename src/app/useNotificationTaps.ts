// Taps on this app's notifications while a shell is open.

import { useEffect, useRef } from 'react';

import type { PushData } from '../domain/records';
import { onNotificationTap } from '../push/taps';

/**
 * Calls `onTap` with the data of every tapped notification. The listener is registered once,
 * on mount, and removed on unmount; a changed `onTap` is used from then on without
 * registering again.
 */
export function useNotificationTaps(onTap: (data: PushData) => void): void {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  }, [onTap]);
  useEffect(() => onNotificationTap((data) => latest.current(data)), []);
}
