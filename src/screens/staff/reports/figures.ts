// The desk's figures, worked out from the queries of one period: plain functions of the
// records and the time, so every number a chart or table shows can be checked by a table of
// cases. Weeks and days are India's (Asia/Kolkata, UTC+5:30 all year), whatever the zone of
// the device that shows them: the business and its customers count their weeks there.

import { readNumber } from '../../../domain/number';
import { REGION_KEYS } from '../../../domain/reference';
import type { RateQuery, RegionKey } from '../../../domain/records';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
export const WEEK = 7 * DAY;
/** India's offset from UTC; the country keeps no summer time. */
export const IST_OFFSET = 5 * HOUR + 30 * MINUTE;
/** How long a new query may wait for its first offer before it is on the desk's to-do list. */
export const OVERDUE_AFTER = DAY;

export type Period = '7d' | '4w' | '13w';
export const PERIODS: readonly Period[] = ['7d', '4w', '13w'];
export const PERIOD_DAYS: Readonly<Record<Period, number>> = { '7d': 7, '4w': 28, '13w': 91 };

/** The first moment of the period: the same time of day, so many days before now. */
export function periodStart(period: Period, now: number): number {
  return now - PERIOD_DAYS[period] * DAY;
}

// 1970-01-05 was a Monday; its midnight in India fell at 18:30 UTC the day before.
const FIRST_MONDAY_IST = 4 * DAY - IST_OFFSET;

/** The start (Monday 00:00 in India) of the week holding `ts`. */
export function istWeekStart(ts: number): number {
  return FIRST_MONDAY_IST + Math.floor((ts - FIRST_MONDAY_IST) / WEEK) * WEEK;
}

/** The calendar day in India of `ts`, as YYYY-MM-DD. */
export function istDay(ts: number): string {
  return new Date(ts + IST_OFFSET).toISOString().slice(0, 10);
}

/** Every week that overlaps [from, now], oldest first, by its start. */
export function weeksOf(from: number, now: number): number[] {
  const weeks: number[] = [];
  for (let w = istWeekStart(from); w <= now; w += WEEK) weeks.push(w);
  return weeks;
}

const isRegionKey = (v: unknown): v is RegionKey => typeof v === 'string' && (REGION_KEYS as readonly string[]).includes(v);

/** The desk a query belongs to, or none for a region outside the table. */
export function deskOfQuery(q: RateQuery): RegionKey | null {
  return isRegionKey(q.region) ? q.region : null;
}

const created = (q: RateQuery): number | null =>
  typeof q.createdAt === 'number' && Number.isFinite(q.createdAt) ? q.createdAt : null;

/** The queries received in [from, now]: what a period's figures count. */
export function inPeriod(queries: readonly RateQuery[], from: number, now: number): RateQuery[] {
  return queries.filter((q) => {
    const at = created(q);
    return at !== null && at >= from && at <= now;
  });
}

// ── Queries received per week ────────────────────────────────────────────────────────

export interface WeekRow {
  /** The week's start, Monday 00:00 in India. */
  week: number;
  /** That Monday, YYYY-MM-DD. */
  day: string;
  byDesk: Record<RegionKey, number>;
  /** Every query of the week, those of a region outside the table included. */
  total: number;
}

const zeroDesks = (): Record<RegionKey, number> => Object.fromEntries(REGION_KEYS.map((k) => [k, 0])) as Record<RegionKey, number>;

export function weeklyReceived(queries: readonly RateQuery[], from: number, now: number): WeekRow[] {
  const rows = weeksOf(from, now).map((week) => ({ week, day: istDay(week), byDesk: zeroDesks(), total: 0 }));
  const byWeek = new Map(rows.map((r) => [r.week, r]));
  for (const q of inPeriod(queries, from, now)) {
    const row = byWeek.get(istWeekStart(q.createdAt as number));
    if (!row) continue;
    row.total += 1;
    const desk = deskOfQuery(q);
    if (desk) row.byDesk[desk] += 1;
  }
  return rows;
}

// ── Time to the first offer ──────────────────────────────────────────────────────────

/** The middle value; the mean of the two middle ones for an even count; null for none. */
export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const v = [...values].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * The p-th percentile by nearest rank: the smallest value with at least p % of the values at
 * or below it, always one of the values themselves; null for none.
 */
export function percentile(values: readonly number[], p: number): number | null {
  if (values.length === 0) return null;
  const v = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * v.length));
  return v[Math.min(rank, v.length) - 1];
}

/** A query that has had an offer, whether or not it says when. */
export function wasOffered(q: RateQuery): boolean {
  return (
    q.firstOfferAt !== undefined ||
    q.lastOffer !== undefined ||
    q.status === 'offered' ||
    q.status === 'negotiating' ||
    q.status === 'booked' ||
    q.status === 'confirmed'
  );
}

/**
 * How long the query waited for its first offer, in milliseconds; null when it has none or
 * was offered before the time was kept. Phones' clocks differ a little: an offer that seems
 * to come before its query counts as at once.
 */
export function firstOfferWait(q: RateQuery): number | null {
  const at = created(q);
  if (at === null || typeof q.firstOfferAt !== 'number' || !Number.isFinite(q.firstOfferAt)) return null;
  return Math.max(0, q.firstOfferAt - at);
}

export interface SpeedRow {
  /** A desk's region key, or a staff member's uid. */
  key: string;
  /** A member's name as kept with their latest first offer ("" when none was kept). */
  name: string;
  /** Queries whose first offer time is known. */
  answered: number;
  median: number | null;
  p90: number | null;
  /** Offered before the first offer's time was kept: left out of the times. */
  notKnown: number;
  /** No offer yet. */
  waiting: number;
}

function speedRow(key: string, name: string, list: readonly RateQuery[]): SpeedRow {
  const waits: number[] = [];
  let notKnown = 0;
  let waiting = 0;
  for (const q of list) {
    const w = firstOfferWait(q);
    if (w !== null) waits.push(w);
    else if (wasOffered(q)) notKnown += 1;
    else waiting += 1;
  }
  return { key, name, answered: waits.length, median: median(waits), p90: percentile(waits, 90), notKnown, waiting };
}

/** Per desk, in the table's order, for the desks shown. */
export function speedByDesk(queries: readonly RateQuery[], desks: readonly RegionKey[]): SpeedRow[] {
  return desks.map((d) =>
    speedRow(
      d,
      '',
      queries.filter((q) => q.region === d),
    ),
  );
}

/**
 * Per staff member who sent a first offer, most first offers first. The name is the one kept
 * with the member's latest first offer that has one (staff records are not readable by other
 * members).
 */
export function speedByMember(queries: readonly RateQuery[]): SpeedRow[] {
  const groups = new Map<string, RateQuery[]>();
  for (const q of queries) {
    if (typeof q.firstOfferBy !== 'string' || q.firstOfferBy === '' || firstOfferWait(q) === null) continue;
    const list = groups.get(q.firstOfferBy) ?? [];
    list.push(q);
    groups.set(q.firstOfferBy, list);
  }
  const rows = [...groups].map(([uid, list]) => {
    const named = list
      .filter((q) => (q.firstOfferName ?? '') !== '')
      .sort((a, b) => (b.firstOfferAt as number) - (a.firstOfferAt as number));
    return speedRow(uid, named[0]?.firstOfferName ?? '', list);
  });
  return rows.sort((a, b) => b.answered - a.answered || a.name.localeCompare(b.name) || a.key.localeCompare(b.key));
}

// ── Offered → booked → confirmed ─────────────────────────────────────────────────────

export function wasBooked(q: RateQuery): boolean {
  return q.status === 'booked' || q.status === 'confirmed' || typeof q.bookedAt === 'number';
}

export interface FunnelRow {
  desk: RegionKey;
  received: number;
  offered: number;
  booked: number;
  confirmed: number;
}

export function funnelByDesk(queries: readonly RateQuery[], desks: readonly RegionKey[]): FunnelRow[] {
  return desks.map((desk) => {
    const list = queries.filter((q) => q.region === desk);
    return {
      desk,
      received: list.length,
      offered: list.filter(wasOffered).length,
      booked: list.filter(wasBooked).length,
      confirmed: list.filter((q) => q.status === 'confirmed').length,
    };
  });
}

/** part / whole, or null when there is no whole to share. */
export function share(part: number, whole: number): number | null {
  return whole > 0 ? part / whole : null;
}

// ── Lanes ────────────────────────────────────────────────────────────────────────────

/** A lane as the offer form's history looks it up: the ports and the size as stored. */
export interface Lane {
  pol: string;
  pod: string;
  size: string;
}

export function laneOf(q: Pick<RateQuery, 'pol' | 'pod' | 'size'>): Lane {
  return { pol: q.pol ?? '', pod: q.pod ?? '', size: q.size ?? '' };
}

export function laneKey(l: Lane): string {
  return JSON.stringify([l.pol, l.pod, l.size]);
}

export const TOP_LANES = 10;

export interface LaneRow extends Lane {
  key: string;
  queries: number;
  booked: number;
}

/** The lanes with the most queries, then the most bookings; at most `n`. */
export function topLanes(queries: readonly RateQuery[], n = TOP_LANES): LaneRow[] {
  const rows = new Map<string, LaneRow>();
  for (const q of queries) {
    const lane = laneOf(q);
    if (lane.pol === '' && lane.pod === '') continue;
    const key = laneKey(lane);
    const row = rows.get(key) ?? { ...lane, key, queries: 0, booked: 0 };
    row.queries += 1;
    if (wasBooked(q)) row.booked += 1;
    rows.set(key, row);
  }
  return [...rows.values()].sort((a, b) => b.queries - a.queries || b.booked - a.booked || a.key.localeCompare(b.key)).slice(0, n);
}

// ── The desk's to-do list ────────────────────────────────────────────────────────────

/** New queries that have waited longer than a day for an offer, the longest waiting first. */
export function overdue(queries: readonly RateQuery[], now: number): RateQuery[] {
  return queries
    .filter((q) => q.status === 'new' && created(q) !== null && (q.createdAt as number) <= now - OVERDUE_AFTER)
    .sort((a, b) => (a.createdAt as number) - (b.createdAt as number));
}

// ── The rate offered on one lane ─────────────────────────────────────────────────────

export interface RatePoint {
  id: string;
  ref: string;
  company: string;
  at: number;
  day: string;
  rate: number;
  currency: string;
  per: string;
  line: string;
}

export interface LaneRates {
  /** The currency and unit drawn: those of most offers on the lane (the latest's on a tie). */
  currency: string;
  per: string;
  /** Oldest first. */
  points: RatePoint[];
  /** Offers on the lane in another currency or unit, not drawn. */
  others: number;
  /** Queries on the lane offered before the offer's time was kept. */
  notKnown: number;
}

/** The latest offer of each query on the lane, one point per query. */
export function laneRates(queries: readonly RateQuery[], lane: Lane): LaneRates {
  const key = laneKey(lane);
  const all: RatePoint[] = [];
  let notKnown = 0;
  for (const q of queries) {
    if (laneKey(laneOf(q)) !== key) continue;
    const rate = readNumber(q.lastOffer?.rate ?? '');
    const at = q.lastOfferAt;
    if (typeof at !== 'number' || !Number.isFinite(at)) {
      if (wasOffered(q)) notKnown += 1;
      continue;
    }
    if (!Number.isFinite(rate) || rate <= 0) continue;
    all.push({
      id: q.id,
      ref: q.ref ?? '',
      company: q.company ?? '',
      at,
      day: istDay(at),
      rate,
      currency: q.lastOffer?.currency ?? '',
      per: q.lastRateOffer?.per ?? '',
      line: q.lastOffer?.line ?? '',
    });
  }
  all.sort((a, b) => a.at - b.at);
  const counts = new Map<string, number>();
  for (const p of all) counts.set(JSON.stringify([p.currency, p.per]), (counts.get(JSON.stringify([p.currency, p.per])) ?? 0) + 1);
  let best: string | null = null;
  // Walking newest first, a later unit wins only with strictly more offers: a tie goes to the latest.
  for (const p of [...all].reverse()) {
    const k = JSON.stringify([p.currency, p.per]);
    if (best === null || (counts.get(k) ?? 0) > (counts.get(best) ?? 0)) best = k;
  }
  if (best === null) return { currency: '', per: '', points: [], others: 0, notKnown };
  const [currency, per] = JSON.parse(best) as [string, string];
  const points = all.filter((p) => p.currency === currency && p.per === per);
  return { currency, per, points, others: all.length - points.length, notKnown };
}

// ── Everything one report shows ──────────────────────────────────────────────────────

export interface Report {
  from: number;
  now: number;
  desks: RegionKey[];
  /** The queries counted: received in the period, of the desks shown. */
  queries: RateQuery[];
  received: number;
  weeks: WeekRow[];
  speedDesks: SpeedRow[];
  speedMembers: SpeedRow[];
  funnel: FunnelRow[];
  lanes: LaneRow[];
  overdue: RateQuery[];
}

/** The figures of the queries received in [from, now] for the desks shown. */
export function buildReport(all: readonly RateQuery[], desks: readonly RegionKey[], from: number, now: number): Report {
  const queries = inPeriod(all, from, now).filter(
    (q) => desks.length === REGION_KEYS.length || desks.includes(q.region as RegionKey),
  );
  return {
    from,
    now,
    desks: [...desks],
    queries,
    received: queries.length,
    weeks: weeklyReceived(queries, from, now),
    speedDesks: speedByDesk(queries, desks),
    speedMembers: speedByMember(queries),
    funnel: funnelByDesk(queries, desks),
    lanes: topLanes(queries),
    overdue: overdue(queries, now),
  };
}
