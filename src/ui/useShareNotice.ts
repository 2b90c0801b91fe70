// What a press that hands a text on leaves beside its button: "copied" for a moment when the
// text went to the clipboard, a failure until the next press. Shared by the Share button and
// the copyable numbers, which hand their texts on the same way (`shareText`).

import { useEffect, useRef, useState } from 'react';

import { shareText } from './share';

/** How long "Copied" stays beside the button. */
export const COPIED_MS = 3000;

export type ShareNotice = 'copied' | 'failed' | null;

export function useShareNotice(): { notice: ShareNotice; share: (text: () => string) => Promise<void> } {
  const [notice, setNotice] = useState<ShareNotice>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The sheet stays open while the user picks an app; a second press then must not open another.
  const open = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const share = async (text: () => string) => {
    if (open.current) return;
    open.current = true;
    clearTimeout(timer.current);
    setNotice(null);
    try {
      const outcome = await shareText(text());
      if (!mounted.current) return;
      if (outcome === 'copied') {
        setNotice('copied');
        timer.current = setTimeout(() => setNotice(null), COPIED_MS);
      }
    } catch {
      if (mounted.current) setNotice('failed');
    } finally {
      open.current = false;
    }
  };

  return { notice, share };
}
