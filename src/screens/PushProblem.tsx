// The one line that tells why this phone gets no notifications. It reads the outcome of
// the background registration, so it appears (or goes) by itself once that finishes; with
// a token, before any registration and in a browser it draws nothing and leaves no gap.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePushOutcome } from '../backend/pushOutcome';
import { pushProblemLine } from '../backend/pushReason';
import { C, Muted, ON_NAVY } from '../ui';
import { useT } from '../ui/useT';

export function PushProblem({ onNavy, testID = 'push-problem' }: { onNavy?: boolean; testID?: string }) {
  // The line is worded where the outcome is read; this draws it again on a change of language.
  useT();
  const line = pushProblemLine(usePushOutcome());
  if (line === '') return null;
  if (onNavy) {
    return (
      <View style={styles.band}>
        <Text style={styles.onNavy} testID={testID}>
          {line}
        </Text>
      </View>
    );
  }
  return (
    <Muted style={styles.onCard} testID={testID}>
      {line}
    </Muted>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: C.navy, paddingHorizontal: 14, paddingBottom: 8 },
  onNavy: { color: ON_NAVY, fontSize: 12 },
  onCard: { color: C.warn },
});
