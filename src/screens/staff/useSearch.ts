// The state behind a list's search box. The box answers every key at once; the list (400
// queries, thousands of customers) follows the deferred text as soon as it can.

import { useDeferredValue, useMemo, useState } from 'react';

import { searchWords } from '../../domain/searchWords';

export interface Search {
  /** What the box shows. */
  search: string;
  setSearch: (text: string) => void;
  /** The text the list is filtered by (lags the box while the list redraws). */
  typed: string;
  words: readonly string[];
}

export function useSearch(): Search {
  const [search, setSearch] = useState('');
  const typed = useDeferredValue(search);
  const words = useMemo(() => searchWords(typed), [typed]);
  return { search, setSearch, typed, words };
}
