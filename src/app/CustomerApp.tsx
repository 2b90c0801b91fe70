// The customer's working area: four tabs with badges, one screen at a time, an open query
// drawn over the tabs, the toast after a query is sent, and the phone's back button and
// notification taps. Moving between tabs follows nav.ts (through useTabNav), the rest of the
// rules live in customerShell.ts; this file wires them to state.

import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMyQueries, useOffers } from '../backend/live';
import { useWaiting } from '../backend/outboxStore';
import type { Session } from '../backend/sessionModel';
import type { BroadcastOffer, Customer } from '../domain/records';
import type { QueryPrefill } from '../screens/customer/blank';
import { MyQueriesScreen } from '../screens/customer/MyQueriesScreen';
import { NewQueryScreen } from '../screens/customer/NewQueryScreen';
import { OffersScreen } from '../screens/customer/OffersScreen';
import { ProfileScreen } from '../screens/customer/ProfileScreen';
import { QueryDetailScreen } from '../screens/thread/QueryDetailScreen';
import { C } from '../ui';
import { useAnnounce } from '../ui/useAnnounce';
import { useT } from '../ui/useT';
import {
  CUSTOMER_HOME,
  OFFERS_SEEN_AFTER_MS,
  TOAST_MS,
  customerTabs,
  newOfferCount,
  prefillFromOffer,
  sentToast,
  unreadCount,
  type CustomerTab,
} from './customerShell';
import { useLogoutAsk } from './LogoutAsk';
import { loadOffersSeen, saveOffersSeen } from './offersSeen';
import { activeTab } from './nav';
import { NavBoundary } from './NavBoundary';
import { RefusedNotice } from './RefusedNotice';
import { Shell } from './Shell';
import { SyncLine } from './SyncLine';
import { TabBar } from './TabBar';
import { useTabNav } from './useTabNav';

export function CustomerApp({ session }: { session: Session }) {
  useT();
  const uid = session.user?.uid ?? '';
  // Root shows this shell only once the record has arrived; the id alone keeps it drawable.
  const customer: Customer = useMemo(() => session.customer ?? { id: uid }, [session.customer, uid]);

  // A broadcast offer's notification shows the Offers tab.
  const { nav, select: selectTab, open: openQuery, close: closeOpen } = useTabNav<CustomerTab>(CUSTOMER_HOME, 'offers');
  const [prefill, setPrefill] = useState<QueryPrefill | null>(null);
  // The desk the query went to, not the sentence, so the toast follows a change of language.
  const [toast, setToast] = useState<string | null>(null);
  const [seenAt, setSeenAt] = useState(0);

  // Both remembered for this account, so a later start draws them at once.
  const [offers, , offersSync] = useOffers(true, uid || undefined);
  const [queries, , queriesSync] = useMyQueries(uid || undefined);
  const syncs = useMemo(() => [offersSync, queriesSync], [offersSync, queriesSync]);
  const waiting = useWaiting();
  const { logout, ask } = useLogoutAsk(session.logout);

  // The stored seen time. A read that finishes after the Offers timer has already fired
  // must not bring back offers the customer has just seen, hence the larger of the two.
  useEffect(() => {
    if (!uid) return;
    let current = true;
    void loadOffersSeen(uid).then((stored) => {
      if (current) setSeenAt((now) => Math.max(now, stored));
    });
    return () => {
      current = false;
      setSeenAt(0);
    };
  }, [uid]);

  // Offers count as seen after a while on the Offers tab. An open query leaves the tab
  // selected underneath, so it does not stop the timer; leaving the tab does.
  useEffect(() => {
    if (nav.tab !== 'offers' || !uid) return;
    const timer = setTimeout(() => {
      const now = Date.now();
      setSeenAt(now);
      saveOffersSeen(uid, now);
    }, OFFERS_SEEN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [nav.tab, uid]);

  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  const goNewQuery = useCallback(() => selectTab('new'), [selectTab]);
  const clearPrefill = useCallback(() => setPrefill(null), []);

  const onSent = useCallback(
    (desk: string) => {
      setToast(desk);
      selectTab('mine');
    },
    [selectTab],
  );

  const onRequest = useCallback(
    (o: BroadcastOffer) => {
      setPrefill(prefillFromOffer(o, customer));
      selectTab('new');
    },
    [customer, selectTab],
  );

  const newCount = newOfferCount(offers, customer.regions, seenAt);
  const tabs = customerTabs(newCount, unreadCount(queries));

  let body: React.ReactNode;
  if (nav.open !== null) {
    body = <QueryDetailScreen qid={nav.open} staff={false} uid={uid} onBack={closeOpen} />;
  } else if (nav.tab === 'new') {
    body = <NewQueryScreen customer={customer} prefill={prefill} clearPrefill={clearPrefill} onSent={onSent} />;
  } else if (nav.tab === 'mine') {
    body = <MyQueriesScreen queries={queries} onOpen={openQuery} goNewQuery={goNewQuery} waiting={waiting.queries} />;
  } else if (nav.tab === 'profile') {
    body = <ProfileScreen customer={customer} logout={logout} />;
  } else {
    body = <OffersScreen customer={customer} offers={offers} newCount={newCount} goNewQuery={goNewQuery} onRequest={onRequest} />;
  }

  return (
    <Shell
      subtitle={customer.company}
      band={<SyncLine syncs={syncs} />}
      footer={<TabBar tabs={tabs} active={activeTab(nav)} onChange={selectTab} />}
    >
      <RefusedNotice />
      {ask}
      <View style={styles.frame} testID="customer-app">
        <View style={styles.body}>
          <NavBoundary nav={nav} close={closeOpen}>
            {body}
          </NavBoundary>
        </View>
        {toast !== null ? <Toast text={sentToast(toast)} /> : null}
      </View>
    </Shell>
  );
}

/** Floats just above the tab bar; a screen reader hears it as it appears. */
function Toast({ text }: { text: string }) {
  useAnnounce(text);
  return (
    <View style={styles.toast} pointerEvents="none" testID="toast">
      <Text style={styles.toastText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: C.ink,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  toastText: { color: C.white, textAlign: 'center', fontSize: 14, fontWeight: '600' },
});
