// The database queries behind the staff directory and the broadcast's reach counts, which
// the staff shell no longer answers from a list of every customer: pages of a desk's
// customers, newest sign-up first; the exact lookups of a search (e-mail, phone, IEC, GSTIN)
// and its pages by a stored word; and the counts. Each is one bounded query or one count;
// those that need a composite index have it in firestore.indexes.json.

import { documentId, limit, or, orderBy, query, startAfter, where, type Query, type QueryConstraint } from 'firebase/firestore';

import type { Customer } from '../domain/records';
import type { CustomerLookup } from '../domain/searchWords';
import { customersRef } from './refs';

/** Where a page of customers ordered by sign-up starts: after this record. */
export interface CustomerCursor {
  createdAt: number;
  id: string;
}

export function customerCursor(c: Customer): CustomerCursor {
  return { createdAt: typeof c.createdAt === 'number' ? c.createdAt : 0, id: c.id };
}

// Newest sign-up first; equal times in a fixed order, so a page can start after a record.
const newestSignup = [orderBy('createdAt', 'desc'), orderBy(documentId(), 'desc')];
const after = (cursor: CustomerCursor | null): QueryConstraint[] => (cursor ? [startAfter(cursor.createdAt, cursor.id)] : []);
const ofRegion = (region: string | undefined): QueryConstraint[] =>
  region === undefined ? [] : [where('regions', 'array-contains', region)];

/** A page of the customers who chose `region` (all customers without one), newest sign-up first. */
export function customersPage(region: string | undefined, cursor: CustomerCursor | null, size: number): Query<Customer> {
  return query(customersRef(), ...ofRegion(region), ...newestSignup, ...after(cursor), limit(size));
}

/** The customers who chose `region` (all without one): for a count. */
export function customersOf(region: string | undefined): Query<Customer> {
  return query(customersRef(), ...ofRegion(region));
}

/** The customers who chose any of `regions` (at most ten): for the reach of a broadcast. */
export function customersOfAny(regions: readonly string[]): Query<Customer> {
  return query(customersRef(), where('regions', 'array-contains-any', regions.slice(0, 10)));
}

/** The customers holding a stored search word: for a count that says how rare it is. */
export function customersWithWord(word: string): Query<Customer> {
  return query(customersRef(), where('words', 'array-contains', word));
}

/** A page of the customers holding a stored search word, newest sign-up first. */
export function customersWithWordPage(word: string, cursor: CustomerCursor | null, size: number): Query<Customer> {
  return query(customersRef(), where('words', 'array-contains', word), ...newestSignup, ...after(cursor), limit(size));
}

/** Exact matches are few; this many is more than any search names. */
export const LOOKUP_MAX = 20;

/**
 * The customers a search names exactly: by the stored words of an e-mail address or a phone,
 * and, for records written before the words were, by the fields as stored; an IEC or a
 * GSTIN by its field. Nothing for a lookup without any of them.
 */
export function customersLookedUp(l: CustomerLookup): Query<Customer> | undefined {
  const any = [
    ...(l.emailWord ? [where('words', 'array-contains', l.emailWord)] : []),
    ...(l.email ? [where('email', '==', l.email)] : []),
    ...(l.phoneWord ? [where('words', 'array-contains', l.phoneWord)] : []),
    ...(l.phone ? [where('phone', '==', l.phone)] : []),
    ...(l.code ? [where('iec', '==', l.code), where('gst', '==', l.code)] : []),
  ];
  if (any.length === 0) return undefined;
  return query(customersRef(), or(...any), limit(LOOKUP_MAX));
}
