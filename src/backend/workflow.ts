// The writes that carry a rate query through its life. Each stores first and notifies the
// other side afterwards in the background, so a notification never holds up the screen and
// never announces something that is not stored.

import type { Customer, MessageBody, QueryForm, RateQuery, RateQueryFields, ThreadMessageFields } from '../domain/records';
import { deskOf, FALLBACK_DESK_NAME } from '../domain/reference';
import { queryWords } from '../domain/searchWords';
import { pushToCustomer, pushToStaff } from '../push';
import { inBackground } from './background';
import { clock } from './clock';
import { messageNotice, newQueryNotice } from './notices';
import { pick } from './plain';
import { addRateQuery, addThreadEntry, customerRef, staffTokensRef, updateRateQuery } from './refs';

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

/** Adds the customer's query and tells the desk's staff. Resolves to the new document id. */
export async function createQuery(customer: Customer, form: QueryForm): Promise<string> {
  const createdAt = clock.now();
  const id = await addRateQuery(newQueryRecord(customer, form, createdAt));
  inBackground(() => {
    const n = newQueryNotice(customer.company, form);
    return pushToStaff(staffTokensRef(), form.region, n.title, n.body, { qid: id });
  });
  return id;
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
 * Adds an entry to the query's thread, then updates the query. When the update fails the
 * entry stays but nobody is notified, and the failure reaches the caller.
 */
export async function postMessage({ q, byStaff, uid, msg, patch = {} }: PostMessageInput): Promise<void> {
  const createdAt = clock.now();
  await addThreadEntry(q.id, threadEntry(q, byStaff, uid, msg, createdAt));
  await updateRateQuery(q.id, queryPatch(byStaff, createdAt, patch));
  inBackground(() => {
    const data = { qid: q.id };
    if (byStaff) return pushToCustomer(customerRef(q.customerId ?? ''), (t) => messageNotice(q, byStaff, msg, t), data);
    const n = messageNotice(q, byStaff, msg);
    return pushToStaff(staffTokensRef(), q.region ?? '', n.title, n.body, data);
  });
}

/** Clears the viewer's own unread flag; nothing else on the query changes. */
export async function markRead(queryId: string, flag: UnreadFlag): Promise<void> {
  await updateRateQuery(queryId, { [flag]: false });
}
