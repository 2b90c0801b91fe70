// The desk choice the staff tabs share: which queries belong to a desk, and what the
// desk chips and the inbox heading call each desk.

import { workingDesk } from '../../domain/desk';
import { known } from '../../domain/i18n';
import { DESK_ALL_LABEL, DESKS, REGIONS } from '../../domain/reference';
import type { DeskValue, RateQuery } from '../../domain/records';

export type ChipItem<V extends string = string> = readonly [value: V, label: string];

/** A query belongs to every desk under "all" and otherwise to its region's desk only. */
export function inDesk(desk: string, q: Pick<RateQuery, 'region'>): boolean {
  return desk === 'all' || q.region === desk;
}

/** "All desks", then the five desks in region order, each named by its desk (as stored, in English). */
export const DESK_ITEMS: readonly ChipItem<DeskValue>[] = [
  ['all', DESK_ALL_LABEL],
  ...REGIONS.map((r) => [r.k, DESKS[r.k].desk] as const),
];

/** The desk chips as shown, in the current language; a screen showing them calls `useT()`. */
export function deskItems(): ChipItem<DeskValue>[] {
  return DESK_ITEMS.map(([value, label]) => [value, known(label)] as const);
}

/** The inbox heading's label line: "All desks", or "{desk} · {lead}" (the lead's name as given). */
export function deskHeading(desk: DeskValue): string {
  if (desk === 'all') return known(DESK_ALL_LABEL);
  const row = DESKS[desk];
  return `${known(row.desk)} · ${row.name}`;
}

/**
 * The desk a staff member starts on. A desk that names no region (mistyped by whoever made
 * the account) starts on "all": the member then sees every query rather than none, and is
 * notified about every desk too.
 */
export function deskFromRecord(desk: string | undefined | null): DeskValue {
  return workingDesk(desk);
}
