// The database queries behind the live lists. Each gives nothing when there is nothing to
// follow (no id, or not enabled), which the lists show as empty and loaded.

import {
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentReference,
  type Query,
} from 'firebase/firestore';

import { db } from './connection';

export const OFFERS_LIMIT = 200;
export const ALL_QUERIES_LIMIT = 400;

/** The 200 newest special offers. */
export function offersQuery(): Query<DocumentData> {
  return query(collection(db, 'offers'), orderBy('postedAt', 'desc'), limit(OFFERS_LIMIT));
}

/** One customer's own queries, in no particular order (the phone sorts them). */
export function myQueriesQuery(uid: string | null | undefined): Query<DocumentData> | undefined {
  return uid ? query(collection(db, 'queries'), where('customerId', '==', uid)) : undefined;
}

/** The 400 most recently updated queries, for staff. */
export function allQueriesQuery(enabled: boolean): Query<DocumentData> | undefined {
  return enabled ? query(collection(db, 'queries'), orderBy('updatedAt', 'desc'), limit(ALL_QUERIES_LIMIT)) : undefined;
}

/** Every customer, for staff. */
export function customersQuery(enabled: boolean): Query<DocumentData> | undefined {
  return enabled ? collection(db, 'customers') : undefined;
}

/** A query's thread, oldest entry first. */
export function threadQuery(queryId: string | null | undefined): Query<DocumentData> | undefined {
  return queryId ? query(collection(db, 'queries', queryId, 'msgs'), orderBy('createdAt', 'asc')) : undefined;
}

export function queryDocRef(queryId: string | null | undefined): DocumentReference<DocumentData> | undefined {
  return queryId ? doc(db, 'queries', queryId) : undefined;
}
