// Typed references to every stored record. Each reads its documents through the record's
// reader, so whatever a document holds (an older version's fields, a console edit, a
// script's), what comes back is a well-formed record with its document id last. Every read
// of the app goes through these.

import {
  collection,
  doc,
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
import type { BroadcastOffer, Customer, RateQuery, StaffMember, StaffTokens, ThreadMessage } from '../domain/records';
import { db } from './connection';

/**
 * Reads through `read`. Writing through a typed reference stores the fields without the
 * read-back id (the id is never a stored field); the operations write through plain
 * references, naming exactly the fields they own.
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

export function customersRef(d: Firestore = db): CollectionReference<Customer> {
  return collection(d, 'customers').withConverter(customerConverter);
}

export function customerRef(uid: string, d: Firestore = db): DocumentReference<Customer> {
  return doc(d, 'customers', uid).withConverter(customerConverter);
}

export function staffMemberRef(uid: string, d: Firestore = db): DocumentReference<StaffMember> {
  return doc(d, 'staff', uid).withConverter(staffConverter);
}

export function queriesRef(d: Firestore = db): CollectionReference<RateQuery> {
  return collection(d, 'queries').withConverter(queryConverter);
}

export function rateQueryRef(queryId: string, d: Firestore = db): DocumentReference<RateQuery> {
  return doc(d, 'queries', queryId).withConverter(queryConverter);
}

export function threadRef(queryId: string, d: Firestore = db): CollectionReference<ThreadMessage> {
  return collection(d, 'queries', queryId, 'msgs').withConverter(messageConverter);
}

export function offersRef(d: Firestore = db): CollectionReference<BroadcastOffer> {
  return collection(d, 'offers').withConverter(offerConverter);
}

export function staffTokensRef(d: Firestore = db): DocumentReference<StaffTokens> {
  return doc(d, 'config', 'staffTokens').withConverter(staffTokensConverter);
}
