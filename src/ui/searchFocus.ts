// The keyboard's "/" focuses the search box of whatever list is showing. The box and the
// key handler live far apart (the kit and the shell), so they meet here: a box registers
// its focus function while it is on screen, and the last one registered is the one shown.

const boxes: (() => void)[] = [];

/** Registers a search box's focus function; call the result when the box goes away. */
export function registerSearchBox(focus: () => void): () => void {
  boxes.push(focus);
  return () => {
    const at = boxes.lastIndexOf(focus);
    if (at !== -1) boxes.splice(at, 1);
  };
}

/** Focuses the search box on screen; false when there is none, so the key can go on as typed. */
export function focusSearch(): boolean {
  const focus = boxes[boxes.length - 1];
  if (!focus) return false;
  focus();
  return true;
}
