// The documents every phone shares. Field names are the stored names: changing one
// breaks every record already written, so they stay as they are.

import type { Language } from './reference';

/** Milliseconds since the Unix epoch, from the writing phone's clock. */
export type Timestamp = number;
/** "YYYY-MM-DD" naming a local day, or "" when unset. Compared as plain text. */
export type CalendarDate = string;

export type RegionKey = 'Gulf' | 'Asia' | 'Europe' | 'Africa' | 'America';
/** "all" or a region key. Stored records may hold other text; readers cope. */
export type DeskValue = 'all' | RegionKey;

export type QueryStatus = 'new' | 'offered' | 'negotiating' | 'booked' | 'confirmed';
export type MessageType = 'note' | 'offer' | 'counter' | 'booking' | 'confirm' | 'milestone';
/** A step of a confirmed shipment, as stored (the table and its order: milestones.ts). */
export type MilestoneStep = 'pickedUp' | 'gatedIn' | 'sailed' | 'tranship' | 'arrived' | 'delivered';
export type TradeType = 'Importer' | 'Exporter' | 'Both';
export type Direction = 'Export' | 'Import';
export type Sender = 'staff' | 'customer';

declare const otherValue: unique symbol;
/**
 * A stored value outside its field's known set (written by an older version, a console edit
 * or a script), kept as the text it holds. Only the record readers make one, so a screen
 * that switches over the known values must also say what it does with this.
 */
export type OtherValue = string & { readonly [otherValue]: true };
/** What a field of a known set holds when read back: a known value or an OtherValue. */
export type Stored<T extends string> = T | OtherValue;

/** A record read back from the database: its stored fields, then its document id. */
export type WithId<T> = T & { id: string };

export interface CustomerFields {
  name: string;
  company: string;
  iec: string;
  email: string;
  phone: string;
  createdAt: Timestamp;
  welcomeSeen: boolean;
  profileDone: boolean;
  /** Region keys only, each once: the reader drops anything else. */
  regions: string[];
  address?: string;
  city?: string;
  state?: string;
  pin?: string;
  country?: string;
  gst?: string;
  pan?: string;
  website?: string;
  contact2?: string;
  tradeType?: Stored<TradeType>;
  profileAt?: Timestamp;
  pushToken?: string;
  /** The language the customer chose; absent means English. Notices to them are written in it. */
  lang?: Stored<Language>;
  /** Folded search words (searchWords.ts) for the staff directory's search; never read back. */
  words?: string[];
}
export type Customer = WithId<Partial<CustomerFields>>;

/** What the app itself writes to a customer: known trade types only ("" before one is chosen). */
export type CustomerUpdate = Partial<Omit<CustomerFields, 'tradeType' | 'lang'>> & { tradeType?: TradeType | ''; lang?: Language };

export interface StaffMemberFields {
  name?: string;
  /** As stored: "all", a region key or anything an administrator typed (see workingDesk). */
  desk?: string;
  role?: string;
}
export type StaffMember = WithId<StaffMemberFields>;

export interface StaffTokenEntry {
  token: string;
  desk: string;
  role: string;
}
/** Document config/staffTokens: one entry per staff uid. */
export type StaffTokens = Record<string, Partial<StaffTokenEntry>>;

/** The values of the new-query form, stored first in every query. */
export interface QueryForm {
  dir: Direction;
  region: string;
  pol: string;
  pod: string;
  cargo: string;
  size: string;
  qty: number;
  ready: CalendarDate;
  weight: string;
  haz: boolean;
  remark: string;
}

export interface OfferTerms {
  rate: string;
  currency: string;
  line: string;
}

export interface RateOffer extends OfferTerms {
  per: string;
  validity: CalendarDate;
  vessel: string;
  voyage: string;
  etd: CalendarDate;
  eta: CalendarDate;
  cutoff: CalendarDate;
  transit: string;
  freeDays: string;
  local: string;
}

export interface RateQueryFields extends Omit<QueryForm, 'dir'>, OfferRecordFields {
  dir: Stored<Direction>;
  customerId: string;
  company: string;
  name: string;
  phone: string;
  status: Stored<QueryStatus>;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  staffUnread: boolean;
  custUnread: boolean;
  ref: string;
  lastOffer?: Partial<OfferTerms>;
  bookedOffer?: Partial<RateOffer>;
  bookedAt?: Timestamp;
  /** The latest shipment step posted on a confirmed query; absent before the first. */
  milestone?: Stored<MilestoneStep>;
  /** The day that step happened. */
  milestoneDay?: CalendarDate;
  /** Folded search words (searchWords.ts), written once by createQuery; never read back. */
  words?: string[];
}

/**
 * What a query keeps of its offers for the desk's figures and the lane's history. Only the
 * reads behind those read them back (src/domain/offerRecord.ts); the live lists leave them out.
 */
export interface OfferRecordFields {
  /** Every term of the latest staff offer (`lastOffer` keeps only three). */
  lastRateOffer?: Partial<RateOffer>;
  /** The thread entry of the latest offer, and when it was sent (the `updatedAt` of its patch). */
  lastOfferId?: string;
  lastOfferAt?: Timestamp;
  /** When the first offer was sent, who sent it and the name on their staff record. */
  firstOfferAt?: Timestamp;
  firstOfferBy?: string;
  firstOfferName?: string;
}
export type RateQuery = WithId<Partial<RateQueryFields>>;

/** The fields of a thread entry that depend on its type. */
export interface MessageBody {
  type: MessageType;
  text?: string;
  offer?: Partial<RateOffer>;
  rate?: string;
  currency?: string;
  offerId?: string;
  summary?: string;
  /** Milestone entries: the step, the day it happened and what the desk knows of it. */
  step?: MilestoneStep;
  day?: CalendarDate;
  vessel?: string;
  voyage?: string;
  containers?: string[];
  bl?: string;
}

export interface ThreadMessageFields extends Omit<MessageBody, 'type' | 'step'> {
  type: Stored<MessageType>;
  step?: Stored<MilestoneStep>;
  by: Stored<Sender>;
  byId: string;
  createdAt: Timestamp;
  desk?: string;
}
export type ThreadMessage = WithId<Partial<ThreadMessageFields>>;

/** What the broadcast form hands to broadcastOffer. */
export interface BroadcastInput {
  regions: string[];
  line: string;
  pol: string;
  pod: string;
  size: string;
  currency: string;
  rate: string;
  per: string;
  validTill: CalendarDate;
  vessel: string;
  etd: CalendarDate;
  note: string;
}

export interface BroadcastOfferFields extends BroadcastInput {
  region: string;
  postedAt: Timestamp;
  postedBy: string;
}
export type BroadcastOffer = WithId<Partial<BroadcastOfferFields>>;

/** Push payload: `qid` opens a query, `offer` opens the offers tab. */
export interface PushData {
  qid?: string;
  offer?: boolean;
}

/**
 * The read-back rule: the document id goes last, so it wins over a stored field
 * that happens to be called `id`.
 */
export function withId<T extends object>(fields: T, id: string): T & { id: string } {
  return { ...fields, id };
}
