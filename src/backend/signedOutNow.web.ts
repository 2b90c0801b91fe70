// A browser keeps its sign-in in the page's local storage (authPersistence.ts), which can be
// read at once. Without an entry there, nobody can be signed in, so the sign-in screen is
// drawn without waiting for the authentication service to start and say so. Storage that
// cannot be read proves nothing: the start then waits for the service's report.

import { browserStart } from './browserStart';

export function signedOutNow(): boolean {
  return browserStart().signedOut;
}
