// What the inbox lists for a desk and a status filter, in which order, and the counts on
// its status chips. Recomputed from the live list on every change.

import { t } from '../../domain/i18n';
import { isShipping } from '../../domain/milestones';
import type { DeskValue, RateQuery } from '../../domain/records';
import { inDesk, type ChipItem } from './desk';
import { queryMatches } from './search';

export type StatusFilter = 'active' | 'new' | 'negotiating' | 'booked' | 'shipping' | 'all';

export const FIRST_FILTER: StatusFilter = 'active';

/** Booked and confirmed queries are closed; everything else, unknown statuses included, is open. */
export function isOpen(q: Pick<RateQuery, 'status'>): boolean {
  return q.status !== 'booked' && q.status !== 'confirmed';
}

export type InboxCounts = Record<StatusFilter, number>;

export function inboxCounts(list: readonly RateQuery[]): InboxCounts {
  const counts: InboxCounts = { active: 0, new: 0, negotiating: 0, booked: 0, shipping: 0, all: list.length };
  for (const q of list) {
    if (isOpen(q)) counts.active += 1;
    if (q.status === 'new') counts.new += 1;
    else if (q.status === 'negotiating') counts.negotiating += 1;
    else if (q.status === 'booked') counts.booked += 1;
    if (isShipping(q)) counts.shipping += 1;
  }
  return counts;
}

export function matchesFilter(q: RateQuery, filter: StatusFilter): boolean {
  if (filter === 'all') return true;
  if (filter === 'active') return isOpen(q);
  if (filter === 'shipping') return isShipping(q);
  return q.status === filter;
}

const updated = (q: RateQuery) => (typeof q.updatedAt === 'number' ? q.updatedAt : 0);

/** Unread first, however old; within each group the latest update first. Returns a new list. */
export function inboxOrder(list: readonly RateQuery[]): RateQuery[] {
  return [...list].sort((a, b) => Number(Boolean(b.staffUnread)) - Number(Boolean(a.staffUnread)) || updated(b) - updated(a));
}

/** The status chips in the current language; a screen showing them calls `useT()`. */
export function statusItems(c: InboxCounts): ChipItem<StatusFilter>[] {
  return [
    ['active', t('Open {{n}}', { n: c.active })],
    ['new', t('Awaiting rate {{n}}', { n: c.new })],
    ['negotiating', t('Negotiating {{n}}', { n: c.negotiating })],
    ['booked', t('Booked {{n}}', { n: c.booked })],
    ['shipping', t('In shipment {{number}}', { number: c.shipping })],
    ['all', t('All {{n}}', { n: c.all })],
  ];
}

export interface InboxView {
  counts: InboxCounts;
  shown: RateQuery[];
}

/**
 * `words`: the folded words of the search box (searchWords.ts); the counts stay the desk's.
 * A typed `ref` (typedRef) shows every query with that ref, whatever its desk or status: a
 * customer reading out a ref means that one query.
 */
export function inboxView(
  queries: readonly RateQuery[],
  desk: DeskValue,
  filter: StatusFilter,
  words: readonly string[] = [],
  ref: string | null = null,
): InboxView {
  const mine = queries.filter((q) => inDesk(desk, q));
  const shown =
    ref !== null ? queries.filter((q) => q.ref === ref) : mine.filter((q) => matchesFilter(q, filter) && queryMatches(q, words));
  return { counts: inboxCounts(mine), shown: inboxOrder(shown) };
}

/** The Queries tab badge: unread queries of the desk. */
export function unreadInDesk(queries: readonly RateQuery[], desk: DeskValue): number {
  let n = 0;
  for (const q of queries) if (q.staffUnread === true && inDesk(desk, q)) n += 1;
  return n;
}
