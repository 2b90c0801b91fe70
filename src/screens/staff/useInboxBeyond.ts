// The inbox's reach beyond the live list of the 400 latest queries: the chips' counts over
// the whole database, the older cards of a chip when asked for, the older matches of a
// search, and every query with a typed ref. While the live list holds every query there is
// (fewer than 400), nothing here reads anything.

import { useMemo, useState } from 'react';

import { liveCutoff, useOlderQueries, useQueryCountsUpTo, useRarestWord, useRefMatches } from '../../backend/beyond';
import type { DeskValue, RateQuery } from '../../domain/records';
import { searchWords, typedRef } from '../../domain/searchWords';
import { beyondCounts, beyondSelections, chipSelection, liveChange, olderMatches, olderShown } from './beyond';
import type { InboxCounts, StatusFilter } from './inbox';
import { useSettled } from './useSettled';

/** How long typing pauses before the database is searched. */
export const SEARCH_PAUSE_MS = 400;
/** How long the live list stays put, after a query came back from beyond it, before the counts are asked for again. */
export const COUNT_PAUSE_MS = 1500;

export interface InboxBeyond {
  /** The desk's counts beyond the live list, once known. */
  beyond: InboxCounts | undefined;
  /** The older cards to show below the live ones. */
  older: RateQuery[];
  /** Whether "Show older queries" has more to bring. */
  canMore: boolean;
  more: () => void;
  /** Something asked of the database has not answered yet. */
  busy: boolean;
  failure: unknown;
  /** The search reaches beyond the live list (and the hint about whole words applies). */
  searchesBeyond: boolean;
  /** The settled search names a ref: every query with it is shown, whatever desk or chip. */
  ref: string | null;
}

/**
 * What the live list's changes mean beyond it while the screen is open: the records it let
 * go, and how many times a query came back from beyond it.
 */
function useLiveChanges(live: readonly RateQuery[]): { left: ReadonlyMap<string, RateQuery>; comebacks: number } {
  const [held, setHeld] = useState<{ live: readonly RateQuery[]; left: ReadonlyMap<string, RateQuery>; comebacks: number }>({
    live,
    left: new Map(),
    comebacks: 0,
  });
  // Worked out while drawing, from the list of the draw before: React draws again at once.
  if (held.live !== live) {
    const change = liveChange(held.live, live, held.left);
    const next = { live, left: change.left, comebacks: held.comebacks + (change.cameBack ? 1 : 0) };
    setHeld(next);
    return next;
  }
  return held;
}

export function useInboxBeyond(live: readonly RateQuery[], desk: DeskValue, filter: StatusFilter, typed: string): InboxBeyond {
  const search = useSettled(typed.trim(), SEARCH_PAUSE_MS);
  const words = useMemo(() => searchWords(search), [search]);
  const ref = typedRef(search);
  const cutoff = liveCutoff(live);
  const full = cutoff !== undefined;

  // The chips' counts beyond the live list, taken at the list's end when the inbox opens, and
  // again (once the list has settled a moment) whenever a query comes back from beyond it.
  // New queries pushing others out cost nothing: what they push out is known (`left`).
  const changes = useLiveChanges(live);
  const end = cutoff ? `${cutoff.updatedAt}|${cutoff.id}` : '';
  const [anchor, setAnchor] = useState<{ comebacks: number; end: string }>({ comebacks: 0, end: '' });
  if (end !== '' && (anchor.end === '' || anchor.comebacks !== changes.comebacks)) {
    setAnchor({ comebacks: changes.comebacks, end });
  }
  const settledEnd = useSettled(anchor.end === '' ? end : anchor.end, anchor.comebacks === 0 ? 0 : COUNT_PAUSE_MS);
  const upTo = settledEnd ? Number(settledEnd.split('|')[0]) : undefined;
  const selections = useMemo(() => beyondSelections(desk), [desk]);
  const counted = useQueryCountsUpTo(selections, upTo, `${desk}|${settledEnd}`);
  const beyond =
    full && upTo !== undefined && counted !== undefined && counted.key.startsWith(`${desk}|`)
      ? beyondCounts(counted.values, live, changes.left.values(), desk, Number(counted.key.split('|')[1]))
      : undefined;

  // A search asks for its rarest stored word, then for the older queries holding it.
  const searching = search !== '' && ref === null;
  const word = useRarestWord(search, full && searching);
  const show = useMemo(() => (q: RateQuery) => olderMatches(q, { desk, filter, words }), [desk, filter, words]);
  const pages = useOlderQueries({
    selection: chipSelection(desk, filter, searching && typeof word === 'string' ? word : undefined),
    // Older pages start where the live list ends at the moment they are asked for.
    start: () => cutoff,
    keep: show,
    key: `${desk}|${filter}|${searching ? `${word}|${search}` : ''}`,
    auto: full && searching && typeof word === 'string',
  });
  const left = changes.left;

  const [refMatches, refLoaded] = useRefMatches(full ? ref : null);

  return useMemo(() => {
    if (ref !== null) {
      return {
        beyond,
        older: olderShown(refMatches, [], live, () => true),
        canMore: false,
        more: pages.more,
        busy: full && !refLoaded,
        failure: null,
        searchesBeyond: full,
        ref,
      };
    }
    const older = pages.asked ? olderShown(pages.list, left.values(), live, show) : [];
    const here = beyond?.[filter];
    const room = searching || here === undefined || older.length < here;
    const canMore = full && room && (pages.asked ? pages.hasMore : !searching && here !== 0);
    return {
      beyond,
      older,
      canMore,
      more: pages.more,
      busy: pages.busy || (full && searching && word === undefined),
      failure: pages.failure,
      searchesBeyond: full && searching,
      ref: null,
    };
  }, [ref, beyond, refMatches, live, pages, full, refLoaded, left, show, filter, searching, word]);
}
