// The session's link to the services, as the app starts it: the sign-in state from the
// authentication service at once, and the records (the database with them, sessionDeps.ts)
// loaded only when first needed, a user reported. A browser's sign-in screen thus loads
// the authentication service alone while it waits to be used.

import { onAuthStateChanged, signOut } from 'firebase/auth';

import { auth } from './authConnection';
import { loadRecords } from './onDemand';
import type { SessionDeps } from './sessionModel';

/** How long the session waits before asking again for records it could not fetch (no connection). */
export const RECORDS_RETRY_MS = 2000;

/**
 * The records once they are there. Without a connection the chunk cannot be fetched: the
 * session waits and asks again, as the database's own listeners wait for the connection,
 * rather than take a staff member for a customer.
 */
function recordsWhenReachable(): Promise<SessionDeps> {
  return loadRecords().then(
    (m) => m.firebaseSessionDeps(),
    () => new Promise<SessionDeps>((resolve) => setTimeout(() => resolve(recordsWhenReachable()), RECORDS_RETRY_MS)),
  );
}

export function linkedSessionDeps(): SessionDeps {
  const records = recordsWhenReachable;
  return {
    onAuthReport: (next) => onAuthStateChanged(auth, (u) => next(u)),
    readStaff: (uid) => records().then((d) => d.readStaff(uid)),
    watchCustomer: (uid, onNext, onError) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      records().then(
        (d) => {
          if (!stopped) stop = d.watchCustomer(uid, onNext, onError);
        },
        () => {
          if (!stopped) onError();
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    saveStaffToken: (uid, staff) => records().then((d) => d.saveStaffToken(uid, staff)),
    saveCustomerToken: (uid) => records().then((d) => d.saveCustomerToken(uid)),
    followLanguage: (uid, customer) => records().then((d) => d.followLanguage(uid, customer)),
  };
}

export function signOutNow(): void {
  signOut(auth).catch(() => undefined);
}
