// A browser keeps its sign-in in the page's local storage (authPersistence.ts), which can be
// read at once. Without an entry there, nobody can be signed in, so the sign-in screen is
// drawn without waiting for the authentication service to start and say so.

import { auth } from './connection';

export function signedOutNow(): boolean {
  try {
    // The authentication library's own name for the entry that holds the signed-in user.
    const key = `firebase:authUser:${auth.app.options.apiKey}:${auth.app.name}`;
    return window.localStorage.getItem(key) === null;
  } catch {
    return false; // storage that cannot be read proves nothing: wait for the report
  }
}
