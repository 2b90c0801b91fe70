// The staff's working area: three tabs sharing one desk choice, a query shown over the
// tabs, and the live lists every tab reads, held here so switching tabs costs nothing.

import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAllQueries, useCustomers, useOffers } from '../backend/live';
import type { Session } from '../backend/sessionModel';
import type { DeskValue } from '../domain/records';
import { onNotificationTap } from '../push/taps';
import { BroadcastScreen } from '../screens/staff/BroadcastScreen';
import { CustomersScreen } from '../screens/staff/CustomersScreen';
import { InboxScreen } from '../screens/staff/InboxScreen';
import { PushProblem } from '../screens/PushProblem';
import { QueryDetailScreen } from '../screens/thread/QueryDetailScreen';
import { QUERY_FAILED, ScreenBoundary } from '../ui';
import { ON_NAVY } from '../ui/theme';
import { Shell } from './Shell';
import {
  HOME_TAB,
  backPress,
  customersById,
  initialDesk,
  staffSubtitle,
  staffTabs,
  tappedQuery,
  type StaffTab,
} from './staffShell';
import { TabBar } from './TabBar';

export function StaffApp({ session }: { session: Session }) {
  const uid = session.user?.uid ?? '';
  const [tab, setTab] = useState<StaffTab>(HOME_TAB);
  const [qid, setQid] = useState<string | null>(null);
  // Counts tab presses, so pressing the tab of a failed screen, even the active one, retries it.
  const [presses, setPresses] = useState(0);
  // Taken once: a later change of the staff record does not reach the open shell.
  const [desk, setDesk] = useState<DeskValue>(() => initialDesk(session.staff));

  const [queries] = useAllQueries(true);
  const [customerList] = useCustomers(true);
  const [offers] = useOffers();
  const customers = useMemo(() => customersById(customerList), [customerList]);
  const tabs = useMemo(() => staffTabs(queries, desk), [queries, desk]);

  // Registered afresh whenever the place changes, so the handler always acts on the current one.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const { handled, next } = backPress({ tab, qid });
      setTab(next.tab);
      setQid(next.qid);
      return handled;
    });
    return () => sub.remove();
  }, [tab, qid]);

  useEffect(
    () =>
      onNotificationTap((data) => {
        const open = tappedQuery(data);
        if (open) setQid(open);
      }),
    [],
  );

  const choose = useCallback((key: StaffTab) => {
    setQid(null);
    setTab(key);
    setPresses((n) => n + 1);
  }, []);
  const closeQuery = useCallback(() => setQid(null), []);
  const goBroadcast = useCallback(() => choose('broadcast'), [choose]);

  let body: React.ReactNode;
  if (qid !== null) {
    body = <QueryDetailScreen qid={qid} staff uid={uid} customers={customers} onBack={closeQuery} />;
  } else if (tab === 'broadcast') {
    body = <BroadcastScreen offers={offers} customers={customers} desk={desk} setDesk={setDesk} uid={uid} />;
  } else if (tab === 'customers') {
    body = <CustomersScreen customers={customers} queries={queries} desk={desk} setDesk={setDesk} />;
  } else {
    body = <InboxScreen queries={queries} desk={desk} setDesk={setDesk} onOpen={setQid} goBroadcast={goBroadcast} />;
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
      <View style={styles.body} testID="destination-staff">
        <ScreenBoundary
          resetKey={`${qid === null ? `tab:${tab}` : `query:${qid}`}#${presses}`}
          {...(qid !== null ? { message: QUERY_FAILED, back: { title: 'Back', onPress: closeQuery } } : null)}
        >
          {body}
        </ScreenBoundary>
      </View>
      <TabBar tabs={tabs} active={qid === null ? tab : null} onChange={choose} />
    </Shell>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  logout: { color: ON_NAVY, fontWeight: '600', fontSize: 14 },
});
