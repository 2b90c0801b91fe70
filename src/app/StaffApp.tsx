// The staff's working area: four tabs sharing one desk choice, a query shown over the
// tabs, and the live lists of queries and offers, held here so switching tabs costs nothing.
// Moving between tabs, the back button and notification taps follow nav.ts (useTabNav).
// On a wide screen the Queries and Customers tabs draw their list beside what it opens
// (staffLayout), in two boundaries, so a query that fails to draw leaves the list working.

import React, { Suspense, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '../backend/language';
import { useAllQueries, useOffers } from '../backend/live';
import type { Session } from '../backend/sessionModel';
import type { DeskValue } from '../domain/records';
import { BroadcastScreen } from '../screens/staff/BroadcastScreen';
import { CustomersScreen } from '../screens/staff/CustomersScreen';
import { InboxScreen } from '../screens/staff/InboxScreen';
import { PushProblem } from '../screens/PushProblem';
import { QueryDetailScreen } from '../screens/thread/QueryDetailScreen';
import { ReportsScreen } from './ReportsTab';
import { CustomerPane } from '../screens/staff/CustomerPane';
import { Empty, Screen, ScreenBoundary, TARGET } from '../ui';
import { LanguageChoice } from '../ui/LanguageChoice';
import { C, ON_NAVY } from '../ui/theme';
import { useT } from '../ui/useT';
import { useWide } from '../ui/wide';
import { activeTab } from './nav';
import { useLogoutAsk } from './LogoutAsk';
import { NavBoundary } from './NavBoundary';
import { Panes } from './Panes';
import { NotifyOffer } from './NotifyOffer';
import { RefusedNotice } from './RefusedNotice';
import { Shell } from './Shell';
import { SyncLine } from './SyncLine';
import { STAFF_HOME, initialDesk, staffLayout, staffSubtitle, staffTabs, type StaffTab } from './staffShell';
import { TabBar } from './TabBar';
import { useDeskAlerts } from './useDeskAlerts';
import { useTabNav } from './useTabNav';

export function StaffApp({ session }: { session: Session }) {
  const t = useT();
  const uid = session.user?.uid ?? '';
  // Broadcast-offer notifications are for customers: a tap on one opens nothing here.
  const { nav, select, open, close, pick } = useTabNav<StaffTab>(STAFF_HOME, null);
  const layout = staffLayout(nav, useWide());
  // Taken once: a later change of the staff record does not reach the open shell.
  const [desk, setDesk] = useState<DeskValue>(() => initialDesk(session.staff));

  // Remembered for this account, so a later start draws the inbox at once.
  const [queries, queriesLoaded, queriesSync] = useAllQueries(true, uid || undefined);
  const syncs = useMemo(() => [queriesSync], [queriesSync]);
  const { logout, ask } = useLogoutAsk(session.logout);
  // The offers are followed from the moment the inbox has its queries (or knows it has none)
  // until the shell closes: asked for together, the queries' first delivery would wait for
  // them. Customers are not held here: the directory, the customer pane, the query screen's
  // customer block and the broadcast's reach each read what they show from the database.
  const [offers] = useOffers(queriesLoaded);
  const tabs = useMemo(() => staffTabs(queries, desk), [queries, desk]);

  const goBroadcast = useCallback(() => select('broadcast'), [select]);
  // In a background browser tab: the title's count and desktop notifications (web only).
  useDeskAlerts(queries, queriesLoaded, desk, open);

  // Closing the chosen customer is the same step as Escape: back to the directory alone.
  const unchoose = useCallback(() => select('customers'), [select]);

  const query =
    nav.open === null ? null : <QueryDetailScreen qid={nav.open} staff uid={uid} staffName={session.staff?.name} onBack={close} />;
  const inbox = (
    <InboxScreen queries={queries} loaded={queriesLoaded} desk={desk} setDesk={setDesk} onOpen={open} goBroadcast={goBroadcast} />
  );

  let body: React.ReactNode;
  if (layout === 'panes' && nav.tab === 'customers') {
    body = (
      <Panes
        list={
          <ScreenBoundary resetKey={nav}>
            <CustomersScreen queries={queries} desk={desk} setDesk={setDesk} onChoose={pick} chosen={nav.chosen} />
          </ScreenBoundary>
        }
        detail={
          <NavBoundary nav={nav} close={close}>
            {query ??
              (nav.chosen !== null ? (
                // One pane per customer: another card's choice draws it anew, its title taking the focus.
                <CustomerPane key={nav.chosen} customerId={nav.chosen} queries={queries} onOpen={open} onClose={unchoose} />
              ) : (
                <Nothing text={t('Choose a customer to see their details and queries here.')} testID="pane-empty-customer" />
              ))}
          </NavBoundary>
        }
      />
    );
  } else if (layout === 'panes') {
    body = (
      <Panes
        list={<ScreenBoundary resetKey={nav}>{inbox}</ScreenBoundary>}
        detail={
          <NavBoundary nav={nav} close={close}>
            {query ?? <Nothing text={t('Choose a query to see it here.')} testID="pane-empty-query" />}
          </NavBoundary>
        }
      />
    );
  } else {
    let shown: React.ReactNode;
    if (query !== null) {
      shown = query;
    } else if (nav.tab === 'broadcast') {
      shown = <BroadcastScreen offers={offers} desk={desk} setDesk={setDesk} uid={uid} />;
    } else if (nav.tab === 'customers') {
      // On a phone a card opens the customer, with their whole history, in the directory's place.
      shown =
        nav.chosen !== null ? (
          <CustomerPane customerId={nav.chosen} queries={queries} onOpen={open} onClose={unchoose} />
        ) : (
          <CustomersScreen queries={queries} desk={desk} setDesk={setDesk} onChoose={pick} chosen={nav.chosen} />
        );
    } else if (nav.tab === 'reports') {
      shown = (
        <Suspense
          fallback={
            <Screen testID="reports-loading">
              <ActivityIndicator color={C.accent} />
            </Screen>
          }
        >
          <ReportsScreen staff={session.staff} desk={desk} setDesk={setDesk} onOpen={open} />
        </Suspense>
      );
    } else {
      shown = inbox;
    }
    body = (
      <NavBoundary nav={nav} close={close}>
        {shown}
      </NavBoundary>
    );
  }

  return (
    <Shell
      subtitle={staffSubtitle(session.staff)}
      right={
        <Pressable onPress={logout} role="button" style={styles.logoutTarget} testID="staff-logout">
          <Text style={styles.logout}>{t('Log out')}</Text>
        </Pressable>
      }
      band={
        <>
          {/* Staff choices stay on this device: notices to staff are always in English. */}
          <View style={styles.languageBand}>
            <LanguageChoice onNavy onChoose={(lang) => chooseLanguage(lang)} />
          </View>
          <PushProblem onNavy />
          <NotifyOffer />
          <SyncLine syncs={syncs} />
        </>
      }
      footer={<TabBar tabs={tabs} active={activeTab(nav, layout === 'panes')} onChange={select} />}
    >
      <RefusedNotice />
      {ask}
      <View style={styles.body} testID="destination-staff">
        {body}
      </View>
    </Shell>
  );
}

/** The right pane before anything is opened in the list. */
function Nothing({ text, testID }: { text: string; testID: string }) {
  return (
    <Screen>
      <Empty body={text} testID={testID} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  // A finger-sized target around the small link; it sits in the header's own padding.
  logoutTarget: { ...TARGET, justifyContent: 'center', alignItems: 'center', marginVertical: -10 },
  logout: { color: ON_NAVY, fontWeight: '600', fontSize: 14 },
  languageBand: { backgroundColor: C.navy, paddingHorizontal: 14 },
});
