// A value once it has stayed the same for a while: what the database is asked about while
// someone types, or while the live list moves, is the value that settled, not every step.

import { useEffect, useState } from 'react';

/** `value` as it was `ms` after its last change; the first value at once. */
export function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(value, settled)) return;
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, settled, ms]);
  return settled;
}
