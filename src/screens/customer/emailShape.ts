// Whether a text looks like an e-mail address: no white space anywhere, and something,
// an at sign, something, a full stop, something, in that order. The parts may hold
// further at signs or full stops; the authentication service has the final word.

const SHAPE = /^.+@.+\..+$/;

export function hasEmailShape(text: string): boolean {
  return !/\s/.test(text) && SHAPE.test(text);
}
