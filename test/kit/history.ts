// Test-only: a forwarder's history, thousands of queries as the app stores them (search words
// included), for the tests of everything beyond the staff's live list of the 400 latest.
// Seeded through the Admin SDK in batches (admin.ts).

import { queryWords } from '../../src/domain/searchWords';
import type { RateQueryFields } from '../../src/domain/records';

export const HOUR = 3600_000;
export const DAY = 24 * HOUR;

const REGIONS = ['Gulf', 'Asia', 'Europe', 'Africa', 'America'];
const STATUSES = ['new', 'offered', 'negotiating', 'booked', 'confirmed'] as const;
const COMPANIES = ['Patel Ceramics', 'Rao Agro Foods', 'Singh Polymers', 'Coastal Spice Traders', 'Joshi Handicrafts'];
const PORTS = ['Mundra (INMUN1)', 'Nhava Sheva (INNSA1)', 'Jebel Ali (AEJEA)', 'Singapore (SGSIN)', 'Rotterdam (NLRTM)'];

export interface HistoryOptions {
  /** How many queries. */
  count: number;
  /** The latest change of the newest; each older one changed `spacing` earlier. */
  now: number;
  spacing?: number;
  /** Customer ids the queries are spread over, in turn. */
  customers?: readonly string[];
}

/**
 * Queries newest first, changed `spacing` apart: regions and statuses in turn (every sixth
 * confirmed one delivered), five companies, refs that do not repeat.
 */
export function history({ count, now, spacing = HOUR, customers = ['someone'] }: HistoryOptions): RateQueryFields[] {
  return Array.from({ length: count }, (_, i) => {
    const updatedAt = now - i * spacing;
    const createdAt = updatedAt - DAY;
    const status = STATUSES[i % STATUSES.length];
    const company = COMPANIES[i % COMPANIES.length];
    const fields: RateQueryFields = {
      dir: 'Export',
      region: REGIONS[Math.floor(i / STATUSES.length) % REGIONS.length],
      pol: PORTS[i % PORTS.length],
      pod: PORTS[(i + 2) % PORTS.length],
      cargo: `Cargo lot ${i}`,
      size: "40' HC",
      qty: 1,
      ready: '2025-03-01',
      weight: '',
      haz: false,
      remark: '',
      customerId: customers[i % customers.length],
      company,
      name: 'Asha Patel',
      phone: '+91 98250 11111',
      status,
      createdAt,
      updatedAt,
      staffUnread: false,
      custUnread: false,
      ref: `RQ-${String(i).padStart(6, '0')}`,
      ...(status === 'confirmed' && i % 6 === 4 ? { milestone: 'delivered' as const, milestoneDay: '2025-03-01' } : {}),
    };
    return { ...fields, words: queryWords(fields) };
  });
}

/** A query as createQuery would have stored it, with its words, for a test's own fixtures. */
export function storedQuery(fields: Omit<RateQueryFields, 'words'>): RateQueryFields {
  return { ...fields, words: queryWords(fields) };
}
