// The outbox on the database: how each kept write is sent, how the server is asked whether
// it already holds one, and who hears of it once it has landed. Every write a person makes
// (a query, a thread entry with its query patch, a shipment update, a broadcast, the
// customer's own record) goes out through `sendKept`; at each start with an account signed
// in, `resendKept` sends again whatever that account left unsent.

import type { Firestore } from 'firebase/firestore';

import type { MessageBody, MessageType } from '../domain/records';
import { pushToCustomer, pushToRegions, pushToStaff } from '../push';
import { db } from './connection';
import { messageNotice, milestoneNotice, newQueryNotice, offerNotice } from './notices';
import type { EntryItem, OutboxItem } from './outboxItems';
import { deliver, resend, type QueueDeps, type Resent } from './outboxQueue';
import { keepItem, keptItems, settleItem, tellRefused } from './outboxStore';
import {
  customerRef,
  customersRef,
  entryOnServer,
  offerOnServer,
  postThreadEntry,
  queryOnServer,
  setBroadcastOffer,
  setRateQuery,
  staffTokensRef,
  updateCustomerRecord,
} from './refs';

/** The writes this run of the app is sending: a resend leaves them to their first try. */
const inFlight = new Set<string>();

function writeItem(item: OutboxItem, d: Firestore): Promise<void> {
  switch (item.kind) {
    case 'query':
      return setRateQuery(item.id, item.record, d);
    case 'entry':
      return postThreadEntry(item.qid, item.id, item.entry, item.patch, d);
    case 'offer':
      return setBroadcastOffer(item.id, item.record, d);
    case 'customer':
      return updateCustomerRecord(item.uid, item.fields, d);
  }
}

/** A change of a record names no document of its own: a refused one is simply refused. */
async function onServer(item: OutboxItem, d: Firestore): Promise<boolean> {
  switch (item.kind) {
    case 'query':
      return queryOnServer(item.id, d);
    case 'entry':
      return entryOnServer(item.qid, item.id, d);
    case 'offer':
      return offerOnServer(item.id, d);
    case 'customer':
      return false;
  }
}

/** The entry's own fields, as the notices read them. */
function bodyOf(item: EntryItem): MessageBody {
  return { ...item.entry, type: item.entry.type as MessageType, step: undefined };
}

/**
 * Tells the other side about a write that has landed. Resolves to the number of customers
 * a special offer reached (0 for everything else).
 */
export async function announce(item: OutboxItem, d: Firestore = db): Promise<number> {
  switch (item.kind) {
    case 'query': {
      const n = newQueryNotice(item.record.company, item.record);
      await pushToStaff(staffTokensRef(d), item.record.region, n.title, n.body, { qid: item.id });
      return 0;
    }
    case 'entry': {
      const data = { qid: item.qid };
      const { q, entry } = item;
      if (entry.type === 'milestone') {
        const m = { step: entry.step as NonNullable<MessageBody['step']>, day: entry.day ?? '' };
        await pushToCustomer(customerRef(q.customerId ?? '', d), (t) => milestoneNotice(q, m, t), data);
      } else if (entry.by === 'staff') {
        await pushToCustomer(customerRef(q.customerId ?? '', d), (t) => messageNotice(q, true, bodyOf(item), t), data);
      } else {
        const n = messageNotice(q, false, bodyOf(item));
        await pushToStaff(staffTokensRef(d), q.region ?? '', n.title, n.body, data);
      }
      return 0;
    }
    case 'offer':
      return pushToRegions(customersRef(d), item.record.regions, (t) => offerNotice(item.record, t), { offer: true });
    case 'customer':
      return 0;
  }
}

function queueOn(uid: string, d: Firestore): QueueDeps {
  return {
    keep: (item) => keepItem(uid, item),
    settle: (key) => settleItem(uid, key),
    write: (item) => writeItem(item, d),
    onServer: (item) => onServer(item, d),
    tell: (item) => tellRefused(uid, item),
    inFlight,
  };
}

/**
 * Keeps the write on the device, sends it, and drops it once the server has it. Resolves
 * to true when this caller is to announce it; rejects with the server's refusal.
 */
export function sendKept(uid: string, item: OutboxItem, d: Firestore = db): Promise<boolean> {
  return deliver(queueOn(uid, d), item);
}

/**
 * Sends again what the account left unsent (a phone closed, a tab shut, before the server
 * answered), each announced once it lands, in the background: nothing waits for it.
 */
export async function resendKept(uid: string, d: Firestore = db): Promise<Resent[]> {
  const items = await keptItems(uid);
  if (items.length === 0) return [];
  return resend(queueOn(uid, d), items, (item) => {
    announce(item, d).catch(() => undefined);
  });
}
