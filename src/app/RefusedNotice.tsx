// What the server refused when the app sent again what was left unsent at its last close:
// one sentence for each, under the header, until the person has read them.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dismissRefused, useRefused } from '../backend/outboxStore';
import { Button, C } from '../ui';
import { useAnnounce } from '../ui/useAnnounce';
import { useT } from '../ui/useT';

export function RefusedNotice() {
  const t = useT();
  const lines = useRefused();
  useAnnounce(lines.join(' '));
  if (lines.length === 0) return null;
  return (
    <View style={styles.box} testID="refused-notice">
      {lines.map((line, i) => (
        <Text key={i} style={styles.text}>
          {line}
        </Text>
      ))}
      <Button small variant="ghost" title={t('Dismiss')} onPress={dismissRefused} style={styles.end} testID="refused-dismiss" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.warnSoft, paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  text: { color: C.text, fontSize: 14, lineHeight: 20 },
  end: { alignSelf: 'flex-end' },
});
