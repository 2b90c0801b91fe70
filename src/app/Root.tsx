// Picks what the signed-in (or signed-out) user sees from the session. Root holds no
// state: every change of the session routes afresh.

import React, { useDeferredValue } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAccountDeletion } from '../backend/accountDeletion';
import { useSession } from '../backend/session';
import { AuthScreen } from '../screens/customer/AuthScreen';
import { DeleteAccountPanel } from '../screens/customer/DeleteAccountPanel';
import { DeletionCard } from '../screens/customer/DeletionCard';
import { Card, H3, Muted, Screen, ScreenBoundary, TextLink } from '../ui/signIn';
import { C } from '../ui/theme';
import { useT } from '../ui/useT';
import { routeFor } from './routing';
import { Shell } from './Shell';

// Signed-in screens load on demand, so a first visit only pays for the sign-in screen.
const StaffApp = React.lazy(() => import('./StaffApp').then((m) => ({ default: m.StaffApp })));
const CustomerApp = React.lazy(() => import('./CustomerApp').then((m) => ({ default: m.CustomerApp })));
const WelcomeScreen = React.lazy(() => import('../screens/customer/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })));
const ProfileWizard = React.lazy(() => import('../screens/customer/ProfileWizard').then((m) => ({ default: m.ProfileWizard })));

function Spinner() {
  const t = useT();
  return (
    <View style={styles.center} testID="root-spinner">
      <ActivityIndicator size="large" color={C.accent} accessibilityLabel={t('Loading')} />
    </View>
  );
}

/**
 * A customer whose record never arrived. The text tells them to log out and sign up
 * again, so the card offers the way to do it. An account deleting itself passes through
 * here too (its record goes first); and one whose deletion stopped half-way, even after a
 * restart, can finish it from here.
 */
function Finishing({ uid, logout }: { uid: string | undefined; logout: () => void }) {
  const t = useT();
  const deletion = useAccountDeletion(uid);
  if (deletion !== 'idle') return <DeletionCard phase={deletion} />;
  return (
    <Screen>
      <Card testID="finishing-signup">
        <H3 level={1}>{t('Finishing your sign-up…')}</H3>
        <Muted>{t('If this stays for long, log out and sign up again.')}</Muted>
        <TextLink title={t('Log out')} onPress={logout} role="button" textStyle={styles.link} style={styles.start} />
      </Card>
      <DeleteAccountPanel />
    </Screen>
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
  const session = useDeferredValue(useSession());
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
  link: { fontSize: 15, fontWeight: '700', color: C.info },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
