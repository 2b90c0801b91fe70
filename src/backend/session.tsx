// SessionProvider publishes the signed-in state to everything inside it.

import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { forgetLists, recallLists } from './listMemory';
import { loadAccounts, loadRecords, loadSessionLink, whenSessionLink } from './onDemand';
import { forgetOutbox, showOutboxOf } from './outboxStore';
import { forgetSession, recallSession, rememberedOf, rememberSession, stateOf } from './rememberedSession';
import { sending } from './sending';
import { followSession, SIGNED_OUT, STARTING, type Session, type SessionDeps, type SessionState } from './sessionModel';
import { signedOutNow } from './signedOutNow';
import { whenIdle } from './whenIdle';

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
  // The database only now: a signed-out start that finds nothing to forget never fetches it.
  await (await loadRecords()).renewDatabase();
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
  loadSessionLink().then(
    (m) => m.signOutNow(),
    () => undefined,
  );
};

/** How long a signed-out start leaves the services unasked for at most, idle or not. */
export const SIGNED_OUT_LOAD_MS = 3000;

export function SessionProvider({ children }: { children: React.ReactNode }) {
  // Auth's report of nobody signed in then changes nothing (the same state): no spinner first.
  const [signedOut] = useState(signedOutNow);
  const [state, setState] = useState<SessionState>(signedOut ? SIGNED_OUT : STARTING);
  useEffect(() => {
    let stop: (() => void) | null = null;
    let closed = false;
    const stopWaiting = whenSessionLink((m) => {
      if (!closed) stop = followSession({ ...m.linkedSessionDeps(), ...deviceSessionDeps }, setState);
    });
    // Signed out: nothing to know until the form is used; the services come when the page is
    // idle. Otherwise the user's records are needed as soon as the sign-in is restored.
    let cancel: (() => void) | null = null;
    const ask = (load: () => Promise<unknown>) => load().catch(() => undefined); // asked again on use
    if (signedOut) cancel = whenIdle(() => void ask(loadAccounts), SIGNED_OUT_LOAD_MS);
    else {
      void ask(loadSessionLink);
      void ask(loadRecords);
    }
    return () => {
      closed = true;
      stopWaiting();
      cancel?.();
      stop?.();
    };
  }, [signedOut]);
  const value = useMemo<Session>(() => ({ ...state, logout }), [state]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The current session; undefined outside a SessionProvider. */
export function useSession(): Session | undefined {
  return useContext(SessionContext);
}
