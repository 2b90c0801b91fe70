// The search box that "/" focuses on the web: the one drawn last wins, and leaving drops it.
let current: (() => void) | null = null;
export function registerSearchBox(focus: () => void): () => void {
  current = focus;
  return () => { if (current === focus) current = null; };
}
export function focusSearch(): boolean {
  if (!current) return false;
  current();
  return true;
}
