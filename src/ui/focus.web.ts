// Moves the keyboard's focus to a piece: a panel that opens, or the button that opened it once
// the panel has closed, so Tab goes on from there and a screen reader reads it out. The move
// waits for the key or click that caused it to be over: a button focused while Enter is still
// going down would take that Enter as its own and press itself.

export function moveFocus(node: unknown): void {
  setTimeout(() => (node as HTMLElement | null)?.focus?.(), 0);
}

/** What makes a piece that is not a control (a heading) a place focus can be moved to, out of the Tab order. */
export const FOCUS_TARGET: object = { tabIndex: -1 };
