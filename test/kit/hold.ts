// Test-only: a hook run as a screen holds it, against the emulators, its latest value read
// from outside; every holder is unmounted by `unmountAll` (after each test).
import { createElement } from 'react';
import { createRoot, type Root } from 'test-renderer';

const roots: Root[] = [];

/** Renders `use` in a holder and keeps its latest value. */
export function hold<T>(use: () => T): { now: () => T } {
  let latest: { v: T } | undefined;
  function Holder() {
    latest = { v: use() };
    return null;
  }
  const root = createRoot();
  roots.push(root);
  root.render(createElement(Holder));
  return {
    now: () => {
      if (!latest) throw new Error('not drawn yet');
      return latest.v;
    },
  };
}

export function unmountAll(): void {
  for (const r of roots.splice(0)) r.unmount();
}
