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

/**
 * What is counted beyond the live list, in this order, for the chips' figures: each status
 * (so that together they cost one read per thousand queries), and the confirmed ones that
 * were delivered.
 */
export const BEYOND_COUNTED = ['new', 'offered', 'negotiating', 'booked', 'confirmed', 'delivered'] as const;
type Counted = (typeof BEYOND_COUNTED)[number];

const COUNTED_AS: Record<Counted, Omit<QuerySelection, 'region'>> = {
  new: { statuses: ['new'] },
  offered: { statuses: ['offered'] },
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
 * The chips' counts of the desk's queries beyond the live list. `counted`: the database's
 * counts (in the order of BEYOND_COUNTED) of the queries last changed at or before `upTo`,
 * the live list's last change when they were asked for. Those include the live list's own
 * queries changed at that very time, which are taken off again; and they lack the queries
 * the live list has let go since (`left`) that were changed after it, which are added, as
 * the list last held them. "All" is the five statuses together; "Open" is new, offered and
 * negotiating, as its older pages are.
 */
export function beyondCounts(
  counted: readonly number[],
  live: readonly RateQuery[],
  left: Iterable<RateQuery>,
  desk: DeskValue,
  upTo: number,
): InboxCounts {
  const n = Object.fromEntries(BEYOND_COUNTED.map((k, i) => [k, counted[i] ?? 0])) as Record<Counted, number>;
  const move = (q: RateQuery, by: number) => {
    if (!inDesk(desk, q)) return;
    for (const k of BEYOND_COUNTED) if (holds(COUNTED_AS[k], q)) n[k] += by;
  };
  for (const q of live) if (q.updatedAt === upTo) move(q, -1);
  for (const q of left) if (typeof q.updatedAt === 'number' && q.updatedAt > upTo) move(q, 1);
  const at = (k: Counted) => Math.max(0, n[k]);
  const open = at('new') + at('offered') + at('negotiating');
  return {
    all: open + at('booked') + at('confirmed'),
    active: open,
    new: at('new'),
    negotiating: at('negotiating'),
    booked: at('booked'),
    shipping: Math.max(0, at('confirmed') - at('delivered')),
  };
}

/**
 * What the live list's change from `before` to `after` means for what lies beyond it: the
 * records it let go (kept as it last held them, until they come back), and whether a query
 * came back from beyond it (changed after it was created, and not in the list before), whose
 * earlier state the counts beyond cannot know: then they are asked for again. A query just
 * created (changed when it was created) comes from nowhere and changes nothing beyond.
 */
export function liveChange(
  before: readonly RateQuery[],
  after: readonly RateQuery[],
  left: ReadonlyMap<string, RateQuery>,
): { left: Map<string, RateQuery>; cameBack: boolean } {
  const was = new Set(before.map((q) => q.id));
  const cameBack = after.some((q) => !was.has(q.id) && (left.has(q.id) || q.updatedAt !== q.createdAt));
  return { left: leftBehind(before, after, left), cameBack };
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
 * it now, between it and any older pages asked for before. `left` is the previous result;
 * records back in the live list leave it.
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
