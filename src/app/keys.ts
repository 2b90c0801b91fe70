// What a key pressed anywhere on the page does in a shell, in a browser. The page's own
// text boxes keep their keys: "/" is typed there as itself, and Escape only leaves the box,
// so what was typed stays on screen; a picker sheet closes itself on Escape.

export interface KeyPress {
  key: string;
  /** Ctrl, Alt or Meta held: the browser's or the system's shortcut, never ours. */
  modified: boolean;
  /** An input method is still composing a character. */
  composing: boolean;
  /** The key went to a text box. */
  inField: boolean;
  /** A sheet (modal) is open over the page. */
  sheetOpen: boolean;
}

/** Close what is open, focus the search box, leave the text box, or nothing. */
export type KeyAction = 'close' | 'search' | 'leaveField' | null;

export function keyAction(k: KeyPress): KeyAction {
  if (k.modified || k.composing || k.sheetOpen) return null;
  if (k.key === 'Escape') return k.inField ? 'leaveField' : 'close';
  if (k.key === '/' && !k.inField) return 'search';
  return null;
}
