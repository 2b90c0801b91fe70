// Where every stored record lives, and the one way to read and write it. Reads go through
// typed references whose converters use the record's reader, so whatever a document holds
// (an older version's fields, a console edit, a script's), what comes back is a well-formed
// record with its document id last. Writes go through the typed helpers below, each taking
// exactly the fields its record type allows; no other file names a collection.

import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  setDoc,
  updateDoc,
  writeBatch,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type FirestoreDataConverter,
  type QueryDocumentSnapshot,
  type SnapshotOptions,
} from 'firebase/firestore';

import {
  readBroadcastOffer,
  readCustomer,
  readRateQuery,
  readStaffMember,
  readStaffTokens,
  readThreadMessage,
} from '../domain/readers';
import type {
  BroadcastOffer,
  BroadcastOfferFields,
  Customer,
  CustomerFields,
  CustomerUpdate,
  RateQuery,
  RateQueryFields,
  StaffMember,
  StaffTokenEntry,
  StaffTokens,
  ThreadMessage,
  ThreadMessageFields,
} from '../domain/records';
import { db } from './connection';
import { withoutUndefined } from './plain';

// The stored layout, named once.
const customersAt = (d: Firestore) => collection(d, 'customers');
const customerAt = (d: Firestore, uid: string) => doc(customersAt(d), uid);
const staffMemberAt = (d: Firestore, uid: string) => doc(d, 'staff', uid);
const queriesAt = (d: Firestore) => collection(d, 'queries');
const queryAt = (d: Firestore, queryId: string) => doc(queriesAt(d), queryId);
const threadAt = (d: Firestore, queryId: string) => collection(queryAt(d, queryId), 'msgs');
const offersAt = (d: Firestore) => collection(d, 'offers');
const offerAt = (d: Firestore, offerId: string) => doc(offersAt(d), offerId);
const staffTokensAt = (d: Firestore) => doc(d, 'config', 'staffTokens');

/**
 * Reads through `read`. Writing through a typed reference would store the fields without
 * the read-back id (the id is never a stored field); the app writes through the helpers
 * below instead, which name exactly the fields they are given.
 */
function converter<T extends object>(read: (data: unknown, id: string) => T): FirestoreDataConverter<T, DocumentData> {
  return {
    toFirestore(record) {
      const fields: DocumentData = { ...record };
      delete fields.id;
      return fields;
    },
    fromFirestore(snap: QueryDocumentSnapshot<DocumentData, DocumentData>, options?: SnapshotOptions) {
      return read(snap.data(options), snap.id);
    },
  };
}

const customerConverter = converter(readCustomer);
const staffConverter = converter(readStaffMember);
const queryConverter = converter(readRateQuery);
const messageConverter = converter(readThreadMessage);
const offerConverter = converter(readBroadcastOffer);
// The document's own id ("staffTokens") is no uid, so the token map gets none; and its keys
// are uids, one of which could be "id", so a write through it keeps every key.
const staffTokensConverter: FirestoreDataConverter<StaffTokens, DocumentData> = {
  toFirestore: (tokens) => ({ ...tokens }),
  fromFirestore: (snap: QueryDocumentSnapshot<DocumentData, DocumentData>, options?: SnapshotOptions) =>
    readStaffTokens(snap.data(options)),
};

// ── Reads ──────────────────────────────────────────────────────────────────────────────

export function customersRef(d: Firestore = db): CollectionReference<Customer> {
  return customersAt(d).withConverter(customerConverter);
}

export function customerRef(uid: string, d: Firestore = db): DocumentReference<Customer> {
  return customerAt(d, uid).withConverter(customerConverter);
}

export function staffMemberRef(uid: string, d: Firestore = db): DocumentReference<StaffMember> {
  return staffMemberAt(d, uid).withConverter(staffConverter);
}

export function queriesRef(d: Firestore = db): CollectionReference<RateQuery> {
  return queriesAt(d).withConverter(queryConverter);
}

export function rateQueryRef(queryId: string, d: Firestore = db): DocumentReference<RateQuery> {
  return queryAt(d, queryId).withConverter(queryConverter);
}

export function threadRef(queryId: string, d: Firestore = db): CollectionReference<ThreadMessage> {
  return threadAt(d, queryId).withConverter(messageConverter);
}

export function offersRef(d: Firestore = db): CollectionReference<BroadcastOffer> {
  return offersAt(d).withConverter(offerConverter);
}

export function staffTokensRef(d: Firestore = db): DocumentReference<StaffTokens> {
  return staffTokensAt(d).withConverter(staffTokensConverter);
}

// ── Writes ─────────────────────────────────────────────────────────────────────────────
// Each stores exactly the fields it is given, in the order given, leaving out undefined
// ones (the database refuses them): the access rules check every written shape.

/** A new customer's record, under the account's uid. */
export async function setNewCustomer(uid: string, fields: CustomerFields, d: Firestore = db): Promise<void> {
  await setDoc(customerAt(d, uid), withoutUndefined(fields));
}

/** Changes the given fields of a customer's record, nothing else. */
export async function updateCustomerRecord(uid: string, fields: CustomerUpdate, d: Firestore = db): Promise<void> {
  await updateDoc(customerAt(d, uid), withoutUndefined(fields));
}

// New documents get their ids on this device, before the first try: a write kept for a
// later resend (outbox.ts) names the same document every time it is sent, so sending it
// twice can never make two documents.

/** A fresh id for a rate query. */
export function newQueryId(d: Firestore = db): string {
  return doc(queriesAt(d)).id;
}

/** A fresh id for an entry of a query's thread. */
export function newEntryId(queryId: string, d: Firestore = db): string {
  return doc(threadAt(d, queryId)).id;
}

/** A fresh id for a special offer. */
export function newOfferId(d: Firestore = db): string {
  return doc(offersAt(d)).id;
}

/** Stores a new rate query under the id chosen for it. */
export async function setRateQuery(queryId: string, fields: RateQueryFields, d: Firestore = db): Promise<void> {
  await setDoc(queryAt(d, queryId), withoutUndefined(fields));
}

/** Changes the given fields of a rate query, nothing else. */
export async function updateRateQuery(queryId: string, patch: Partial<RateQueryFields>, d: Firestore = db): Promise<void> {
  await updateDoc(queryAt(d, queryId), withoutUndefined(patch));
}

/**
 * Adds an entry to a query's thread together with what it changes on the query, in one
 * batch: both land or neither does, so an entry never stands without its patch (a phone
 * closed between two separate writes would leave the query's status behind) and a refused
 * send leaves nothing to be sent a second time.
 */
export async function postThreadEntry(
  queryId: string,
  entryId: string,
  entry: ThreadMessageFields,
  patch: Partial<RateQueryFields>,
  d: Firestore = db,
): Promise<void> {
  const batch = writeBatch(d);
  batch.set(doc(threadAt(d, queryId), entryId), withoutUndefined(entry));
  batch.update(queryAt(d, queryId), withoutUndefined(patch));
  await batch.commit();
}

/** Stores a new special offer under the id chosen for it. */
export async function setBroadcastOffer(offerId: string, fields: BroadcastOfferFields, d: Firestore = db): Promise<void> {
  await setDoc(offerAt(d, offerId), withoutUndefined(fields));
}

// Whether the server holds a document, asked of the server itself (never of the cache): how
// a resend tells a write that arrived, whose answer was lost, from one that never did.

/**
 * Whether the server holds the document, in the server's own word. Asked while there is no
 * connection, it waits for one, as a write does: it is asked right after a connection
 * dropped, and an answer from the cache would say nothing. Rejects when it cannot be read.
 */
function heldOnServer(ref: DocumentReference): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      ref,
      { includeMetadataChanges: true },
      (snap) => {
        if (snap.metadata.fromCache || snap.metadata.hasPendingWrites) return;
        stop();
        resolve(snap.exists());
      },
      reject,
    );
  });
}

export function queryOnServer(queryId: string, d: Firestore = db): Promise<boolean> {
  return heldOnServer(queryAt(d, queryId));
}

export function entryOnServer(queryId: string, entryId: string, d: Firestore = db): Promise<boolean> {
  return heldOnServer(doc(threadAt(d, queryId), entryId));
}

export function offerOnServer(offerId: string, d: Firestore = db): Promise<boolean> {
  return heldOnServer(offerAt(d, offerId));
}

export async function deleteBroadcastOffer(offerId: string, d: Firestore = db): Promise<void> {
  await deleteDoc(offerAt(d, offerId));
}

/** Removes a customer's own record, when the customer deletes the account. */
export async function deleteCustomerRecord(uid: string, d: Firestore = db): Promise<void> {
  await deleteDoc(customerAt(d, uid));
}

/** Sets one staff member's entry in the token list, leaving the other members' entries. */
export async function setStaffTokenEntry(uid: string, entry: StaffTokenEntry, d: Firestore = db): Promise<void> {
  await setDoc(staffTokensAt(d), { [uid]: withoutUndefined(entry) }, { merge: true });
}
