// The database queries for what lies beyond the staff's live list of queries: older pages of
// a desk and status, searches by a stored word, lookups by ref, a customer's whole history,
// and the counts behind the status chips. Each is one bounded query (or one count); every
// one that needs a composite index has it in firestore.indexes.json, which the index check
// of `npm test` holds to what these queries ask of the emulator.

import { documentId, limit, orderBy, query, startAfter, where, type Query, type QueryConstraint } from 'firebase/firestore';

import type { RateQuery } from '../domain/records';
import { queriesRef } from './refs';

/** Where a page of queries ordered by latest change starts: after this record. */
export interface QueryCursor {
  updatedAt: number;
  id: string;
}

export function queryCursor(q: RateQuery): QueryCursor {
  return { updatedAt: typeof q.updatedAt === 'number' ? q.updatedAt : 0, id: q.id };
}

/**
 * Which queries: a desk's region (none for every desk), statuses (none for any), a stored
 * search word, and for counts a latest step of the shipment.
 */
export interface QuerySelection {
  region?: string;
  statuses?: readonly string[];
  word?: string;
  milestone?: string;
}

function selecting(sel: QuerySelection): QueryConstraint[] {
  const c: QueryConstraint[] = [];
  if (sel.region !== undefined) c.push(where('region', '==', sel.region));
  if (sel.statuses !== undefined) {
    c.push(sel.statuses.length === 1 ? where('status', '==', sel.statuses[0]) : where('status', 'in', [...sel.statuses]));
  }
  if (sel.milestone !== undefined) c.push(where('milestone', '==', sel.milestone));
  if (sel.word !== undefined) c.push(where('words', 'array-contains', sel.word));
  return c;
}

// Latest change first; equal times in a fixed order, so a page can start after a record.
const newestChange = [orderBy('updatedAt', 'desc'), orderBy(documentId(), 'desc')];

const after = (cursor: QueryCursor | null): QueryConstraint[] => (cursor ? [startAfter(cursor.updatedAt, cursor.id)] : []);

/** A page of the selected queries, latest change first, after `cursor`. */
export function selectedQueriesPage(sel: QuerySelection, cursor: QueryCursor | null, size: number): Query<RateQuery> {
  return query(queriesRef(), ...selecting(sel), ...newestChange, ...after(cursor), limit(size));
}

/** The selected queries last changed at or before `upTo` (everything, without it): for a count. */
export function selectedQueriesUpTo(sel: QuerySelection, upTo?: number): Query<RateQuery> {
  const range = upTo === undefined ? [] : [where('updatedAt', '<=', upTo), orderBy('updatedAt', 'desc')];
  return query(queriesRef(), ...selecting(sel), ...range);
}

/** Refs are not unique: every query with this one, up to a number no forwarder reaches by chance. */
export const REF_MATCHES_MAX = 20;

export function queriesWithRef(ref: string): Query<RateQuery> {
  return query(queriesRef(), where('ref', '==', ref), limit(REF_MATCHES_MAX));
}

/** The queries holding a stored search word: for a count that says how rare the word is. */
export function queriesWithWord(word: string): Query<RateQuery> {
  return query(queriesRef(), where('words', 'array-contains', word));
}

/** A page of one customer's queries, latest change first. */
export function customerQueriesPage(customerId: string, cursor: QueryCursor | null, size: number): Query<RateQuery> {
  return query(queriesRef(), where('customerId', '==', customerId), ...newestChange, ...after(cursor), limit(size));
}

/** All of one customer's queries: for a count. */
export function customerQueries(customerId: string): Query<RateQuery> {
  return query(queriesRef(), where('customerId', '==', customerId));
}
