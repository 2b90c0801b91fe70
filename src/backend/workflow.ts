// The writes that carry a rate query through its life. Each stores first and notifies the
// other side afterwards in the background, so a notification never holds up the screen and
// never announces something that is not stored. A query and a thread entry are kept on the
// device until the server has them (outbox.ts), so closing the app never loses one.

import type { Customer, MessageBody, QueryForm, RateQuery, RateQueryFields, ThreadMessageFields } from '../domain/records';
import { deskOf, FALLBACK_DESK_NAME } from '../domain/reference';
import { queryWords } from '../domain/searchWords';
import { inBackground } from './background';
import { clock } from './clock';
import { announce, sendKept } from './outbox';
import { entryItem, queryItem } from './outboxItems';
import { pick } from './plain';
import { newEntryId, newQueryId, updateRateQuery } from './refs';

/** The new-query form's fields, the only ones of the form that are stored. */
export const QUERY_FORM_FIELDS: readonly (keyof QueryForm)[] = [
  'dir',
  'region',
  'pol',
  'pod',
  'cargo',
  'size',
  'qty',
  'ready',
  'weight',
  'haz',
  'remark',
];

/** "RQ-" and the last six digits of the creation time, leading zeros kept. */
export function queryRef(createdAt: number): string {
  return `RQ-${String(Math.trunc(createdAt)).slice(-6).padStart(6, '0')}`;
}

/**
 * The query as `createQuery` stores it: the form first, so the fields added after it win,
 * and last the folded words by which the desk finds it once it is older than its live list.
 */
export function newQueryRecord(
  customer: Pick<Customer, 'id' | 'company' | 'name' | 'phone'>,
  form: QueryForm,
  createdAt: number,
): RateQueryFields {
  const fields: RateQueryFields = {
    ...pick(form, QUERY_FORM_FIELDS),
    customerId: customer.id,
    company: customer.company ?? '',
    name: customer.name ?? '',
    phone: customer.phone ?? '',
    status: 'new',
    createdAt,
    updatedAt: createdAt,
    staffUnread: true,
    custUnread: false,
    ref: queryRef(createdAt),
  };
  return { ...fields, words: queryWords(fields) };
}

/**
 * Stores the customer's query under an id chosen here and tells the desk's staff. Resolves
 * to the new document id once the server has it.
 */
export async function createQuery(customer: Customer, form: QueryForm): Promise<string> {
  const createdAt = clock.now();
  const item = queryItem(newQueryId(), newQueryRecord(customer, form, createdAt), createdAt);
  if (await sendKept(customer.id, item)) inBackground(() => announce(item));
  return item.id;
}

export type UnreadFlag = 'staffUnread' | 'custUnread';

export interface PostMessageInput {
  /** The query as read back; its id, region, pol, pod, customerId and company are used. */
  q: RateQuery;
  byStaff: boolean;
  /** The sender's uid. */
  uid: string;
  /** The entry's own fields: its type and that type's fields. */
  msg: MessageBody;
  /** Fields the entry changes on the query (status, lastOffer, bookedOffer, bookedAt). */
  patch?: Partial<RateQueryFields>;
  /** A staff offer: its time goes onto the query, with the sender on the query's first offer. */
  offerStamp?: OfferStamp;
}

export interface OfferStamp {
  /** The query had no offer yet (status "new"): this one is its first. */
  first: boolean;
  /** The name on the sender's staff record, "" when it has none. */
  name: string;
}

/**
 * What an offer stamps on its query: the entry it is (whose terms the access rules compare
 * with the patch's) and its time, and on the first offer who sent it, so the reports can tell
 * how long the desk took.
 */
export function offerTimes(
  stamp: OfferStamp,
  createdAt: number,
  uid: string,
  entryId: string,
  terms: MessageBody['offer'],
): Partial<RateQueryFields> {
  return {
    // The rules hold these equal to the entry's own terms.
    ...(terms ? { lastRateOffer: terms } : {}),
    lastOfferId: entryId,
    lastOfferAt: createdAt,
    ...(stamp.first ? { firstOfferAt: createdAt, firstOfferBy: uid, firstOfferName: stamp.name } : {}),
  };
}

/** The thread entry: the fields every entry has, then the type's own. */
export function threadEntry(
  q: Pick<RateQuery, 'region'>,
  byStaff: boolean,
  uid: string,
  msg: MessageBody,
  createdAt: number,
): ThreadMessageFields {
  return {
    by: byStaff ? 'staff' : 'customer',
    byId: uid,
    createdAt,
    ...(byStaff ? { desk: deskOf(q.region)?.desk ?? FALLBACK_DESK_NAME } : {}),
    ...msg,
  };
}

/** What the entry changes on its query: latest activity, the other side's flag, the patch. */
export function queryPatch(byStaff: boolean, createdAt: number, patch: Partial<RateQueryFields> = {}): Partial<RateQueryFields> {
  const flag: UnreadFlag = byStaff ? 'custUnread' : 'staffUnread';
  return { updatedAt: createdAt, [flag]: true, ...patch };
}

/**
 * Adds an entry to the query's thread together with its update of the query, in one batch:
 * both land or neither does. Once the server has them the other side is notified; a refusal
 * reaches the caller with nothing stored, so sending again adds the entry once.
 */
export async function postMessage({ q, byStaff, uid, msg, patch = {}, offerStamp }: PostMessageInput): Promise<void> {
  const createdAt = clock.now();
  const entryId = newEntryId(q.id);
  const entry = threadEntry(q, byStaff, uid, msg, createdAt);
  const itemWith = (stamp: OfferStamp | undefined) =>
    entryItem(
      q,
      entryId,
      entry,
      queryPatch(byStaff, createdAt, stamp ? { ...patch, ...offerTimes(stamp, createdAt, uid, entryId, msg.offer) } : patch),
      createdAt,
    );
  let item = itemWith(offerStamp);
  let ours: boolean;
  try {
    ours = await sendKept(uid, item);
  } catch (e) {
    // A first offer that crossed another member's: that one is the query's first, and the
    // rules keep it. This one stands as a revised offer, as any crossing offer does. The
    // refused batch stored nothing, so the entry goes again under the same id.
    if (!offerStamp?.first || (e as { code?: unknown }).code !== 'permission-denied') throw e;
    item = itemWith({ ...offerStamp, first: false });
    ours = await sendKept(uid, item);
  }
  if (ours) inBackground(() => announce(item));
}

/** Clears the viewer's own unread flag; nothing else on the query changes. */
export async function markRead(queryId: string, flag: UnreadFlag): Promise<void> {
  await updateRateQuery(queryId, { [flag]: false });
}
