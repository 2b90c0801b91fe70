// The one-shot reads behind the desk's figures and the offer form's lane history. Each is a
// single bounded query with its composite index (firestore.indexes.json); the access rules
// let only staff list queries that are not their own, so a customer's phone cannot make them.

import {
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type FirestoreDataConverter,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';

import { readOfferedQuery } from '../domain/offerRecord';
import type { DeskValue, RateQuery } from '../domain/records';
import { queriesRef } from './refs';

// The queries with what they keep of their offers. Read only: nothing is written through it.
const offeredConverter: FirestoreDataConverter<RateQuery, DocumentData> = {
  toFirestore: () => {
    throw new Error('The reports read queries only.');
  },
  fromFirestore: (snap: QueryDocumentSnapshot<DocumentData, DocumentData>, options?: SnapshotOptions) =>
    readOfferedQuery(snap.data(options), snap.id),
};
const offeredQueries = () => queriesRef().withConverter(offeredConverter);

/** How many earlier offers on a lane the offer form shows. */
export const LANE_HISTORY_LIMIT = 5;

export interface LaneKey {
  pol: string;
  pod: string;
  size: string;
}

/**
 * The latest offers on a lane: one per query, its latest offer, newest first, the query
 * being answered left out. Queries offered before offers kept their time are not among them.
 */
export async function laneOffers(lane: LaneKey, exceptId: string): Promise<RateQuery[]> {
  const snap = await getDocs(
    query(
      offeredQueries(),
      where('pol', '==', lane.pol),
      where('pod', '==', lane.pod),
      where('size', '==', lane.size),
      orderBy('lastOfferAt', 'desc'),
      // One more than shown, in case the query being answered is among them.
      limit(LANE_HISTORY_LIMIT + 1),
    ),
  );
  return snap.docs
    .map((d) => d.data())
    .filter((q) => q.id !== exceptId)
    .slice(0, LANE_HISTORY_LIMIT);
}

/**
 * The most queries one report reads: a quarter of a busy desk is a few thousand, and a
 * report that reached this says it counted only part of its period.
 */
export const REPORT_LIMIT = 10_000;

export interface ReportRead {
  queries: RateQuery[];
  /** False when the period held more than REPORT_LIMIT queries and the oldest were read. */
  complete: boolean;
}

/** The queries received since `from`, of one desk or all, oldest first: one document read each. */
export async function reportQueries(desk: DeskValue, from: number): Promise<ReportRead> {
  const filters: QueryConstraint[] = desk === 'all' ? [] : [where('region', '==', desk)];
  const snap = await getDocs(
    query(offeredQueries(), ...filters, where('createdAt', '>=', from), orderBy('createdAt', 'asc'), limit(REPORT_LIMIT)),
  );
  const queries = snap.docs.map((d) => d.data());
  return { queries, complete: queries.length < REPORT_LIMIT };
}
