// SessionProvider publishes the signed-in state to everything inside it.

import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { loadAccounts, loadRecords, loadSessionLink, whenSessionLink } from './onDemand';
import { followSession, SIGNED_OUT, STARTING, type Session, type SessionState } from './sessionModel';
import { signedOutNow } from './signedOutNow';
import { whenIdle } from './whenIdle';

export type { Session, SessionState, SessionUser, Role } from './sessionModel';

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
      if (!closed) stop = followSession(m.linkedSessionDeps(), setState);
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

const SessionContext = createContext<Session | undefined>(undefined);

/** The current session; undefined outside a SessionProvider. */
export function useSession(): Session | undefined {
  return useContext(SessionContext);
}
