// What the pane beside the directory says about one customer (wide screens): the whole
// record, and that customer's queries.

import { fdate } from '../../domain/format';
import type { Customer, RateQuery } from '../../domain/records';
import type { KVItem } from '../../ui';

const updated = (q: RateQuery) => (typeof q.updatedAt === 'number' ? q.updatedAt : 0);

/** The customer's queries in the staff's live list: unread first, then the latest changed, as in the inbox. */
export function queriesOf(queries: readonly RateQuery[], customerId: string): RateQuery[] {
  return queries
    .filter((q) => q.customerId === customerId)
    .sort((a, b) => Number(b.staffUnread === true) - Number(a.staffUnread === true) || updated(b) - updated(a));
}

function place(c: Customer): string {
  return [c.address, c.city, c.state, c.pin, c.country]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}

export function detailCells(c: Customer): KVItem[] {
  return [
    ['Phone', c.phone],
    ['Second contact', c.contact2],
    ['Email', c.email],
    ['Website', c.website],
    ['IEC', c.iec],
    ['GSTIN', c.gst],
    ['PAN', c.pan],
    ['Address', place(c)],
    ['Regions', Array.isArray(c.regions) ? c.regions.join(', ') : ''],
    ['Signed up', typeof c.createdAt === 'number' ? fdate(c.createdAt) : ''],
  ];
}
