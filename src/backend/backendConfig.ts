// Which backend project this build talks to, known without loading any of Firebase: the
// configuration gate and a browser's first frame need only this, and the services themselves
// load later (connection.ts).

import { firebaseConfig } from '../firebaseConfig';
import { LOCAL_MODE, isConfiguredKey, localFirebaseConfig } from './settings';

export const config = LOCAL_MODE ? localFirebaseConfig() : firebaseConfig;

export const isConfigured: boolean = isConfiguredKey(config.apiKey);

/**
 * Where the authentication library keeps the signed-in user in a browser's local storage
 * (authPersistence.ts): its own name for the entry, of the default app. A browser test checks
 * it against the entry the library really writes.
 */
export const AUTH_USER_KEY = `firebase:authUser:${config.apiKey}:[DEFAULT]`;
