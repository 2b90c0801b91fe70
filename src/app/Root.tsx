// Picks what the signed-in (or signed-out) user sees from the session.

import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../backend/session';
import type { Session } from '../backend/sessionModel';
import { C } from '../ui/theme';
import { routeFor, type Destination } from './routing';
import { Shell } from './Shell';

function Spinner() {
  return (
    <View style={styles.center} testID="root-spinner">
      <ActivityIndicator size="large" color={C.accent} />
    </View>
  );
}

function Finishing({ logout }: { logout: () => void }) {
  return (
    <View style={styles.pad}>
      <View style={styles.card} testID="finishing-signup">
        <Text style={styles.h3}>Finishing your sign-up…</Text>
        <Text style={styles.muted}>If this stays for long, log out and sign up again.</Text>
        <Text style={styles.link} onPress={logout} accessibilityRole="link" suppressHighlighting>
          Log out
        </Text>
      </View>
    </View>
  );
}

const NAMES: Record<Exclude<Destination, 'spinner' | 'finishing'>, string> = {
  auth: 'Sign in',
  staff: 'Staff desk',
  welcome: 'Welcome',
  wizard: 'Company profile',
  customer: 'Customer desk',
};

/** Stands for a destination whose screen is not part of the app yet. */
function Destination({ which, session }: { which: keyof typeof NAMES; session: Session }) {
  return (
    <View style={styles.pad}>
      <View style={styles.card} testID={`destination-${which}`}>
        <Text style={styles.h3}>{NAMES[which]}</Text>
        {session.user ? (
          <Text style={styles.link} onPress={session.logout} accessibilityRole="link">
            Log out
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function Root() {
  const session = useSession();
  if (!session) return null;
  const where = routeFor(session);
  switch (where) {
    case 'spinner':
      return (
        <Shell>
          <Spinner />
        </Shell>
      );
    case 'auth':
      return (
        <Shell plain>
          <Destination which="auth" session={session} />
        </Shell>
      );
    case 'finishing':
      return (
        <Shell>
          <Finishing logout={session.logout} />
        </Shell>
      );
    case 'staff':
    case 'customer':
    case 'welcome':
    case 'wizard':
      return (
        <Shell>
          <Destination which={where} session={session} />
        </Shell>
      );
  }
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pad: { padding: 16, alignItems: 'center' },
  card: {
    backgroundColor: C.surface,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    gap: 10,
    width: '100%',
    maxWidth: 680,
  },
  h3: { fontSize: 17, fontWeight: '700', color: C.ink },
  muted: { fontSize: 14, lineHeight: 20, color: C.muted },
  link: { fontSize: 15, fontWeight: '700', color: C.info },
});
