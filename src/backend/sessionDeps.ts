// What the session needs of the services: the authentication reports, the staff and customer
// records, device registration and the language on the record. The app reaches it through
// sessionLink.ts, which loads this module (the database with it) once a user is reported.

import { onAuthStateChanged } from 'firebase/auth';
import { getDoc, onSnapshot, type Firestore } from 'firebase/firestore';

import { auth, db } from './connection';
import { followRecordLanguage } from './recordLanguage';
import { customerRef, staffMemberRef } from './refs';
import type { SessionDeps } from './sessionModel';
import { saveCustomerToken, saveStaffToken } from './tokens';

export { renewDatabase } from './connection';

/**
 * The real world behind the state machine: this app's auth and db handles. Without a given
 * `d` the database is read when it is used: a sign-out replaces it (renewDatabase).
 */
export function firebaseSessionDeps(a = auth, d?: Firestore): SessionDeps {
  return {
    onAuthReport: (next) => onAuthStateChanged(a, (u) => next(u)),
    readStaff: async (uid) => {
      const snap = await getDoc(staffMemberRef(uid, d ?? db));
      return snap.exists() ? snap.data() : null;
    },
    watchCustomer: (uid, onNext, onError) =>
      onSnapshot(
        customerRef(uid, d ?? db),
        (snap) => onNext(snap.exists() ? snap.data() : null, snap.metadata.fromCache),
        () => onError(),
      ),
    saveStaffToken,
    saveCustomerToken,
    followLanguage: (uid, customer) => followRecordLanguage(uid, customer.lang),
  };
}
