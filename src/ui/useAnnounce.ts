// Speaks a notice once each time it appears or changes, and nothing while it is empty.

import { useEffect } from 'react';

import { announce, announceAlert } from './announce';

/** A passing notice ("Copied", the toast, "Waiting for the network…"). */
export function useAnnounce(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}

/** An error line drawn with role="alert" (the browser reads that by itself; a phone needs telling). */
export function useAnnounceAlert(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announceAlert(text);
  }, [text]);
}
