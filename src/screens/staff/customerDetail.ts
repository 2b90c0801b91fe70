// What the pane beside the directory says about one customer (wide screens): the whole
// record, and that customer's queries.

import { fdate } from '../../domain/format';
import { t } from '../../domain/i18n';
import type { Customer, RateQuery } from '../../domain/records';
import type { KVItem } from '../../ui';
import { regionLabels } from './directory';

const updated = (q: RateQuery) => (typeof q.updatedAt === 'number' ? q.updatedAt : 0);

const unreadFirst = (a: RateQuery, b: RateQuery) =>
  Number(b.staffUnread === true) - Number(a.staffUnread === true) || updated(b) - updated(a);

/** The customer's queries in the staff's live list: unread first, then the latest changed, as in the inbox. */
export function queriesOf(queries: readonly RateQuery[], customerId: string): RateQuery[] {
  return queries.filter((q) => q.customerId === customerId).sort(unreadFirst);
}

/**
 * The customer's whole history as far as it has been read: the pages from the database and
 * the live list's records (the same query in both is shown once, as the live list has it),
 * unread first, then the latest changed.
 */
export function historyOf(pages: readonly RateQuery[], live: readonly RateQuery[]): RateQuery[] {
  const byId = new Map<string, RateQuery>();
  for (const q of pages) byId.set(q.id, q);
  for (const q of live) byId.set(q.id, q);
  return [...byId.values()].sort(unreadFirst);
}

function place(c: Customer): string {
  return [c.address, c.city, c.state, c.pin, c.country]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

export function detailCells(c: Customer): KVItem[] {
  return [
    [t('Phone'), c.phone],
    [t('Second contact'), c.contact2],
    [t('Email'), c.email],
    [t('Website'), c.website],
    [t('IEC'), c.iec],
    [t('GSTIN'), c.gst],
    [t('PAN'), c.pan],
    [t('Address'), place(c)],
    [t('Regions'), regionLabels(c.regions)],
    [t('Signed up'), typeof c.createdAt === 'number' ? fdate(c.createdAt) : ''],
  ];
}
