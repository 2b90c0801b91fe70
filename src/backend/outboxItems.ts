// What the outbox keeps: each write a person makes, stored on the device before it is sent
// and removed once the server has it, with everything needed to send it again after a
// restart and to tell the other side about it afterwards. Plain data and plain functions;
// outboxQueue.ts runs the queue and outbox.ts binds it to the database and the device.

import { lane } from '../domain/format';
import type { TextKey } from '../domain/i18n';
import type { BroadcastOfferFields, CustomerUpdate, RateQuery, RateQueryFields, ThreadMessageFields } from '../domain/records';

/** What an entry's notification names of its query. */
export type EntryQuery = Pick<RateQuery, 'id' | 'region' | 'pol' | 'pod' | 'customerId' | 'company'>;

interface Kept {
  /** Unique among the items of one account: the kind and the document it writes. */
  key: string;
  /** When it was first tried, by this device's clock. */
  at: number;
}

/** A new rate query, under the id chosen on the device. */
export interface QueryItem extends Kept {
  kind: 'query';
  id: string;
  record: RateQueryFields;
}

/** A thread entry and its patch of the query, written together in one batch. */
export interface EntryItem extends Kept {
  kind: 'entry';
  qid: string;
  id: string;
  entry: ThreadMessageFields;
  patch: Partial<RateQueryFields>;
  q: EntryQuery;
}

/** A new special offer, under the id chosen on the device. */
export interface OfferItem extends Kept {
  kind: 'offer';
  id: string;
  record: BroadcastOfferFields;
}

/** A change of the customer's own record (the welcome page, the wizard, the profile). */
export interface CustomerItem extends Kept {
  kind: 'customer';
  uid: string;
  fields: CustomerUpdate;
}

export type OutboxItem = QueryItem | EntryItem | OfferItem | CustomerItem;

export function queryItem(id: string, record: RateQueryFields, at: number): QueryItem {
  return { kind: 'query', key: `query:${id}`, at, id, record };
}

export function entryItem(
  q: EntryQuery,
  id: string,
  entry: ThreadMessageFields,
  patch: Partial<RateQueryFields>,
  at: number,
): EntryItem {
  const { region, pol, pod, customerId, company } = q;
  return {
    kind: 'entry',
    key: `entry:${id}`,
    at,
    qid: q.id,
    id,
    entry,
    patch,
    q: { id: q.id, region, pol, pod, customerId, company },
  };
}

export function offerItem(id: string, record: BroadcastOfferFields, at: number): OfferItem {
  return { kind: 'offer', key: `offer:${id}`, at, id, record };
}

/** `n` tells apart two changes made in the same millisecond. */
export function customerItem(uid: string, fields: CustomerUpdate, at: number, n: string): CustomerItem {
  return { kind: 'customer', key: `customer:${at}:${n}`, at, uid, fields };
}

// ── Stored form ────────────────────────────────────────────────────────────────────────

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** One stored item, or null when it is not one this version can send. */
function readItem(v: unknown): OutboxItem | null {
  if (!isRecord(v) || !isText(v.key) || typeof v.at !== 'number') return null;
  switch (v.kind) {
    case 'query':
    case 'offer':
      return isText(v.id) && isRecord(v.record) ? (v as unknown as OutboxItem) : null;
    case 'entry':
      return isText(v.qid) && isText(v.id) && isRecord(v.entry) && isRecord(v.patch) && isRecord(v.q)
        ? (v as unknown as EntryItem)
        : null;
    case 'customer':
      return isText(v.uid) && isRecord(v.fields) ? (v as unknown as CustomerItem) : null;
    default:
      return null;
  }
}

/** The stored outbox, in the order the writes were made; anything unreadable is left out. */
export function readOutbox(raw: string | null | undefined): OutboxItem[] {
  if (!raw) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const items: OutboxItem[] = [];
  const keys = new Set<string>();
  for (const v of parsed) {
    const item = readItem(v);
    if (item && !keys.has(item.key)) {
      keys.add(item.key);
      items.push(item);
    }
  }
  return items;
}

export function writeOutbox(items: readonly OutboxItem[]): string {
  return JSON.stringify(items);
}

/** The items with this one last; an item already kept stays where it is. */
export function withItem(items: readonly OutboxItem[], item: OutboxItem): OutboxItem[] {
  return items.some((i) => i.key === item.key) ? [...items] : [...items, item];
}

export function withoutItem(items: readonly OutboxItem[], key: string): OutboxItem[] {
  return items.filter((i) => i.key !== key);
}

// ── What is waiting ────────────────────────────────────────────────────────────────────

/** What the screens mark "Waiting to send". */
export interface Waiting {
  /** Documents not yet on the server: new queries, thread entries, special offers. */
  docs: ReadonlySet<string>;
  /** Queries that are, or have something, waiting: their own creation or an entry. */
  queries: ReadonlySet<string>;
}

export const NOTHING_WAITING: Waiting = { docs: new Set(), queries: new Set() };

/**
 * How long a write goes unmarked: with a connection the server answers well within it, so
 * an ordinary send never flashes the mark; one still waiting after it is marked.
 */
export const MARK_AFTER_MS = 2000;

/** What is waiting at `now`: the items first tried at least MARK_AFTER_MS before it. */
export function waitingOf(items: readonly OutboxItem[], now: number = Number.POSITIVE_INFINITY): Waiting {
  const marked = items.filter((i) => i.at <= now - MARK_AFTER_MS);
  if (marked.length === 0) return NOTHING_WAITING;
  const docs = new Set<string>();
  const queries = new Set<string>();
  for (const i of marked) {
    if (i.kind === 'query') {
      docs.add(i.id);
      queries.add(i.id);
    } else if (i.kind === 'entry') {
      docs.add(i.id);
      queries.add(i.qid);
    } else if (i.kind === 'offer') {
      docs.add(i.id);
    }
  }
  return { docs, queries };
}

/** The next moment after `now` at which one of the items becomes marked; null when none will. */
export function nextMark(items: readonly OutboxItem[], now: number): number | null {
  const later = items.map((i) => i.at + MARK_AFTER_MS).filter((t) => t > now);
  return later.length > 0 ? Math.min(...later) : null;
}

// ── What the person is told when a resend is refused ──────────────────────────────────

export interface Told {
  key: TextKey;
  vars: Record<string, string>;
}

const ENTRY_REFUSED: Record<string, TextKey> = {
  note: 'Your message on {{lane}} could not be sent and was dropped.',
  counter: 'Your counter offer on {{lane}} could not be sent and was dropped.',
  booking: 'Your booking request on {{lane}} could not be sent and was dropped.',
  offer: 'Your rate offer on {{lane}} could not be sent and was dropped.',
  confirm: 'Your booking confirmation on {{lane}} could not be sent and was dropped.',
  milestone: 'Your shipment update on {{lane}} could not be sent and was dropped.',
};

/** The one sentence that says which write the server refused when it was sent again. */
export function refusedSentence(item: OutboxItem): Told {
  switch (item.kind) {
    case 'query':
      return { key: 'Your rate query {{lane}} could not be sent and was dropped.', vars: { lane: lane(item.record) } };
    case 'entry':
      return {
        key: ENTRY_REFUSED[String(item.entry.type)] ?? ENTRY_REFUSED.note,
        vars: { lane: lane(item.q) },
      };
    case 'offer':
      return { key: 'Your special offer {{lane}} could not be sent and was dropped.', vars: { lane: lane(item.record) } };
    case 'customer':
      return { key: 'Your profile changes could not be saved and were dropped.', vars: {} };
  }
}
