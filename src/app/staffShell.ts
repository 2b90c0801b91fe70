// The staff shell's rules, apart from drawing: its tabs and badge, where it starts, what
// the back button does and which notification taps open something.

import type { Customer, DeskValue, PushData, RateQuery, StaffMember } from '../domain/records';
import { deskFromRecord } from '../screens/staff/desk';
import { unreadInDesk } from '../screens/staff/inbox';
import type { Tab } from './TabBar';

export type StaffTab = 'inbox' | 'broadcast' | 'customers';

export const HOME_TAB: StaffTab = 'inbox';

/** The desk the shell opens on: the member's own, or every desk. */
export function initialDesk(staff: StaffMember | undefined): DeskValue {
  return deskFromRecord(staff?.desk);
}

export function staffSubtitle(staff: StaffMember | undefined): string {
  return `Staff · ${staff?.name ?? ''}`;
}

export function staffTabs(queries: readonly RateQuery[], desk: DeskValue): Tab<StaffTab>[] {
  return [
    ['inbox', 'Queries', unreadInDesk(queries, desk)],
    ['broadcast', 'Broadcast', 0],
    ['customers', 'Customers', 0],
  ];
}

/** The customers list keyed by id, in list order. */
export function customersById(list: readonly Customer[]): Record<string, Customer> {
  const map: Record<string, Customer> = {};
  for (const c of list) map[c.id] = c;
  return map;
}

export interface Place {
  tab: StaffTab;
  qid: string | null;
}

/**
 * One press of the back button: close an open query, else go home; at home the press is
 * not handled, so the system leaves the app.
 */
export function backPress(at: Place): { handled: boolean; next: Place } {
  if (at.qid !== null) return { handled: true, next: { tab: at.tab, qid: null } };
  if (at.tab === HOME_TAB) return { handled: false, next: at };
  return { handled: true, next: { tab: HOME_TAB, qid: null } };
}

/** The query a tapped notification opens; broadcast-offer taps open nothing for staff. */
export function tappedQuery(data: PushData | null | undefined): string | null {
  const qid = data?.qid;
  return typeof qid === 'string' && qid !== '' ? qid : null;
}
