// The web export writes the English sign-in screen into index.html (scripts/prerender/), and
// the page's head shows it only when this start is that screen (startsAsPreRendered). Here the
// script takes over: it hydrates the markup that is shown, so the same elements stay in place
// with no redraw, and otherwise draws the first screen afresh.

import { browserStart } from '../backend/browserStart';
import { startsAsPreRendered } from '../domain/startNow';
import { galleryRequested } from './gallery';

/** Expo's web entry hydrates the root instead of drawing it when this global is true. */
type HydrateFlag = { __EXPO_ROUTER_HYDRATE__?: boolean };

export function takeOverPage(): void {
  const root = document.getElementById('root');
  const shown = root?.getAttribute('data-prerendered') === 'shown';
  if (shown && startsAsPreRendered(browserStart()) && !galleryRequested()) {
    (globalThis as HydrateFlag).__EXPO_ROUTER_HYDRATE__ = true;
    return;
  }
  // Shown, but the start is no longer that screen (storage changed since the page's head
  // read it): the markup goes, and the app draws its own first screen.
  if (shown) root?.replaceChildren();
}
