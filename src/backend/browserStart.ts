// What a browser knows at once about this start (startNow of src/domain): its storage and its
// languages answer synchronously. Read by the web siblings signedOutNow.web.ts and
// storedLanguageNow.web.ts; the phone's storage answers only asynchronously.

import { startNow, type StartNow } from '../domain/startNow';
import { AUTH_USER_KEY } from './backendConfig';
import { LANG_KEY } from './languageKey';
import { phoneLanguages } from './phoneLanguages';

/** Outside a browser (the web export's pre-render, in Node) nothing is stored: the first visit. */
const PRE_RENDER: StartNow = { signedOut: true, stored: null, preferred: 'en' };

export function browserStart(): StartNow {
  if (typeof window === 'undefined') return PRE_RENDER;
  return startNow((key) => window.localStorage.getItem(key), phoneLanguages(), AUTH_USER_KEY, LANG_KEY);
}
