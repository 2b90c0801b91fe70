// The line a form shows while its send is held up by the network. The database keeps a
// write made without a connection and sends it by itself once the connection is back, so
// the form stays busy (a second press would send twice) and keeps what was typed. A spinner
// alone looks like a hang, and a write still waiting when the app is closed is lost: after a
// few seconds the form says both.

import React, { useEffect, useState } from 'react';

import { Muted } from './text';
import { useAnnounce } from './useAnnounce';
import { useT } from './useT';

export const WAITING_AFTER_MS = 4000;
export const WAITING_TEXT = 'Waiting for the network: this goes out by itself once you’re back online, so keep the app open.';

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
