// The line a form shows while its send is held up by the network. A write made without a
// connection is kept on the device (the outbox, src/backend) and goes out by itself once the
// connection is back, even after the app was closed, so the form stays busy (a second press
// would send twice) and keeps what was typed. A spinner alone looks like a hang: after a few
// seconds the form says what is happening.

import React, { useEffect, useState } from 'react';

import { Muted } from './text';
import { useAnnounce } from './useAnnounce';
import { useT } from './useT';

export const WAITING_AFTER_MS = 4000;
export const WAITING_TEXT = 'Waiting for the network: this goes out by itself once you’re back online, even if you close the app.';

/** True once `busy` has lasted WAITING_AFTER_MS, and false again the moment it ends. */
export function useWaiting(busy: boolean): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setLate(true), WAITING_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [busy]);
  return busy && late;
}

export function Waiting({ busy, testID }: { busy: boolean; testID?: string }) {
  const t = useT();
  const waiting = useWaiting(busy);
  useAnnounce(waiting ? t(WAITING_TEXT) : null);
  if (!waiting) return null;
  return <Muted testID={testID}>{t(WAITING_TEXT)}</Muted>;
}
