// The shell's keys in a browser (keys.ts decides what each does). Listened for in the
// capture phase, because react-native-web's text boxes stop their keys from bubbling.

import { useEffect, useRef } from 'react';

import { focusSearch } from '../ui/searchFocus';
import { keyAction } from './keys';

function isField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable;
}

/** `onClose` closes what is open and says whether there was anything. */
export function useKeys(onClose: () => boolean): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const action = keyAction({
        key: e.key,
        modified: e.ctrlKey || e.altKey || e.metaKey,
        composing: e.isComposing,
        inField: isField(e.target),
        sheetOpen: document.querySelector('[aria-modal="true"]') !== null,
      });
      if (action === 'close') {
        if (close.current()) e.preventDefault();
      } else if (action === 'search') {
        // Kept from being typed into the box it has just focused.
        if (focusSearch()) e.preventDefault();
      } else if (action === 'leaveField' && isField(e.target)) {
        e.target.blur();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, []);
}
