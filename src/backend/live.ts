// The live lists that the shells and the query screen hold. Each hook wraps a controller
// of liveList.ts: it follows its query while the screen is open and whenever an input
// changes, and stops when the screen closes. The shells' lists are remembered per account
// (listMemory.ts), so a later start draws them at once and the server's answer replaces them.

import { useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import type { Query } from 'firebase/firestore';

import type { BroadcastOffer, Customer, RateQuery, ThreadMessage } from '../domain/records';
import { keepList, peekList, type ListName } from './listMemory';
import {
  liveDoc,
  liveList,
  NOT_LOADED,
  NOTHING_TO_SYNC,
  type ListMemory,
  type ListState,
  type LiveDoc,
  type LiveList,
  type LiveSync,
} from './liveList';
import {
  allQueriesQuery,
  byPostedAt,
  byUpdatedAt,
  customerDocRef,
  myQueriesQuery,
  offersQuery,
  queryDocRef,
  threadQuery,
} from './liveSources';
import { newestFirst } from './newestFirst';

export type { LiveSync } from './liveList';

/**
 * A live list, whether it has loaded, and whether it is behind the server (absent where a
 * list is not followed from the database). Screens read the list.
 */
export type Live<T> = readonly [list: T[], loaded: boolean, sync?: LiveSync];

/** Which remembered list a hook shows at once, and in what order. */
export interface Remember<T> {
  uid: string | null | undefined;
  name: ListName;
  order(a: T, b: T): number;
}

function memoryOf<T>(r: Remember<T> | undefined): ListMemory<T> | undefined {
  const uid = r?.uid;
  if (!r || !uid) return undefined;
  return {
    seed: peekList<T>(uid, r.name),
    keep: (list, at) => keepList(uid, r.name, list, at),
    order: r.order,
  };
}

/**
 * Follows the query that `build` gives, again whenever one of `deps` changes. While a new
 * query has not delivered yet, the previous list stays. With `remember` (its `uid` among the
 * deps), the list the device remembers for that account shows until the server answers.
 */
export function useLive<T extends { id: string }>(
  build: () => Query<T> | null | undefined,
  deps: DependencyList,
  remember?: Remember<T>,
): Live<T> {
  const [state, setState] = useState<ListState<T>>(NOT_LOADED);
  const [sync, setSync] = useState<LiveSync>(NOTHING_TO_SYNC);
  const controller = useRef<LiveList<T> | null>(null);
  if (controller.current === null) controller.current = liveList<T>(setState, undefined, setSync);

  useEffect(() => {
    const c = controller.current as LiveList<T>;
    c.follow(build(), memoryOf(remember));
    return () => c.stop();
    // The caller names what the query depends on, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps are the dependency list
  }, deps);

  return useMemo(() => [state.list, state.loaded, sync] as const, [state, sync]);
}

/** The 200 newest special offers, newest first; none until `enabled`. `keepFor`: the account they are remembered for. */
export function useOffers(enabled = true, keepFor?: string): Live<BroadcastOffer> {
  return useLive(() => (enabled ? offersQuery() : undefined), [enabled, keepFor], {
    uid: keepFor,
    name: 'offers',
    order: byPostedAt,
  });
}

/** A customer's own queries, newest first; empty without an account id. */
export function useMyQueries(uid: string | null | undefined): Live<RateQuery> {
  const [list, loaded, sync] = useLive(() => myQueriesQuery(uid), [uid], { uid, name: 'myQueries', order: byCreatedAt });
  return useMemo(() => [newestFirst(list), loaded, sync] as const, [list, loaded, sync]);
}

const byCreatedAt = (a: RateQuery, b: RateQuery) => (b.createdAt ?? 0) - (a.createdAt ?? 0);

/** The 400 most recently updated queries, for staff. `keepFor`: the account they are remembered for. */
export function useAllQueries(enabled: boolean, keepFor?: string): Live<RateQuery> {
  return useLive(() => allQueriesQuery(enabled), [enabled, keepFor], { uid: keepFor, name: 'allQueries', order: byUpdatedAt });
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
