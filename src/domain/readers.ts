// One reader per stored record: whatever a document holds, the record a screen gets has
// the fields of its type with values of their types (see fields.ts for each kind), and its
// document id last, so a stored field called `id` never wins.

import { choice, finite, flag, nested, readShape, regionList, text, textList, mapOf, unread, type Shape } from './fields';
import { MILESTONE_STEPS } from './milestones';
import { DIRECTIONS, LANGUAGES, MESSAGE_TYPES, QUERY_STATUSES, SENDERS, TRADE_TYPE_VALUES } from './reference';
import {
  withId,
  type BroadcastOffer,
  type BroadcastOfferFields,
  type Customer,
  type CustomerFields,
  type OfferRecordFields,
  type OfferTerms,
  type RateOffer,
  type RateQuery,
  type RateQueryFields,
  type StaffMember,
  type StaffMemberFields,
  type StaffTokenEntry,
  type StaffTokens,
  type ThreadMessage,
  type ThreadMessageFields,
} from './records';

const CUSTOMER: Shape<CustomerFields> = {
  name: text,
  company: text,
  iec: text,
  email: text,
  phone: text,
  createdAt: finite,
  welcomeSeen: flag,
  profileDone: flag,
  regions: regionList,
  address: text,
  city: text,
  state: text,
  pin: text,
  country: text,
  gst: text,
  pan: text,
  website: text,
  contact2: text,
  tradeType: choice(TRADE_TYPE_VALUES),
  profileAt: finite,
  pushToken: text,
  lang: choice(LANGUAGES),
  words: unread,
};

const STAFF_MEMBER: Shape<StaffMemberFields> = { name: text, desk: text, role: text };

const STAFF_TOKEN_ENTRY: Shape<StaffTokenEntry> = { token: text, desk: text, role: text };

const OFFER_TERMS: Shape<OfferTerms> = { rate: text, currency: text, line: text };

const RATE_OFFER: Shape<RateOffer> = {
  line: text,
  currency: text,
  rate: text,
  per: text,
  validity: text,
  vessel: text,
  voyage: text,
  etd: text,
  eta: text,
  cutoff: text,
  transit: text,
  freeDays: text,
  local: text,
};

// What a query keeps of its offers is read only where it is used (offerRecord.ts).
const RATE_QUERY: Shape<Omit<RateQueryFields, keyof OfferRecordFields>> = {
  dir: choice(DIRECTIONS),
  region: text,
  pol: text,
  pod: text,
  cargo: text,
  size: text,
  qty: finite,
  ready: text,
  weight: text,
  haz: flag,
  remark: text,
  customerId: text,
  company: text,
  name: text,
  phone: text,
  status: choice(QUERY_STATUSES),
  createdAt: finite,
  updatedAt: finite,
  staffUnread: flag,
  custUnread: flag,
  ref: text,
  lastOffer: nested(OFFER_TERMS),
  bookedOffer: nested(RATE_OFFER),
  bookedAt: finite,
  milestone: choice(MILESTONE_STEPS),
  milestoneDay: text,
  words: unread,
};

const THREAD_MESSAGE: Shape<ThreadMessageFields> = {
  by: choice(SENDERS),
  byId: text,
  createdAt: finite,
  desk: text,
  type: choice(MESSAGE_TYPES),
  text,
  offer: nested(RATE_OFFER),
  rate: text,
  currency: text,
  offerId: text,
  summary: text,
  step: choice(MILESTONE_STEPS),
  day: text,
  vessel: text,
  voyage: text,
  containers: textList,
  bl: text,
};

const BROADCAST_OFFER: Shape<BroadcastOfferFields> = {
  regions: regionList,
  region: text,
  line: text,
  pol: text,
  pod: text,
  size: text,
  currency: text,
  rate: text,
  per: text,
  validTill: text,
  vessel: text,
  etd: text,
  note: text,
  postedAt: finite,
  postedBy: text,
};

export function readCustomer(data: unknown, id: string): Customer {
  return withId(readShape(data, CUSTOMER), id);
}

export function readStaffMember(data: unknown, id: string): StaffMember {
  return withId(readShape(data, STAFF_MEMBER), id);
}

export function readRateQuery(data: unknown, id: string): RateQuery {
  return withId(readShape(data, RATE_QUERY), id);
}

export function readThreadMessage(data: unknown, id: string): ThreadMessage {
  return withId(readShape(data, THREAD_MESSAGE), id);
}

export function readBroadcastOffer(data: unknown, id: string): BroadcastOffer {
  return withId(readShape(data, BROADCAST_OFFER), id);
}

/** The terms of a rate offer on their own (the `offer` of an offer entry). */
export function readRateOffer(data: unknown): Partial<RateOffer> {
  return readShape(data, RATE_OFFER);
}

/**
 * The staffTokens document: one entry per uid whose value is a map. The document has no
 * `id` of its own to add; an entry that is not a map names nobody and is dropped.
 */
export function readStaffTokens(data: unknown): StaffTokens {
  const src = mapOf(data) ?? {};
  // fromEntries makes own properties, so a uid such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(
    Object.keys(src)
      .filter((uid) => mapOf(src[uid]) !== undefined)
      .map((uid) => [uid, readShape(src[uid], STAFF_TOKEN_ENTRY)]),
  );
}
