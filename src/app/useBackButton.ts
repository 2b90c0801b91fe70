// The phone's hardware back button. React Native asks the most recently registered handler
// first, so a shell registers afresh whenever what a press would do changes.

import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Hands every press to `onBack`, which says whether the app took it; a press it does not
 * take is left to the system (which leaves the app). The handler is replaced whenever
 * `onBack` changes and removed on unmount. Browsers have no such button and never call it.
 */
export function useBackButton(onBack: () => boolean): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => sub.remove();
  }, [onBack]);
}
