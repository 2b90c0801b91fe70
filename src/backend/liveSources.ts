// The database queries behind the live lists. Each gives nothing when there is nothing to
// follow (no id, or not enabled), which the lists show as empty and loaded. Every one reads
// through the typed references, so the lists hold well-formed records.

import { limit, orderBy, query, where, type DocumentReference, type Query } from 'firebase/firestore';

import type { BroadcastOffer, Customer, RateQuery, ThreadMessage } from '../domain/records';
import { customerRef, offersRef, queriesRef, rateQueryRef, threadRef } from './refs';

export const OFFERS_LIMIT = 200;
export const ALL_QUERIES_LIMIT = 400;

// The orders the database gives the lists, for a remembered list shown before it answers.
export const byPostedAt = (a: BroadcastOffer, b: BroadcastOffer): number => (b.postedAt ?? 0) - (a.postedAt ?? 0);
export const byUpdatedAt = (a: RateQuery, b: RateQuery): number => (b.updatedAt ?? 0) - (a.updatedAt ?? 0);

/** The 200 newest special offers. */
export function offersQuery(): Query<BroadcastOffer> {
  return query(offersRef(), orderBy('postedAt', 'desc'), limit(OFFERS_LIMIT));
}

/** One customer's own queries, in no particular order (the phone sorts them). */
export function myQueriesQuery(uid: string | null | undefined): Query<RateQuery> | undefined {
  return uid ? query(queriesRef(), where('customerId', '==', uid)) : undefined;
}

/** The 400 most recently updated queries, for staff. */
export function allQueriesQuery(enabled: boolean): Query<RateQuery> | undefined {
  return enabled ? query(queriesRef(), orderBy('updatedAt', 'desc'), limit(ALL_QUERIES_LIMIT)) : undefined;
}

/** A query's thread, oldest entry first. */
export function threadQuery(queryId: string | null | undefined): Query<ThreadMessage> | undefined {
  return queryId ? query(threadRef(queryId), orderBy('createdAt', 'asc')) : undefined;
}

export function queryDocRef(queryId: string | null | undefined): DocumentReference<RateQuery> | undefined {
  return queryId ? rateQueryRef(queryId) : undefined;
}

export function customerDocRef(customerId: string | null | undefined): DocumentReference<Customer> | undefined {
  return customerId ? customerRef(customerId) : undefined;
}
