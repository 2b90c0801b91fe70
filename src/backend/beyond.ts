// Hooks for what lies beyond the staff's live list of the 400 latest queries, each read
// only when a screen asks: older pages of a desk and status, searches by a stored word, a
// lookup by ref, a customer's whole history and the counts behind the status chips.

import type { Query } from 'firebase/firestore';
import { useEffect, useMemo } from 'react';

import { candidateWords, rarestWord } from '../domain/searchWords';
import type { RateQuery } from '../domain/records';
import {
  customerQueries,
  customerQueriesPage,
  queriesWithRef,
  queriesWithWord,
  queryCursor,
  selectedQueriesPage,
  selectedQueriesUpTo,
  type QueryCursor,
  type QuerySelection,
} from './beyondSources';
import { countOf, useCounts, type Counted } from './counts';
import { customersWithWord } from './directorySources';
import { useLive, type Live } from './live';
import { ALL_QUERIES_LIMIT } from './liveSources';
import { usePages, type PagesView } from './usePages';

export type { QueryCursor, QuerySelection } from './beyondSources';
export type { PagesView } from './usePages';
export type { Counted } from './counts';

/** Records per page of older queries. */
export const OLDER_PAGE = 50;

/**
 * Where the queries beyond the live list begin: after its last record, once the list is full.
 * Undefined while it is not: then every query is in it and nothing lies beyond.
 */
export function liveCutoff(live: readonly RateQuery[]): QueryCursor | undefined {
  return live.length >= ALL_QUERIES_LIMIT ? queryCursor(live[live.length - 1]) : undefined;
}

export interface OlderOptions {
  selection: QuerySelection;
  /** Where the first page starts, read when it is asked for; undefined: nothing lies beyond. */
  start: () => QueryCursor | undefined;
  /** The records the screen will show, which a request wants enough of. */
  keep?: (q: RateQuery) => boolean;
  /** Pages read for one request at most, while they bring too little that is kept. */
  maxPages?: number;
  /** Names the selection and everything `keep` depends on: a new key starts afresh. */
  key: string;
  /** Asks for the first page at once (a search) rather than at the first `more` (a chip). */
  auto?: boolean;
}

/** Older queries of a selection, a page at a time, each page live. */
export function useOlderQueries({ selection, start, keep, maxPages = 4, key, auto = false }: OlderOptions): PagesView<RateQuery> {
  return usePages<RateQuery, QueryCursor>(
    {
      size: OLDER_PAGE,
      build: (after, size) => selectedQueriesPage(selection, after, size),
      cursorOf: queryCursor,
      start,
      keep,
      want: OLDER_PAGE / 2,
      maxPages,
    },
    key,
    auto,
  );
}

/**
 * How many of each selection's queries were last changed at or before `upTo`, asked again
 * whenever `key` changes. The figures come with the key they were counted for: until a new
 * key's arrive the last ones stay. Undefined without `upTo` and before the first answer.
 */
export function useQueryCountsUpTo(
  selections: readonly QuerySelection[],
  upTo: number | undefined,
  key: string,
): Counted | undefined {
  const queries = useMemo(
    () => (upTo === undefined ? undefined : selections.map((s) => selectedQueriesUpTo(s, upTo))),
    [selections, upTo],
  );
  return useCounts(queries, key);
}

/** Every query with this ref, live; nothing without one. */
export function useRefMatches(ref: string | null): Live<RateQuery> {
  return useLive(() => (ref ? queriesWithRef(ref) : undefined), [ref]);
}

// The records of each collection holding a stored search word.
const HOLDING: Record<'queries' | 'customers', (word: string) => Query<unknown>> = {
  queries: queriesWithWord,
  customers: customersWithWord,
};

/**
 * The rarest of the typed words that some stored query (or customer) holds, counted in the
 * database (one count per candidate, at most four; none for a single word). Undefined while
 * counting or when not enabled; null when nothing typed can be asked for, or no record holds
 * any of it.
 */
export function useRarestWord(search: string, enabled: boolean, of: 'queries' | 'customers' = 'queries'): string | null | undefined {
  const candidates = useMemo(() => (enabled ? candidateWords(search) : []), [search, enabled]);
  const key = `${of}|${candidates.join(' ')}`;
  const queries = useMemo(() => (candidates.length > 1 ? candidates.map(HOLDING[of]) : undefined), [candidates, of]);
  const counted = useCounts(queries, key, true);
  if (!enabled) return undefined;
  if (candidates.length === 0) return null;
  if (candidates.length === 1) return candidates[0];
  if (counted?.key !== key) return undefined;
  return rarestWord(candidates.map((w, i) => [w, counted.values[i]] as const));
}

/** One customer's queries from the database, latest change first, 50 at a time, each page live. */
export function useCustomerHistory(customerId: string): PagesView<RateQuery> {
  return usePages<RateQuery, QueryCursor>(
    { size: OLDER_PAGE, build: (after, size) => customerQueriesPage(customerId, after, size), cursorOf: queryCursor },
    customerId,
    true,
  );
}

/**
 * How many queries a customer has in all, counted again whenever `revision` changes (the
 * number of theirs in the live list, say, which a new query of theirs moves).
 */
export function useCustomerQueryCount(customerId: string, revision: number): number | undefined {
  const key = `${customerId}|${revision}`;
  const queries = useMemo(() => [customerQueries(customerId)], [customerId]);
  const counted = useCounts(queries, key, true);
  const n = counted?.key === key ? counted.values[0] : undefined;
  useEffect(() => {
    if (n !== undefined) latestCount.set(customerId, n);
  }, [customerId, n]);
  return n;
}

// The latest figure counted for each customer, for an export of the cards shown.
const latestCount = new Map<string, number>();

/**
 * The number of queries of each of these customers: the figure a card last showed, else
 * counted now (a few at a time). A count that fails leaves its customer out.
 */
export async function customerQueryCounts(ids: readonly string[]): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  const missing = ids.filter((id) => {
    const n = latestCount.get(id);
    if (n !== undefined) out.set(id, n);
    return n === undefined;
  });
  for (let i = 0; i < missing.length; i += 10) {
    await Promise.all(
      missing.slice(i, i + 10).map((id) =>
        countOf(customerQueries(id)).then(
          (n) => {
            latestCount.set(id, n);
            out.set(id, n);
          },
          () => undefined,
        ),
      ),
    );
  }
  return out;
}
