// The directory as the database gives it: the desk's customers a page at a time, newest
// sign-up first, their number counted (again whenever the pages change: a sign-up, a
// deleted account), and a search
// that asks the database: exact lookups of an e-mail, phone, IEC or GSTIN, and the pages
// of the rarest typed word that customers' stored words hold.

import { useMemo } from 'react';

import {
  useCustomerLookup,
  useCustomerWordPages,
  useDirectoryCount,
  useDirectoryPages,
  useRarestCustomerWord,
} from '../../backend/directory';
import type { Customer, DeskValue } from '../../domain/records';
import { customerLookup, searchWords } from '../../domain/searchWords';
import { ofDesk, searchDirectory } from './directory';
import { customerMatches } from './search';
import { SEARCH_PAUSE_MS } from './useInboxBeyond';
import { useSettled } from './useSettled';

export interface DirectoryView {
  /** The cards, in order. */
  shown: Customer[];
  /** The desk's customers in all, once counted. */
  total: number | undefined;
  canMore: boolean;
  more: () => void;
  busy: boolean;
  failure: unknown;
  /** A search is shown (it asks the database once typing pauses). */
  searching: boolean;
}

/** `words`: the folded words of the search box as typed, which narrow what was read at once. */
export function useDirectory(desk: DeskValue, typed: string, words: readonly string[]): DirectoryView {
  const pages = useDirectoryPages(desk);
  // Counted again when what the pages hold changes: a sign-up, a deleted account.
  const held = pages.list;
  const total = useDirectoryCount(desk, `${held.length}|${held[0]?.id ?? ''}|${held[held.length - 1]?.id ?? ''}`);

  const search = useSettled(typed.trim(), SEARCH_PAUSE_MS);
  const settledWords = useMemo(() => searchWords(search), [search]);
  const lookup = useMemo(() => customerLookup(search), [search]);
  const [exact, exactLoaded] = useCustomerLookup(lookup);
  const word = useRarestCustomerWord(search, search !== '');
  const keep = useMemo(() => (c: Customer) => ofDesk(desk, c) && customerMatches(c, settledWords), [desk, settledWords]);
  const found = useCustomerWordPages({ word: search === '' ? null : word, keep, key: `${desk}|${search}` });

  return useMemo(() => {
    if (words.length === 0) {
      return {
        shown: pages.list,
        total,
        canMore: pages.hasMore || pages.failure !== null,
        more: pages.more,
        busy: pages.busy,
        failure: pages.failure,
        searching: false,
      };
    }
    return {
      shown: searchDirectory(search === '' ? [] : exact, [...pages.list, ...found.list], desk, words),
      total,
      canMore: found.hasMore || found.failure !== null,
      more: found.more,
      busy: found.busy || (search !== '' && (word === undefined || (lookup !== null && !exactLoaded))),
      failure: found.failure,
      searching: true,
    };
  }, [words, pages, total, search, exact, found, desk, word, lookup, exactLoaded]);
}
