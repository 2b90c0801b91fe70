// The staff shell's own rules, apart from drawing and moving between tabs (nav.ts): its tabs
// and badge, its home tab and the desk it starts on.

import type { Customer, DeskValue, RateQuery, StaffMember } from '../domain/records';
import { deskFromRecord } from '../screens/staff/desk';
import { unreadInDesk } from '../screens/staff/inbox';
import type { Tab } from './TabBar';

export type StaffTab = 'inbox' | 'broadcast' | 'customers';

/** The home tab: where the shell opens, and where a back press leaves the app. */
export const STAFF_HOME: StaffTab = 'inbox';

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
