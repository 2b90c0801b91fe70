// Logging out removes everything the device keeps of the account, writes still waiting to
// be sent included. When any are waiting, the log-out first says so and asks; once they
// have gone out meanwhile, it goes ahead as it was asked to.

import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useWaitingCount, waitingCount } from '../backend/outboxStore';
import { Button, C } from '../ui';
import { useAnnounce } from '../ui/useAnnounce';
import { useT } from '../ui/useT';

export interface LogoutAsk {
  /** The log-out to offer: asks first while something is waiting. */
  logout: () => void;
  /** The question, or nothing. */
  ask: React.ReactNode;
}

export function useLogoutAsk(logout: () => void): LogoutAsk {
  const [asking, setAsking] = useState(false);
  const waiting = useWaitingCount();
  const request = useCallback(() => {
    if (waitingCount() > 0) setAsking(true);
    else logout();
  }, [logout]);
  // Everything went out while the question stood: nothing is dropped by going ahead.
  useEffect(() => {
    if (asking && waiting === 0) logout();
  }, [asking, waiting, logout]);
  const go = useCallback(() => {
    setAsking(false);
    logout();
  }, [logout]);
  const stay = useCallback(() => setAsking(false), []);
  return { logout: request, ask: asking && waiting > 0 ? <Question go={go} stay={stay} /> : null };
}

function Question({ go, stay }: { go: () => void; stay: () => void }) {
  const t = useT();
  const question = t('Something you sent is still waiting to be sent: log out and drop it?');
  useAnnounce(question);
  return (
    <View style={styles.box} testID="logout-ask">
      <Text style={styles.text}>{question}</Text>
      <View style={styles.row}>
        <Button small variant="ghost" title={t('Stay signed in')} onPress={stay} testID="logout-stay" />
        <Button small variant="danger" title={t('Log out anyway')} onPress={go} testID="logout-go" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.warnSoft, paddingHorizontal: 14, paddingVertical: 10, gap: 8 },
  text: { color: C.text, fontSize: 14, lineHeight: 20 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
