// Test-only: a forwarder's history, thousands of queries as the app stores them (search words
// included), for the tests of everything beyond the staff's live list of the 400 latest.
// Seeded through the Admin SDK in batches (admin.ts).

import { customerWords, queryWords } from '../../src/domain/searchWords';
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

/**
 * A confirmed Gulf query from Mundra to Jebel Ali, last changed `age` ago (created a day
 * before), as stored with its words; `over` names the customer, the ref and anything else.
 */
export function confirmedQuery(age: number, over: Partial<RateQueryFields>): RateQueryFields {
  const updatedAt = Date.now() - age;
  return storedQuery({
    dir: 'Export',
    region: 'Gulf',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo: 'Ceramic floor tiles',
    size: "40' HC",
    qty: 2,
    ready: '2025-03-01',
    weight: '',
    haz: false,
    remark: '',
    customerId: 'someone',
    company: 'Patel Ceramics',
    name: 'Asha Patel',
    phone: '+91 98250 11111',
    status: 'confirmed',
    createdAt: updatedAt - DAY,
    updatedAt,
    staffUnread: false,
    custUnread: false,
    ref: 'RQ-000000',
    ...over,
  });
}

const CITIES = ['Morbi', 'Rajkot', 'Surat', 'Pune', 'Ludhiana', 'Tiruppur', 'Kanpur', 'Moradabad'];
const REGION_SETS = [['Gulf'], ['Asia'], ['Europe', 'Gulf'], ['Africa'], ['America', 'Asia'], ['Gulf', 'Africa']];

/**
 * A directory of customers as sign-up and the profile store them (search words included),
 * newest sign-up first, one an hour apart; every tenth one stored before the app wrote
 * search words, so without them. Ids follow from `id(i)` so a test can name them.
 */
export function directoryOf(count: number, now: number, id = (i: number) => `cust-${String(i).padStart(5, '0')}`) {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i).padStart(5, '0');
    const fields: Record<string, unknown> = {
      name: `Contact ${n}`,
      company: `Company ${n} Exports`,
      iec: `IEC${String(1_000_000 + i)}`,
      email: `c${n}@customers.test`,
      phone: `+91 98${String(10_000_000 + i)}`,
      createdAt: now - i * HOUR,
      welcomeSeen: true,
      profileDone: true,
      regions: REGION_SETS[i % REGION_SETS.length],
      city: CITIES[i % CITIES.length],
      gst: '',
      tradeType: 'Exporter',
    };
    return { id: id(i), fields: i % 10 === 9 ? fields : { ...fields, words: customerWords(fields) } };
  });
}
