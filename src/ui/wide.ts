// Whether the window is wide enough for a list and the item it opens side by side. Below
// this the screen is a phone's (or a narrow browser window), one screen at a time.

import { useWindowDimensions } from 'react-native';

/** The narrowest window that draws two panes: a laptop, not a phone held sideways (about 900). */
export const WIDE_MIN = 960;

export function isWide(width: number): boolean {
  return width >= WIDE_MIN;
}

/** Follows the window: resizing a browser across the breakpoint redraws the shell. */
export function useWide(): boolean {
  return isWide(useWindowDimensions().width);
}
