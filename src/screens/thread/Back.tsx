import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, linkProps, TARGET, useT } from '../../ui';

export interface BackProps {
  onBack: () => void;
}

/**
 * "‹ Back" at the top of the query screen. The touch area is a full-size target around the
 * text (offset by negative margins so the text stays where it was), because browsers ignore
 * hitSlop.
 */
export function Back({ onBack }: BackProps) {
  const t = useT();
  return (
    <Pressable {...linkProps(onBack)} style={styles.area} testID="back">
      <Text style={styles.text}>{t('‹ Back')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    ...TARGET,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginHorizontal: -10,
    marginVertical: -14,
  },
  text: { color: C.info, fontWeight: '700', fontSize: 16 },
});
