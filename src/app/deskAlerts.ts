// What a staff page in a background browser tab tells its member: which queries of the desk
// have news from the customer since the tab was left, the count in the tab's title, and what
// each desktop notification says (as the push notifications would).

import { lane, newQueryNotice, type Notice } from '../backend/notices';
import type { DeskValue, RateQuery } from '../domain/records';
import { inDesk } from '../screens/staff/desk';

/** What a query looked like when the tab was left. */
export interface Seen {
  updatedAt: number;
  unread: boolean;
  status: string;
}
export type Baseline = ReadonlyMap<string, Seen>;

const updated = (q: RateQuery) => (typeof q.updatedAt === 'number' ? q.updatedAt : 0);

export function baselineOf(queries: readonly RateQuery[]): Map<string, Seen> {
  return new Map(
    queries.map((q) => [q.id, { updatedAt: updated(q), unread: q.staffUnread === true, status: String(q.status ?? '') }]),
  );
}

/**
 * The desk's unread queries that are new since the tab was left: not in the list then, read
 * then, or written to since. One that someone else opens meanwhile is no longer unread, and
 * drops out.
 */
export function newSinceHidden(queries: readonly RateQuery[], desk: DeskValue, baseline: Baseline): RateQuery[] {
  return queries.filter((q) => {
    if (q.staffUnread !== true || !inDesk(desk, q)) return false;
    const before = baseline.get(q.id);
    return !before || !before.unread || updated(q) > before.updatedAt;
  });
}

/** Of the new queries, those not yet notified in their present state (query id → update time notified). */
export function toNotify(fresh: readonly RateQuery[], notified: ReadonlyMap<string, number>): RateQuery[] {
  return fresh.filter((q) => notified.get(q.id) !== updated(q));
}

const COUNTED = /^\(\d+\) /;

/** "(3) Korvani Freight Desk"; the plain title for none. */
export function titleWithCount(title: string, count: number): string {
  const plain = title.replace(COUNTED, '');
  return count > 0 ? `(${count}) ${plain}` : plain;
}

/**
 * A query the list did not hold is a new query; one that moved to "booked" a booking
 * request; anything else a customer message (the thread, and so the text, is not read here).
 */
export function alertNotice(q: RateQuery, before: Seen | undefined): Notice {
  const company = q.company ?? '';
  if (!before) return newQueryNotice(company, { pol: q.pol ?? '', pod: q.pod ?? '', qty: q.qty ?? 0, size: q.size ?? '' });
  if (q.status === 'booked' && before.status !== 'booked') return { title: 'Booking request', body: `${company} booked ${lane(q)}` };
  return { title: 'Customer message', body: `${company} wrote about ${lane(q)}` };
}
