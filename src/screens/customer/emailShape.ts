// Whether a text looks like an e-mail address: no white space anywhere, and something,
// an at sign, something, a full stop, something, in that order. The parts may hold
// further at signs or full stops; the authentication service has the final word.
//
// Worked out by position rather than with a pattern like /^.+@.+\..+$/, whose backtracking
// takes seconds on a pasted text full of at signs.

export function hasEmailShape(text: string): boolean {
  if (/\s/.test(text)) return false;
  // The earliest at sign after a first character leaves the most room for what follows.
  const at = text.indexOf('@', 1);
  if (at < 0) return false;
  // A full stop with something between it and the at sign, and something after it.
  const dot = text.lastIndexOf('.', text.length - 2);
  return dot > at + 1;
}
