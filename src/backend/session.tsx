// SessionProvider publishes the signed-in state to everything inside it.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { onAuthStateChanged, signOut } from 'firebase/auth';
import { getDoc, onSnapshot, type Firestore } from 'firebase/firestore';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { auth, db, renewDatabase } from './connection';
import { followRecordLanguage } from './language';
import { forgetLists, recallLists } from './listMemory';
import { forgetOutbox, showOutboxOf } from './outboxStore';
import { customerRef, staffMemberRef } from './refs';
import { forgetSession, recallSession, rememberedOf, rememberSession, stateOf } from './rememberedSession';
import { sending } from './sending';
import { followSession, SIGNED_OUT, STARTING, type Session, type SessionDeps, type SessionState } from './sessionModel';
import { signedOutNow } from './signedOutNow';
import { saveCustomerToken, saveStaffToken } from './tokens';

export type { Session, SessionState, SessionUser, Role } from './sessionModel';

/** Long enough for the signed-out screen to have replaced the shells and their listeners. */
const SCREENS_GONE_MS = 150;

/**
 * What the device keeps of an account: the remembered session and lists, the outbox and the
 * database's cache. All of it goes when the sign-in ends, so the next person at a shared
 * computer or phone finds nothing of the one before.
 */
export async function forgetAccount(shown: string | null): Promise<void> {
  // At a start that finds nobody signed in, the account remembered from before (its sign-in
  // ended while the app was closed).
  const uid = shown ?? (await recallSession())?.uid;
  if (!uid) return;
  await showOutboxOf(null);
  await Promise.all([forgetOutbox(uid), forgetLists(uid)]);
  // And every other note kept under the account's id (the offers it has seen).
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((k) => k.endsWith(`_${uid}`)));
  await forgetSession();
  await new Promise((resolve) => setTimeout(resolve, SCREENS_GONE_MS));
  await renewDatabase();
}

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

/** What the device keeps of a sign-in between starts, and sends again, and forgets at its end. */
export const deviceSessionDeps: Pick<SessionDeps, 'recall' | 'remember' | 'signedIn' | 'forget'> = {
  recall: async (uid) => {
    const [remembered] = await Promise.all([recallSession(), recallLists(uid)]);
    return remembered?.uid === uid ? stateOf(remembered, { uid }) : null;
  },
  remember: (state) => {
    const r = rememberedOf(state);
    if (r) rememberSession(r);
  },
  // In a browser the sending code loads once signed in: a first visit's sign-in screen does
  // not carry it.
  signedIn: (uid) => {
    void showOutboxOf(uid)
      .then(sending)
      .then((m) => m.resendKept(uid))
      .catch(() => undefined);
  },
  forget: forgetAccount,
};

const SessionContext = createContext<Session | undefined>(undefined);

const logout = () => {
  signOut(auth).catch(() => undefined);
};

export function SessionProvider({ children }: { children: React.ReactNode }) {
  // Auth's report of nobody signed in then changes nothing (the same state): no spinner first.
  const [state, setState] = useState<SessionState>(() => (signedOutNow() ? SIGNED_OUT : STARTING));
  useEffect(() => followSession({ ...firebaseSessionDeps(), ...deviceSessionDeps }, setState), []);
  const value = useMemo<Session>(() => ({ ...state, logout }), [state]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The current session; undefined outside a SessionProvider. */
export function useSession(): Session | undefined {
  return useContext(SessionContext);
}
