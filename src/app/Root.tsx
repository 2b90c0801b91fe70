// Picks what the signed-in (or signed-out) user sees from the session. Root holds no
// state: every change of the session routes afresh.

import React, { useDeferredValue, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { recallSession } from '../backend/rememberedSession';
import { useSession } from '../backend/session';
import { AuthScreen } from '../screens/customer/AuthScreen';
import { ScreenBoundary } from '../ui/signIn';
import { C } from '../ui/theme';
import { useT } from '../ui/useT';
import { routeFor } from './routing';
import { Shell } from './Shell';

// Signed-in screens load on demand, so a first visit only pays for the sign-in screen.
const loadStaffApp = () => import('./StaffApp');
const loadCustomerApp = () => import('./CustomerApp');
const StaffApp = React.lazy(() => loadStaffApp().then((m) => ({ default: m.StaffApp })));
const CustomerApp = React.lazy(() => loadCustomerApp().then((m) => ({ default: m.CustomerApp })));

/**
 * A start with a sign-in kept from before: the shell this device showed last starts loading
 * while the session settles, so it is there when the remembered session is published.
 */
function usePreloadShell(starting: boolean) {
  useEffect(() => {
    if (!starting) return;
    void recallSession().then((r) => {
      if (r?.role === 'staff') void loadStaffApp();
      else if (r?.role === 'customer') void loadCustomerApp();
    });
    // Only the start matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the start
  }, []);
}
const WelcomeScreen = React.lazy(() => import('../screens/customer/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })));
const ProfileWizard = React.lazy(() => import('../screens/customer/ProfileWizard').then((m) => ({ default: m.ProfileWizard })));
const Finishing = React.lazy(() => import('./Finishing').then((m) => ({ default: m.Finishing })));

function Spinner() {
  const t = useT();
  return (
    <View style={styles.center} testID="root-spinner">
      <ActivityIndicator size="large" color={C.accent} accessibilityLabel={t('Loading')} />
    </View>
  );
}

export function Root() {
  return (
    <React.Suspense
      fallback={
        <Shell testID="route-spinner">
          <Spinner />
        </Shell>
      }
    >
      <Routed />
    </React.Suspense>
  );
}

function Routed() {
  // A change of route is drawn as a transition: while a screen loaded on demand is still on
  // its way, the screen before stays up. (Drawn at once, it would put up the fallback, which
  // React then keeps for at least 300 ms however soon the screen arrives.)
  const current = useSession();
  usePreloadShell(current?.loading === true);
  const session = useDeferredValue(current);
  if (!session) return null;
  const route = routeFor(session);
  switch (route) {
    case 'spinner':
      return (
        <Shell testID="route-spinner">
          <Spinner />
        </Shell>
      );
    case 'auth':
      return (
        <Shell plain testID="route-auth">
          <ScreenBoundary resetKey={route}>
            <AuthScreen />
          </ScreenBoundary>
        </Shell>
      );
    case 'staff':
      return <StaffApp session={session} />;
    case 'finishing':
      return (
        <Shell testID="route-finishing">
          <Finishing uid={session.user?.uid} logout={session.logout} />
        </Shell>
      );
    case 'welcome':
      return (
        <Shell testID="route-welcome">
          <ScreenBoundary resetKey={route}>
            <WelcomeScreen customer={session.customer!} />
          </ScreenBoundary>
        </Shell>
      );
    case 'customer':
      return <CustomerApp session={session} />;
    case 'wizard':
      return (
        <Shell testID="route-wizard">
          <ScreenBoundary resetKey={route}>
            <ProfileWizard customer={session.customer!} />
          </ScreenBoundary>
        </Shell>
      );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
