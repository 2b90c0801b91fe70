// What the pane beside the directory says about one customer (wide screens): the whole
// record, and that customer's queries.

import { fdate } from '../../domain/format';
import { t } from '../../domain/i18n';
import type { Customer, RateQuery } from '../../domain/records';
import type { KVItem } from '../../ui';
import { regionLabels } from './directory';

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
