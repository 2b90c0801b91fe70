// The foot of a list that reaches into the database: a spinner while a page is on its way
// (said, too, since a screen reader sees no spinner turn), the one sentence of a page that
// could not be read, and the button that asks for the next.

import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { friendlyError } from '../../backend/friendlyError';
import { Button, C, Err } from '../../ui';
import { useAnnounce } from '../../ui/useAnnounce';

export interface MoreRowProps {
  canMore: boolean;
  busy: boolean;
  failure: unknown;
  onMore: () => void;
  /** The button, e.g. "Show older queries". */
  title: string;
  /** What the spinner says to accessibility services, e.g. "Loading older queries…". */
  busyLabel: string;
  testID: string;
}

export function MoreRow({ canMore, busy, failure, onMore, title, busyLabel, testID }: MoreRowProps) {
  useAnnounce(busy ? busyLabel : null);
  if (!busy && !canMore && !failure) return null;
  return (
    <View style={styles.row}>
      {failure ? <Err testID={`${testID}-error`}>{friendlyError(failure)}</Err> : null}
      {busy ? (
        <ActivityIndicator color={C.accent} accessibilityLabel={busyLabel} testID={`${testID}-busy`} />
      ) : canMore ? (
        <Button small variant="ghost" title={title} onPress={onMore} testID={testID} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, alignItems: 'center' },
});
