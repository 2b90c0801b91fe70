// The card of a customer whose record never arrived, loaded with the signed-in screens.

import React from 'react';
import { StyleSheet } from 'react-native';

import { useAccountDeletion } from '../backend/accountDeletion';
import { DeleteAccountPanel } from '../screens/customer/DeleteAccountPanel';
import { DeletionCard } from '../screens/customer/DeletionCard';
import { Card, H3, Muted, Screen, TextLink } from '../ui/signIn';
import { C } from '../ui/theme';
import { useT } from '../ui/useT';

/**
 * A customer whose record never arrived. The text tells them to log out and sign up
 * again, so the card offers the way to do it. An account deleting itself passes through
 * here too (its record goes first); and one whose deletion stopped half-way, even after a
 * restart, can finish it from here.
 */
export function Finishing({ uid, logout }: { uid: string | undefined; logout: () => void }) {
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

const styles = StyleSheet.create({
  link: { fontSize: 15, fontWeight: '700', color: C.info },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
