// The web export's page shows the sign-in screen before any script runs, and its start script
// notes a tap on one of the screen's choices there (scripts/prerender.mjs), since nothing else
// would answer it. Handed once to the screen that is then the app's, after it has taken over
// the page's markup as it stands; the noting stops with it.
import { useEffect } from 'react';

import type { ChosenBeforeStart } from './chosenBeforeStart';

export type { ChosenBeforeStart };

interface Noted extends ChosenBeforeStart {
  stop?: () => void;
}

type WithNoted = { __KORVANI_EARLY__?: Noted };

export function useChosenBeforeStart(onChosen: (chosen: ChosenBeforeStart) => void): void {
  useEffect(() => {
    const g = globalThis as WithNoted;
    const noted = g.__KORVANI_EARLY__;
    if (!noted) return;
    delete g.__KORVANI_EARLY__;
    noted.stop?.();
    if (noted.mode !== undefined || noted.lang !== undefined) onChosen({ mode: noted.mode, lang: noted.lang });
    // Once, when the screen is first the app's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
