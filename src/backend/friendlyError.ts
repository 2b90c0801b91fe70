// The one sentence a screen shows for any failure of the authentication service or the
// database. Codes are matched anywhere in the text, so "auth/wrong-password" and a bare
// "wrong-password" read the same. The sentence is worded in the device's language when it
// is asked for; an error of our own is thrown in English (log lines stay readable to
// whoever maintains the app) and worded here too when its message is one of the app's texts.

import { known, t, type TextKey } from '../domain/i18n';

const ROWS: readonly (readonly [readonly string[], TextKey])[] = [
  [['email-already-in-use'], 'This email is already registered. Log in instead.'],
  [['invalid-email'], 'Enter a valid email address.'],
  [['weak-password'], 'Password should be at least 6 characters.'],
  [['invalid-credential', 'wrong-password', 'user-not-found'], 'Email or password is incorrect.'],
  [['too-many-requests'], 'Too many attempts. Wait a few minutes and try again.'],
  // The database reports being offline as "unavailable", the authentication service as
  // "auth/network-request-failed": to the user both are the same missing connection.
  [['network', 'unavailable'], 'No internet connection. Check your network and try again.'],
  [['permission-denied'], 'You don’t have access to do this. Contact Korvani Shipping.'],
];

export const FALLBACK_ERROR = 'Something went wrong. Try again.' satisfies TextKey;

function member(e: unknown, name: 'code' | 'message'): string {
  if (e === null || typeof e !== 'object') return '';
  const v = (e as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

export function friendlyError(e: unknown): string {
  try {
    const code = member(e, 'code');
    for (const [parts, sentence] of ROWS) {
      if (parts.some((p) => code.includes(p))) return t(sentence);
    }
    const message = member(e, 'message');
    return message === '' ? t(FALLBACK_ERROR) : known(message);
  } catch {
    // a failure object whose getters throw still gets a sentence
    return t(FALLBACK_ERROR);
  }
}
