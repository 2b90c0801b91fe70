// A ref that takes the focus as its piece appears, while `on` is set: the heading of a panel
// just opened, the button back to which a closed panel returns.

import { useEffect, useRef } from 'react';

import { moveFocus } from './focus';

export function useFocusOnMount<T>(on: boolean | undefined) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (on) moveFocus(ref.current);
  }, [on]);
  return ref;
}
