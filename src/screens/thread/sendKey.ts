// At a desk keyboard a message goes with Enter, as in every chat; Shift+Enter breaks the
// line, and an input method still composing a character keeps its Enter.

export interface ComposerKey {
  key: string;
  shift: boolean;
  composing: boolean;
}

export function isSendKey(k: ComposerKey): boolean {
  return k.key === 'Enter' && !k.shift && !k.composing;
}
