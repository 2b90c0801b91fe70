// The rows "Export CSV" writes: what the inbox or the directory shows, one row per card,
// under a header row. Cells are quoted as RFC 4180 asks, and a cell a spreadsheet would run
// as a formula starts with an apostrophe, so a company called "=HYPERLINK(…)" stays text.

import { toISO } from '../../domain/format';
import { statusLabel } from '../../domain/reference';
import type { Customer, RateQuery } from '../../domain/records';

export type CsvValue = string | number | boolean | null | undefined;

// Spreadsheets read these first characters as the start of a formula (a tab and a carriage
// return included: some programs drop them and read what follows).
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(value: CsvValue): string {
  let t = value === null || value === undefined ? '' : typeof value === 'boolean' ? (value ? 'Yes' : 'No') : String(value);
  if (typeof value === 'string' && FORMULA_START.test(t)) t = `'${t}`;
  return /[",\r\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
}

/** The whole file: lines joined by CRLF, ending with one. */
export function toCsv(rows: readonly (readonly CsvValue[])[]): string {
  return rows.map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** A stored timestamp as its local calendar day; empty when there is none. */
export function csvDay(ts: unknown): string {
  if (typeof ts !== 'number' || !Number.isFinite(ts) || ts === 0) return '';
  return toISO(new Date(ts));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const QUERY_HEADER = [
  'Ref',
  'Received',
  'Last update',
  'Status',
  'Region',
  'Company',
  'Customer',
  'Phone',
  'Direction',
  'POL',
  'POD',
  'Cargo',
  'Size',
  'Qty',
  'Ready',
  'Weight',
  'Hazardous',
  'Unread',
];

export function queriesCsv(list: readonly RateQuery[]): string {
  return toCsv([
    QUERY_HEADER,
    ...list.map((q) => [
      q.ref,
      csvDay(q.createdAt),
      csvDay(q.updatedAt),
      statusLabel(q.status),
      q.region,
      q.company,
      q.name,
      q.phone,
      q.dir,
      q.pol,
      q.pod,
      q.cargo,
      q.size,
      typeof q.qty === 'number' ? q.qty : '',
      text(q.ready),
      q.weight,
      q.haz === true,
      q.staffUnread === true,
    ]),
  ]);
}

const CUSTOMER_HEADER = [
  'Company',
  'Name',
  'Email',
  'Phone',
  'IEC',
  'GSTIN',
  'City',
  'Regions',
  'Trade type',
  'Profile',
  'Signed up',
  'Queries',
];

/** `queries`: the count the directory shows beside each customer. */
export function customersCsv(list: readonly Customer[], queries: ReadonlyMap<string, number>): string {
  return toCsv([
    CUSTOMER_HEADER,
    ...list.map((c) => [
      c.company,
      c.name,
      c.email,
      c.phone,
      c.iec,
      c.gst,
      c.city,
      Array.isArray(c.regions) ? c.regions.join(', ') : '',
      c.tradeType,
      c.profileDone === true ? 'Done' : 'Incomplete',
      csvDay(c.createdAt),
      queries.get(c.id) ?? 0,
    ]),
  ]);
}

/** "korvani-queries-2025-03-07.csv" */
export const csvFileName = (what: 'queries' | 'customers', day: string) => `korvani-${what}-${day}.csv`;
