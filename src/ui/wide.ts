// A desk computer's screen rather than a phone's: from this width on the staff desk offers
// what only a desk needs (export, desktop notifications).

import { useWindowDimensions } from 'react-native';

export const WIDE_MIN_WIDTH = 960;

export function useWide(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}
