// Which customers the directory lists for a desk, in which order, and what each card says.
// The database pages the desk's customers (src/backend/directory.ts); these functions order
// and narrow what it brings.

import { known, t } from '../../domain/i18n';
import type { Customer, DeskValue, RateQuery } from '../../domain/records';
import type { KVItem } from '../../ui';
import { customerMatches } from './search';

const created = (c: Customer) => (typeof c.createdAt === 'number' ? c.createdAt : 0);
const regionsOf = (c: Customer): readonly string[] => (Array.isArray(c.regions) ? c.regions : []);

/** A customer belongs to every desk under "all" and otherwise to each desk of a region they chose. */
export function ofDesk(desk: DeskValue, c: Customer): boolean {
  return desk === 'all' || regionsOf(c).includes(desk);
}

/**
 * Newest sign-up first, each customer once (the first record of it). Records without a
 * sign-up time go last, and equal times keep their order.
 */
export function newestFirst(list: Iterable<Customer>): Customer[] {
  const byId = new Map<string, Customer>();
  for (const c of list) if (!byId.has(c.id)) byId.set(c.id, c);
  return [...byId.values()].sort((a, b) => created(b) - created(a));
}

/**
 * The cards a search shows: the customers it names exactly (an e-mail, phone, IEC or GSTIN:
 * that customer, whatever the desk), and of the customers read (the directory's pages and
 * those found by a stored word) the desk's that hold every typed word; newest sign-up first.
 */
export function searchDirectory(
  exact: readonly Customer[],
  read: readonly Customer[],
  desk: DeskValue,
  words: readonly string[],
): Customer[] {
  return newestFirst([...exact, ...read.filter((c) => ofDesk(desk, c) && customerMatches(c, words))]);
}

/** Queries per customer id, over the staff's live query list. */
export function queryCounts(queries: readonly RateQuery[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const q of queries) {
    if (typeof q.customerId === 'string') counts.set(q.customerId, (counts.get(q.customerId) ?? 0) + 1);
  }
  return counts;
}

/** "Asha Patel · Morbi", or the name alone without a city. */
export function nameLine(c: Customer): string {
  return c.city ? `${c.name ?? ''} · ${c.city}` : (c.name ?? '');
}

/** The regions a customer chose, by their labels. */
export function regionLabels(regions: unknown): string {
  return Array.isArray(regions) ? regions.map((r) => known(String(r))).join(', ') : '';
}

/**
 * The card's tag: the trade type once the profile is done, else the accent "Profile
 * incomplete". In the current language; a screen showing it calls `useT()`.
 */
export function customerTag(c: Customer): { text: string; accent: boolean } | null {
  if (c.profileDone !== true) return { text: t('Profile incomplete'), accent: true };
  return c.tradeType ? { text: known(c.tradeType), accent: false } : null;
}

/** `queries`: the customer's queries in all, "…" while they are being counted. */
export function customerCells(c: Customer, queries: number | undefined): KVItem[] {
  return [
    [t('Phone'), c.phone],
    [t('Email'), c.email],
    [t('IEC'), c.iec],
    [t('GSTIN'), c.gst],
    [t('Regions'), regionLabels(c.regions)],
    // As text, so that no queries reads "0" rather than the grid's "—".
    [t('Queries'), queries === undefined ? '…' : String(queries)],
  ];
}
