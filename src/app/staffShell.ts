// The staff shell's own rules, apart from drawing and moving between tabs (nav.ts): its tabs
// and badge, its home tab and the desk it starts on.

import { t } from '../domain/i18n';
import type { DeskValue, RateQuery, StaffMember } from '../domain/records';
import { deskFromRecord } from '../screens/staff/desk';
import { unreadInDesk } from '../screens/staff/inbox';
import type { Nav } from './nav';
import type { Tab } from './TabBar';

export type StaffTab = 'inbox' | 'broadcast' | 'customers' | 'reports';

/**
 * How the shell draws where the user is: the tab's list beside what it opens (a wide
 * screen's Queries and Customers), the open query over the tabs (a phone, or Broadcast),
 * or the tab alone.
 */
export type StaffLayout = 'panes' | 'over' | 'tab';

export function staffLayout(nav: Nav<StaffTab>, wide: boolean): StaffLayout {
  // Broadcast and Reports use the whole width; a query opened from them is drawn over them.
  if (wide && nav.tab !== 'broadcast' && nav.tab !== 'reports') return 'panes';
  return nav.open !== null ? 'over' : 'tab';
}

/** The home tab: where the shell opens, and where a back press leaves the app. */
export const STAFF_HOME: StaffTab = 'inbox';

/** The desk the shell opens on: the member's own, or every desk. */
export function initialDesk(staff: StaffMember | undefined): DeskValue {
  return deskFromRecord(staff?.desk);
}

/** The header's line in the current language; the shell showing it calls `useT()`. */
export function staffSubtitle(staff: StaffMember | undefined): string {
  return t('Staff · {{name}}', { name: staff?.name ?? '' });
}

export function staffTabs(queries: readonly RateQuery[], desk: DeskValue): Tab<StaffTab>[] {
  return [
    ['inbox', 'Queries', unreadInDesk(queries, desk), 'unread'],
    ['broadcast', 'Broadcast', 0],
    ['customers', 'Customers', 0],
    ['reports', 'Reports', 0],
  ];
}
