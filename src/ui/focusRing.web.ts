// The keyboard's focus ring in a browser: one rule for every focusable piece, drawn only when
// focus came from the keyboard (:focus-visible), never on a click. An ink ring with a white gap
// inside it reads at 3:1 or more on every fill of the palette and on the navy header.

import { FOCUS } from './theme';

const ID = 'korvani-focus-ring';

export const FOCUS_RING_CSS = `:focus-visible {
  outline: 3px solid ${FOCUS.ring} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${FOCUS.gap} !important;
}`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
