// Each table of the reports as the file "Export CSV" saves: English headings and cells
// whatever the screen shows, waiting times in minutes and shares as fractions, so a
// spreadsheet reads them as numbers.

import { portShort } from '../../../domain/format';
import { DESKS } from '../../../domain/reference';
import type { RateQuery, RegionKey } from '../../../domain/records';
import { csvDay, toCsv } from '../csv';
import { istDay, MINUTE, share, type FunnelRow, type LaneRates, type LaneRow, type SpeedRow, type WeekRow } from './figures';

const deskCell = (d: RegionKey) => DESKS[d].desk;
const minutes = (ms: number | null) => (ms === null ? '' : Math.round(ms / MINUTE));
const fraction = (v: number | null) => (v === null ? '' : Math.round(v * 1000) / 1000);

export function weeksCsv(rows: readonly WeekRow[], desks: readonly RegionKey[]): string {
  return toCsv([
    ['Week of', ...desks.map(deskCell), 'Total'],
    ...rows.map((r) => [r.day, ...desks.map((d) => r.byDesk[d]), r.total]),
  ]);
}

export function speedCsv(rows: readonly SpeedRow[], who: 'desk' | 'member'): string {
  return toCsv([
    [who === 'desk' ? 'Desk' : 'Staff member', 'Answered', 'Median (min)', '90th percentile (min)', 'Not known', 'Waiting'],
    ...rows.map((r) => [
      who === 'desk' ? deskCell(r.key as RegionKey) : r.name || r.key,
      r.answered,
      minutes(r.median),
      minutes(r.p90),
      r.notKnown,
      r.waiting,
    ]),
  ]);
}

export function funnelCsv(rows: readonly FunnelRow[]): string {
  return toCsv([
    ['Desk', 'Received', 'Offered', 'Booked', 'Confirmed', 'Booked share of offered'],
    ...rows.map((r) => [deskCell(r.desk), r.received, r.offered, r.booked, r.confirmed, fraction(share(r.booked, r.offered))]),
  ]);
}

export function lanesCsv(rows: readonly LaneRow[]): string {
  return toCsv([
    ['POL', 'POD', 'Size', 'Queries', 'Booked', 'Booked share'],
    ...rows.map((r) => [r.pol, r.pod, r.size, r.queries, r.booked, fraction(share(r.booked, r.queries))]),
  ]);
}

export function overdueCsv(rows: readonly RateQuery[]): string {
  return toCsv([
    ['Ref', 'Received', 'Region', 'Company', 'POL', 'POD', 'Size'],
    ...rows.map((q) => [q.ref, csvDay(q.createdAt), q.region, q.company, portShort(q.pol), portShort(q.pod), q.size]),
  ]);
}

export function ratesCsv(r: LaneRates): string {
  return toCsv([
    ['Day', 'Ref', 'Company', 'Line', 'Currency', 'Per', 'Rate'],
    ...r.points.map((p) => [istDay(p.at), p.ref, p.company, p.line, p.currency, p.per, p.rate]),
  ]);
}
