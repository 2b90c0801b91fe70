// The live lists that the shells and the query screen hold. Each hook wraps a controller
// of liveList.ts: it follows its query while the screen is open and whenever an input
// changes, and stops when the screen closes.

import { useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import type { Query } from 'firebase/firestore';

import type { BroadcastOffer, Customer, RateQuery, ThreadMessage } from '../domain/records';
import { liveDoc, liveList, NOT_LOADED, type ListState, type LiveDoc, type LiveList } from './liveList';
import { allQueriesQuery, customerDocRef, myQueriesQuery, offersQuery, queryDocRef, threadQuery } from './liveSources';
import { newestFirst } from './newestFirst';

/** A live list and whether it has loaded. Screens read the list. */
export type Live<T> = readonly [list: T[], loaded: boolean];

/**
 * Follows the query that `build` gives, again whenever one of `deps` changes. While a new
 * query has not delivered yet, the previous list stays.
 */
export function useLive<T extends { id: string }>(build: () => Query<T> | null | undefined, deps: DependencyList): Live<T> {
  const [state, setState] = useState<ListState<T>>(NOT_LOADED);
  const controller = useRef<LiveList<T> | null>(null);
  if (controller.current === null) controller.current = liveList<T>(setState);

  useEffect(() => {
    const c = controller.current as LiveList<T>;
    c.follow(build());
    return () => c.stop();
    // The caller names what the query depends on, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps are the dependency list
  }, deps);

  return useMemo(() => [state.list, state.loaded] as const, [state]);
}

/** The 200 newest special offers, newest first; none until `enabled`. */
export function useOffers(enabled = true): Live<BroadcastOffer> {
  return useLive(() => (enabled ? offersQuery() : undefined), [enabled]);
}

/** A customer's own queries, newest first; empty without an account id. */
export function useMyQueries(uid: string | null | undefined): Live<RateQuery> {
  const [list, loaded] = useLive(() => myQueriesQuery(uid), [uid]);
  return useMemo(() => [newestFirst(list), loaded] as const, [list, loaded]);
}

/** The 400 most recently updated queries, for staff. */
export function useAllQueries(enabled: boolean): Live<RateQuery> {
  return useLive(() => allQueriesQuery(enabled), [enabled]);
}

/** A query's thread, oldest first. */
export function useThread(queryId: string | null | undefined): Live<ThreadMessage> {
  return useLive(() => threadQuery(queryId), [queryId]);
}

/**
 * One query, live; undefined until it arrives and when it does not exist. When the id
 * goes away the last value stays.
 */
export function useQueryDoc(queryId: string | null | undefined): RateQuery | undefined {
  const [value, setValue] = useState<RateQuery | undefined>(undefined);
  const controller = useRef<LiveDoc<RateQuery> | null>(null);
  if (controller.current === null) controller.current = liveDoc<RateQuery>(setValue);

  useEffect(() => {
    const c = controller.current as LiveDoc<RateQuery>;
    c.follow(queryDocRef(queryId));
    return () => c.stop();
  }, [queryId]);

  return value;
}

/**
 * One customer's record, live: undefined until the first reading, null when there is no such
 * record (never was, or deleted meanwhile). What the query screen's customer block and the
 * customer pane show, instead of a list of every customer.
 */
export function useCustomerDoc(customerId: string | null | undefined): Customer | null | undefined {
  const [value, setValue] = useState<{ id: string; customer: Customer | null } | undefined>(undefined);

  useEffect(() => {
    if (!customerId) return;
    const c = liveDoc<Customer>((doc) => setValue({ id: customerId, customer: doc ?? null }));
    c.follow(customerDocRef(customerId));
    return () => c.stop();
  }, [customerId]);

  if (!customerId) return undefined;
  return value?.id === customerId ? value.customer : undefined;
}
