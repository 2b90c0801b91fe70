// Log lines name what went wrong; whatever was thrown (an Error, a Firebase error, a bare
// string) has some text to name.

/** The thrown value's `message` when it has one, else the value as text. */
export function errorMessage(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}
