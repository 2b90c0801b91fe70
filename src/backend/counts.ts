// Counts from the database's aggregation, never a download: a count reads one document's
// worth per thousand index entries it passes, so counting 20 000 queries costs 20 reads.
// Counts run in the background: a failed one leaves the last figure (or none) in place, and
// the screen shows what it has.

import { getCountFromServer, type Query } from 'firebase/firestore';
import { useEffect, useState } from 'react';

export async function countOf(q: Query<unknown>): Promise<number> {
  const snap = await getCountFromServer(q);
  return snap.data().count;
}

/** Figures and the key they were counted for. */
export interface Counted {
  key: string;
  values: readonly number[];
}

// Figures already counted for a key, so that a card drawn again (a lazily drawn list draws a
// card again when it scrolls back into view) costs nothing. Bounded: the oldest go first.
const remembered = new Map<string, Counted>();
const REMEMBERED_MAX = 2000;

function remember(c: Counted) {
  remembered.delete(c.key);
  remembered.set(c.key, c);
  if (remembered.size > REMEMBERED_MAX) remembered.delete(remembered.keys().next().value as string);
}

/** Forgets every remembered figure. */
export function forgetCounts(): void {
  remembered.clear();
}

/**
 * The counts of `queries`, which `key` names: asked for again whenever the key changes. Until
 * the answer for a new key arrives, and after a failure, the last figures stay, with the key
 * they are for (undefined before any). No queries ask nothing and give undefined. With
 * `keep`, figures are remembered by key, and a later holder of the same key reads none.
 */
export function useCounts(queries: readonly Query<unknown>[] | undefined, key: string, keep = false): Counted | undefined {
  const [counted, setCounted] = useState<Counted | undefined>(undefined);
  const known = keep ? remembered.get(key) : undefined;
  const wanted = queries !== undefined && known === undefined;

  useEffect(() => {
    if (!wanted || !queries) return;
    let current = true;
    Promise.all(queries.map(countOf)).then(
      (values) => {
        const c = { key, values };
        if (keep) remember(c);
        if (current) setCounted(c);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // The key names the queries: new query objects for the same key ask nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [key, keep, wanted]);

  if (queries === undefined) return undefined;
  return known ?? counted;
}
