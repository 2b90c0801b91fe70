// Hooks for the staff directory and the broadcast's reach, which read the customers from the
// database as a screen asks instead of holding every customer: a desk's customers a page at
// a time, the count of them, a search by exact lookups and by stored word, one customer's
// record, and how many customers a broadcast reaches.

import { useMemo } from 'react';

import { REGION_KEYS } from '../domain/reference';
import type { Customer, DeskValue, RegionKey } from '../domain/records';
import type { CustomerLookup } from '../domain/searchWords';
import { useRarestWord } from './beyond';
import { useCounts } from './counts';
import {
  customerCursor,
  customersLookedUp,
  customersOf,
  customersOfAny,
  customersPage,
  customersWithWordPage,
  type CustomerCursor,
} from './directorySources';
import { useLive, type Live } from './live';
import { usePages, type PagesView } from './usePages';

export { useCustomerDoc } from './live';

/** Customers per page of the directory. */
export const DIRECTORY_PAGE = 50;

const regionOf = (desk: DeskValue) => (desk === 'all' ? undefined : desk);

/** The desk's customers, newest sign-up first, 50 at a time, each page live; the first at once. */
export function useDirectoryPages(desk: DeskValue): PagesView<Customer> {
  return usePages<Customer, CustomerCursor>(
    { size: DIRECTORY_PAGE, build: (after, size) => customersPage(regionOf(desk), after, size), cursorOf: customerCursor },
    desk,
    true,
  );
}

/**
 * How many customers the desk has in all, counted again whenever `revision` changes (the
 * newest sign-up, say, which a new one changes); undefined until counted.
 */
export function useDirectoryCount(desk: DeskValue, revision: string): number | undefined {
  const key = `${desk}|${revision}`;
  const queries = useMemo(() => [customersOf(regionOf(desk))], [desk]);
  const counted = useCounts(queries, key);
  return counted?.key.startsWith(`${desk}|`) ? counted.values[0] : undefined;
}

/** The customers a search names exactly (e-mail, phone, IEC, GSTIN), live; none without a lookup. */
export function useCustomerLookup(lookup: CustomerLookup | null): Live<Customer> {
  const key = lookup ? JSON.stringify(lookup) : '';
  return useLive(() => (lookup ? customersLookedUp(lookup) : undefined), [key]);
}

/** The rarest typed word some customer's stored words hold (see useRarestWord). */
export function useRarestCustomerWord(search: string, enabled: boolean): string | null | undefined {
  return useRarestWord(search, enabled, 'customers');
}

export interface WordPagesOptions {
  word: string | null | undefined;
  /** The customers the screen will show (the desk's, matching every typed word). */
  keep: (c: Customer) => boolean;
  /** Names the word and everything `keep` depends on. */
  key: string;
}

/** Customers holding a stored word, newest sign-up first, read at once for a word. */
export function useCustomerWordPages({ word, keep, key }: WordPagesOptions): PagesView<Customer> {
  return usePages<Customer, CustomerCursor>(
    {
      size: DIRECTORY_PAGE,
      build: (after, size) => (word ? customersWithWordPage(word, after, size) : undefined),
      cursorOf: customerCursor,
      keep,
      want: DIRECTORY_PAGE / 2,
      maxPages: 4,
    },
    `${word}|${key}`,
    typeof word === 'string',
  );
}

export interface Reach {
  /** The customers who chose each region; undefined until counted. */
  perRegion: Readonly<Record<RegionKey, number>> | undefined;
  /** The customers who chose any of the regions asked about; undefined until counted. */
  reach: number | undefined;
}

/**
 * How many customers a broadcast reaches: per region (counted when the form opens) and for
 * the regions chosen (counted again whenever they change). Aggregation counts: nothing is
 * downloaded. No regions reach nobody, and nothing is counted for them.
 */
export function useReachCounts(regions: readonly string[]): Reach {
  const perQueries = useMemo(() => REGION_KEYS.map((r) => customersOf(r)), []);
  const per = useCounts(perQueries, 'regions');
  const chosen = [...regions].sort().join(',');
  const reachQueries = useMemo(() => (chosen === '' ? undefined : [customersOfAny(chosen.split(','))]), [chosen]);
  const reached = useCounts(reachQueries, chosen);
  return {
    perRegion: per ? (Object.fromEntries(REGION_KEYS.map((r, i) => [r, per.values[i]])) as Record<RegionKey, number>) : undefined,
    reach: chosen === '' ? 0 : reached?.key === chosen ? reached.values[0] : undefined,
  };
}
