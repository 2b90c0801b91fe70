// What an account without a customer record sees while its deletion runs, and when only
// the sign-in account is left over: the same deletion again, which then finishes the job.

import React from 'react';
import { ActivityIndicator } from 'react-native';

import { ACCOUNT_LEFT, type DeletionPhase } from '../../backend/accountDeletion';
import { known } from '../../domain/i18n';
import { C, Card, H3, Screen } from '../../ui/signIn';
import { useT } from '../../ui/useT';
import { DeleteAccountPanel } from './DeleteAccountPanel';

export function DeletionCard({ phase }: { phase: Exclude<DeletionPhase, 'idle'> }) {
  const t = useT();
  if (phase === 'deleting') {
    return (
      <Screen>
        <Card testID="deleting-account">
          <H3 level={1}>{t('Deleting your account…')}</H3>
          <ActivityIndicator color={C.accent} accessibilityLabel={t('Loading')} />
        </Card>
      </Screen>
    );
  }
  return (
    <Screen>
      <DeleteAccountPanel openWith={known(ACCOUNT_LEFT)} />
    </Screen>
  );
}
