// The company's fixed vocabulary. Region keys and status values are stored in records,
// so they never change; descriptions and labels are display text only. Every word a person
// reads here is an English key of the texts catalogue (typed `TextKey`, so a label without
// its translations does not compile): screens show it as `t(label)`, or `known(value)` for a
// value read from a record, and the tables themselves stay in English.

import type { TextKey } from './catalogue/en';
import { COMPANY_DETAILS, DESK_LEADS, type CompanyProfile } from './deployment';
import type { Direction, MessageType, QueryStatus, RegionKey, Sender, Stored, TradeType } from './records';

export interface Region {
  k: RegionKey;
  d: TextKey;
}

export const REGIONS: readonly Region[] = [
  { k: 'Gulf', d: 'UAE, Saudi, Qatar, Oman, Kuwait, Bahrain' },
  { k: 'Asia', d: 'China, Far East, SE Asia, Australia' },
  { k: 'Europe', d: 'UK, North & Mediterranean Europe' },
  { k: 'Africa', d: 'East, West & South Africa' },
  { k: 'America', d: 'USA, Canada, Latin America' },
];

export const REGION_KEYS: readonly RegionKey[] = REGIONS.map((r) => r.k);

export interface Desk {
  desk: TextKey;
  name: string;
}

const DESK_NAMES: Record<RegionKey, TextKey> = {
  Gulf: 'Asia Left (Gulf) desk',
  Asia: 'Asia Right (Far East) desk',
  Europe: 'Europe desk',
  Africa: 'Africa desk',
  America: 'Americas desk',
};

export const DESKS: Readonly<Record<RegionKey, Desk>> = Object.fromEntries(
  REGION_KEYS.map((k) => [k, { desk: DESK_NAMES[k], name: DESK_LEADS[k] }]),
) as Record<RegionKey, Desk>;

/** The DESKS row of a region, or undefined for text that is no region key. */
export function deskOf(region: string | undefined): Desk | undefined {
  return region !== undefined && Object.prototype.hasOwnProperty.call(DESKS, region) ? DESKS[region as RegionKey] : undefined;
}

export function isRegionKey(v: unknown): v is RegionKey {
  return typeof v === 'string' && (REGION_KEYS as readonly string[]).includes(v);
}

export const SIZES: readonly string[] = [
  "20' GP",
  "40' GP",
  "40' HC",
  "45' HC",
  "20' RF",
  "40' RF HC",
  "20' OT",
  "40' OT",
  "20' FR",
  "40' FR",
  'LCL (CBM)',
  'Air (KG)',
];

export const PORTS: readonly string[] = [
  'Mundra (INMUN1)',
  'Nhava Sheva (INNSA1)',
  'Kandla (INIXY1)',
  'Pipavav (INPAV1)',
  'Hazira (INHZA1)',
  'Chennai (INMAA1)',
  'Ahmedabad ICD (INSBI6)',
  'Jebel Ali (AEJEA)',
  'Dammam (SADMM)',
  'Jeddah (SAJED)',
  'Hamad (QAHMD)',
  'Sohar (OMSOH)',
  'Shuwaikh (KWSWK)',
  'Khalifa Bin Salman (BHKBS)',
  'Shanghai (CNSHA)',
  'Ningbo (CNNGB)',
  'Qingdao (CNTAO)',
  'Singapore (SGSIN)',
  'Port Klang (MYPKG)',
  'Ho Chi Minh (VNSGN)',
  'Busan (KRPUS)',
  'Colombo (LKCMB)',
  'Chittagong (BDCGP)',
  'Sydney (AUSYD)',
  'Melbourne (AUMEL)',
  'Rotterdam (NLRTM)',
  'Antwerp (BEANR)',
  'Hamburg (DEHAM)',
  'Felixstowe (GBFXT)',
  'Genoa (ITGOA)',
  'Valencia (ESVLC)',
  'Durban (ZADUR)',
  'Mombasa (KEMBA)',
  'Dar es Salaam (TZDAR)',
  'Apapa Lagos (NGAPP)',
  'Tema (GHTEM)',
  'New York (USNYC)',
  'Houston (USHOU)',
  'Savannah (USSAV)',
  'Los Angeles (USLAX)',
  'Montreal (CAMTR)',
  'Santos (BRSSZ)',
  'Veracruz (MXVER)',
];

export const LINES: readonly string[] = [
  'MSC',
  'Maersk',
  'CMA CGM',
  'Hapag-Lloyd',
  'ONE',
  'Evergreen',
  'COSCO',
  'OOCL',
  'Yang Ming',
  'HMM',
  'ZIM',
  'Emirates Shipping Line',
  'Unifeeder',
  'X-Press Feeders',
];

export const QUERY_STATUSES: readonly QueryStatus[] = ['new', 'offered', 'negotiating', 'booked', 'confirmed'];
export const MESSAGE_TYPES: readonly MessageType[] = ['note', 'offer', 'counter', 'booking', 'confirm', 'milestone'];
export const SENDERS: readonly Sender[] = ['staff', 'customer'];

/** True for a value of the known set; false for an OtherValue kept by a reader. */
export function isKnown<T extends string>(known: readonly T[], v: Stored<T> | string | undefined | null): v is T {
  return typeof v === 'string' && (known as readonly string[]).includes(v);
}

export const STATUS: Readonly<Record<QueryStatus, TextKey>> = {
  new: 'Awaiting rate',
  offered: 'Offer sent',
  negotiating: 'Negotiating',
  booked: 'Booked',
  confirmed: 'Confirmed',
};

/** Label of a status: its STATUS row, the value itself without one, "" when absent. */
export function statusLabel(status: Stored<QueryStatus> | undefined | null): string {
  if (!status) return '';
  return isKnown(QUERY_STATUSES, status) ? STATUS[status] : status;
}

export interface Service {
  title: TextKey;
  desc: TextKey;
}

export interface Company extends CompanyProfile {
  services: Service[];
}

export const COMPANY: Readonly<Company> = {
  ...COMPANY_DETAILS,
  services: [
    {
      title: 'Freight forwarding',
      desc: 'Sea FCL & LCL, reefer and project cargo, air freight and multimodal routing.',
    },
    {
      title: 'Custom clearance',
      desc: 'Import & export filing, duty calculation, classification and DG / perishable handling.',
    },
    {
      title: 'Transportation',
      desc: 'Own fleet plus hired vehicles for port movement and long-haul delivery.',
    },
    {
      title: 'Warehousing',
      desc: 'Short and long-term storage, packing, labelling and cross-docking.',
    },
  ],
};

export const CURRENCIES: readonly string[] = ['USD', 'INR', 'EUR'];
export const DEFAULT_CURRENCY = 'USD';

export const PRICE_UNITS: readonly string[] = ['container', 'CBM', 'shipment', 'KG', 'BL'];
export const DEFAULT_UNIT = 'container';

export interface TradeTypeOption {
  title: TradeType;
  sub: TextKey;
}
export const TRADE_TYPES: readonly TradeTypeOption[] = [
  { title: 'Importer', sub: 'You bring cargo into India' },
  { title: 'Exporter', sub: 'You ship cargo out of India' },
  { title: 'Both', sub: 'You import and export' },
];

export const TRADE_TYPE_VALUES: readonly TradeType[] = TRADE_TYPES.map((t) => t.title);

export const DIRECTIONS: readonly Direction[] = ['Export', 'Import'];

/** The languages the app is offered in, as stored on a customer's record (`lang`). */
export const LANGUAGES = ['en', 'gu', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** "Import" only for an importer; everyone else ships out by default. */
export function defaultDirection(tradeType: string | undefined): Direction {
  return tradeType === 'Importer' ? 'Import' : 'Export';
}

/** The region forms fall back on. */
export const FALLBACK_REGION: RegionKey = 'Gulf';
export const DEFAULT_SIZE = "20' GP";

/** Shown and stored where a staff message's region has no desk. */
export const FALLBACK_DESK_NAME = 'Korvani desk' satisfies TextKey;

/** The price unit of a broadcast, derived from the size it names. */
export function perFromSize(size: string): string {
  if (size.startsWith('LCL')) return 'CBM';
  if (size.startsWith('Air')) return 'KG';
  return 'container';
}

export const DESK_ALL_LABEL = 'All desks' satisfies TextKey;

// Stored values that are shown as words: each is a catalogue key too, so `known(value)`
// finds its translation. (Sizes, currencies, price units, ports and lines are trade terms
// and codes, shown as stored in every language.)
export const SHOWN_AS_WORDS: readonly TextKey[] = [...REGION_KEYS, ...QUERY_STATUSES, ...TRADE_TYPE_VALUES, ...DIRECTIONS];
