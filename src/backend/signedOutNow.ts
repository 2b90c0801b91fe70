// A phone keeps its sign-in where it can be read only asynchronously: the start waits for
// the authentication service to say who is signed in.

/** True when it is known at once that nobody is signed in on this device; false when not known. */
export function signedOutNow(): boolean {
  return false;
}
