import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, useT } from '../../ui';

export interface BackProps {
  onBack: () => void;
}

/**
 * "‹ Back" at the top of the query screen. The touch area reaches 10 beyond the text on
 * every side through padding (offset by a negative margin), because browsers ignore hitSlop.
 */
export function Back({ onBack }: BackProps) {
  const t = useT();
  return (
    <Pressable accessibilityRole="link" onPress={onBack} style={styles.area} testID="back">
      <Text style={styles.text}>{t('‹ Back')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'flex-start', padding: 10, margin: -10 },
  text: { color: C.info, fontWeight: '700', fontSize: 16 },
});
