// The inbox beyond its live list of the 400 latest queries: which queries of the database a
// status chip or a search stands for, the chips' counts over the whole database, and the
// older cards shown below the live ones. Plain functions; the hooks that read the database
// are src/backend/beyond.ts, wired together in useInboxBeyond.ts.

import type { QuerySelection } from '../../backend/beyond';
import { LAST_STEP } from '../../domain/milestones';
import type { DeskValue, RateQuery } from '../../domain/records';
import { inDesk } from './desk';
import { inboxOrder, matchesFilter, type InboxCounts, type StatusFilter } from './inbox';
import { queryMatches } from './search';

/**
 * The statuses a chip asks the database for. "Open" asks for the three open statuses a query
 * moves through; "In shipment" for the confirmed ones, of which those delivered are left out
 * on the phone, since a query without any shipment update has no step to filter on.
 */
export function chipStatuses(filter: StatusFilter): readonly string[] | undefined {
  switch (filter) {
    case 'active':
      return ['new', 'offered', 'negotiating'];
    case 'shipping':
      return ['confirmed'];
    case 'all':
      return undefined;
    default:
      return [filter];
  }
}

const regionOf = (desk: DeskValue) => (desk === 'all' ? undefined : desk);

/** The database's side of a chip (and of a search by a stored word) for a desk. */
export function chipSelection(desk: DeskValue, filter: StatusFilter, word?: string): QuerySelection {
  const sel: QuerySelection = {};
  const region = regionOf(desk);
  const statuses = chipStatuses(filter);
  if (region !== undefined) sel.region = region;
  if (statuses !== undefined) sel.statuses = statuses;
  if (word !== undefined) sel.word = word;
  return sel;
}

/** What is counted beyond the live list, in this order, for the chips' figures. */
export const BEYOND_COUNTED = ['all', 'new', 'negotiating', 'booked', 'confirmed', 'delivered'] as const;
type Counted = (typeof BEYOND_COUNTED)[number];

const COUNTED_AS: Record<Counted, Omit<QuerySelection, 'region'>> = {
  all: {},
  new: { statuses: ['new'] },
  negotiating: { statuses: ['negotiating'] },
  booked: { statuses: ['booked'] },
  confirmed: { statuses: ['confirmed'] },
  // "In shipment" is confirmed less confirmed and delivered: a "not delivered" filter would
  // miss the confirmed queries that have no shipment update yet.
  delivered: { statuses: ['confirmed'], milestone: LAST_STEP },
};

export function beyondSelections(desk: DeskValue): QuerySelection[] {
  const region = regionOf(desk);
  return BEYOND_COUNTED.map((k) => (region === undefined ? { ...COUNTED_AS[k] } : { region, ...COUNTED_AS[k] }));
}

function holds(sel: Omit<QuerySelection, 'region'>, q: RateQuery): boolean {
  if (sel.statuses !== undefined && !sel.statuses.includes(String(q.status))) return false;
  if (sel.milestone !== undefined && q.milestone !== sel.milestone) return false;
  return true;
}

/**
 * The chips' counts of the desk's queries beyond the live list, from the database's counts
 * of those last changed at or before the list's last change (`upTo`, in the order of
 * BEYOND_COUNTED). Those counts include the live list's own queries changed at that very
 * time, which are taken off again. Open is all but booked and confirmed, as in the list.
 */
export function beyondCounts(counted: readonly number[], live: readonly RateQuery[], desk: DeskValue, upTo: number): InboxCounts {
  const n = Object.fromEntries(BEYOND_COUNTED.map((k, i) => [k, counted[i] ?? 0])) as Record<Counted, number>;
  for (const q of live) {
    if (q.updatedAt !== upTo || !inDesk(desk, q)) continue;
    for (const k of BEYOND_COUNTED) if (holds(COUNTED_AS[k], q)) n[k] -= 1;
  }
  const at = (k: Counted) => Math.max(0, n[k]);
  return {
    all: at('all'),
    active: Math.max(0, at('all') - at('booked') - at('confirmed')),
    new: at('new'),
    negotiating: at('negotiating'),
    booked: at('booked'),
    shipping: Math.max(0, at('confirmed') - at('delivered')),
  };
}

/** The counts on the chips: the live list's, and those beyond it once they are known. */
export function inboxTotals(live: InboxCounts, beyond: InboxCounts | undefined): InboxCounts {
  if (!beyond) return live;
  const out = { ...live };
  for (const k of Object.keys(out) as StatusFilter[]) out[k] = live[k] + beyond[k];
  return out;
}

/**
 * Records the live list held and has let go (pushed out by later changes): they lie beyond
 * it now, after the start of any older pages asked for before. `left` is the previous
 * result; records back in the live list leave it.
 */
export function leftBehind(
  before: readonly RateQuery[],
  after: readonly RateQuery[],
  left: ReadonlyMap<string, RateQuery>,
): Map<string, RateQuery> {
  const now = new Set(after.map((q) => q.id));
  const out = new Map<string, RateQuery>();
  for (const [id, q] of left) if (!now.has(id)) out.set(id, q);
  for (const q of before) if (!now.has(q.id)) out.set(q.id, q);
  return out;
}

export interface OlderFilter {
  desk: DeskValue;
  filter: StatusFilter;
  words: readonly string[];
}

/** Whether an older query belongs below the live cards: the desk, the chip and the search. */
export function olderMatches(q: RateQuery, { desk, filter, words }: OlderFilter): boolean {
  return inDesk(desk, q) && matchesFilter(q, filter) && queryMatches(q, words);
}

/**
 * The older cards: the pages read and the records the live list let go, each once (a page's
 * record, followed live, before one let go), none that is in the live list, in the inbox's
 * order.
 */
export function olderShown(
  pages: readonly RateQuery[],
  left: Iterable<RateQuery>,
  live: readonly RateQuery[],
  show: (q: RateQuery) => boolean,
): RateQuery[] {
  const inLive = new Set(live.map((q) => q.id));
  const byId = new Map<string, RateQuery>();
  for (const q of left) byId.set(q.id, q);
  for (const q of pages) byId.set(q.id, q);
  return inboxOrder([...byId.values()].filter((q) => !inLive.has(q.id) && show(q)));
}
