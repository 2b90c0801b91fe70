// A browser fetches the sending code with the signed-in screens or the first write, so a
// first visit's sign-in screen does not carry it.

export function sending(): Promise<typeof import('./outbox')> {
  return import('./outbox');
}
