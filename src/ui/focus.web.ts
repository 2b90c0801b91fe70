// Moves the keyboard's focus to a piece: a panel that opens, or the button that opened it once
// the panel has closed, so Tab goes on from there and a screen reader reads it out.

export function moveFocus(node: unknown): void {
  (node as HTMLElement | null)?.focus?.();
}

/** What makes a piece that is not a control (a heading) a place focus can be moved to, out of the Tab order. */
export const FOCUS_TARGET: object = { tabIndex: -1 };
