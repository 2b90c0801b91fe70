// SessionProvider publishes the signed-in state to everything inside it.

import { onAuthStateChanged, signOut } from 'firebase/auth';
import { getDoc, onSnapshot } from 'firebase/firestore';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { auth, db } from './connection';
import { followRecordLanguage } from './language';
import { customerRef, staffMemberRef } from './refs';
import { followSession, SIGNED_OUT, STARTING, type Session, type SessionDeps, type SessionState } from './sessionModel';
import { signedOutNow } from './signedOutNow';
import { saveCustomerToken, saveStaffToken } from './tokens';

export type { Session, SessionState, SessionUser, Role } from './sessionModel';

/** The real world behind the state machine: this app's auth and db handles. */
export function firebaseSessionDeps(a = auth, d = db): SessionDeps {
  return {
    onAuthReport: (next) => onAuthStateChanged(a, (u) => next(u)),
    readStaff: async (uid) => {
      const snap = await getDoc(staffMemberRef(uid, d));
      return snap.exists() ? snap.data() : null;
    },
    watchCustomer: (uid, onNext, onError) =>
      onSnapshot(
        customerRef(uid, d),
        (snap) => onNext(snap.exists() ? snap.data() : null),
        () => onError(),
      ),
    saveStaffToken,
    saveCustomerToken,
    followLanguage: (uid, customer) => followRecordLanguage(uid, customer.lang),
  };
}

const SessionContext = createContext<Session | undefined>(undefined);

const logout = () => {
  signOut(auth).catch(() => undefined);
};

export function SessionProvider({ children }: { children: React.ReactNode }) {
  // Auth's report of nobody signed in then changes nothing (the same state): no spinner first.
  const [state, setState] = useState<SessionState>(() => (signedOutNow() ? SIGNED_OUT : STARTING));
  useEffect(() => followSession(firebaseSessionDeps(), setState), []);
  const value = useMemo<Session>(() => ({ ...state, logout }), [state]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The current session; undefined outside a SessionProvider. */
export function useSession(): Session | undefined {
  return useContext(SessionContext);
}
