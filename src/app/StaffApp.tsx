// The staff's working area: three tabs sharing one desk choice, a query shown over the
// tabs, and the live lists every tab reads, held here so switching tabs costs nothing.
// Moving between tabs, the back button and notification taps follow nav.ts (useTabNav).

import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAllQueries, useCustomers, useOffers } from '../backend/live';
import type { Session } from '../backend/sessionModel';
import type { DeskValue } from '../domain/records';
import { BroadcastScreen } from '../screens/staff/BroadcastScreen';
import { CustomersScreen } from '../screens/staff/CustomersScreen';
import { InboxScreen } from '../screens/staff/InboxScreen';
import { PushProblem } from '../screens/PushProblem';
import { QueryDetailScreen } from '../screens/thread/QueryDetailScreen';
import { ON_NAVY } from '../ui/theme';
import { activeTab } from './nav';
import { NavBoundary } from './NavBoundary';
import { NotifyOffer } from './NotifyOffer';
import { Shell } from './Shell';
import { STAFF_HOME, customersById, initialDesk, staffSubtitle, staffTabs, type StaffTab } from './staffShell';
import { TabBar } from './TabBar';
import { useDeskAlerts } from './useDeskAlerts';
import { useTabNav } from './useTabNav';

export function StaffApp({ session }: { session: Session }) {
  const uid = session.user?.uid ?? '';
  // Broadcast-offer notifications are for customers: a tap on one opens nothing here.
  const { nav, select, open, close } = useTabNav<StaffTab>(STAFF_HOME, null);
  // Taken once: a later change of the staff record does not reach the open shell.
  const [desk, setDesk] = useState<DeskValue>(() => initialDesk(session.staff));

  const [queries, queriesLoaded] = useAllQueries(true);
  const [customerList] = useCustomers(true);
  const [offers] = useOffers();
  const customers = useMemo(() => customersById(customerList), [customerList]);
  const tabs = useMemo(() => staffTabs(queries, desk), [queries, desk]);

  const goBroadcast = useCallback(() => select('broadcast'), [select]);
  // In a background browser tab: the title's count and desktop notifications (web only).
  useDeskAlerts(queries, queriesLoaded, desk, open);

  let body: React.ReactNode;
  if (nav.open !== null) {
    body = <QueryDetailScreen qid={nav.open} staff uid={uid} customers={customers} onBack={close} />;
  } else if (nav.tab === 'broadcast') {
    body = <BroadcastScreen offers={offers} customers={customers} desk={desk} setDesk={setDesk} uid={uid} />;
  } else if (nav.tab === 'customers') {
    body = <CustomersScreen customers={customers} queries={queries} desk={desk} setDesk={setDesk} />;
  } else {
    body = <InboxScreen queries={queries} desk={desk} setDesk={setDesk} onOpen={open} goBroadcast={goBroadcast} />;
  }

  return (
    <Shell
      subtitle={staffSubtitle(session.staff)}
      right={
        <Pressable onPress={session.logout} hitSlop={8} accessibilityRole="button" testID="staff-logout">
          <Text style={styles.logout}>Log out</Text>
        </Pressable>
      }
    >
      <PushProblem onNavy />
      <NotifyOffer />
      <View style={styles.body} testID="destination-staff">
        <NavBoundary nav={nav} close={close}>
          {body}
        </NavBoundary>
      </View>
      <TabBar tabs={tabs} active={activeTab(nav)} onChange={select} />
    </Shell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  logout: { color: ON_NAVY, fontWeight: '600', fontSize: 14 },
});
