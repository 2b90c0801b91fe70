// A number someone will need to type elsewhere (a container, a B/L), drawn so that a tap
// hands it on: copied to the clipboard in a browser, the share sheet (with its "Copy") on a
// phone, through the same `shareText` as the Share button.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MONO, TARGET } from './styles';
import { Err, Muted } from './text';
import { C } from './theme';
import { useAnnounce } from './useAnnounce';
import { useShareNotice } from './useShareNotice';
import { useT } from './useT';

export interface CopyNumberProps {
  value: string;
  testID?: string;
}

export function CopyNumber({ value, testID }: CopyNumberProps) {
  const t = useT();
  const { notice, share } = useShareNotice();
  const copied = t('{{number}} copied', { number: value });
  useAnnounce(notice === 'copied' ? copied : null);

  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Copy {{number}}', { number: value })}
        onPress={() => void share(() => value)}
        style={styles.target}
        testID={testID}
      >
        {({ pressed }) => (
          <View style={[styles.chip, pressed && styles.pressed]}>
            <Text style={styles.text}>{value}</Text>
          </View>
        )}
      </Pressable>
      {notice === 'copied' ? <Muted testID={testID ? `${testID}-copied` : undefined}>{copied}</Muted> : null}
      {notice === 'failed' ? <Err>{t('{{number}} could not be copied.', { number: value })}</Err> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, maxWidth: '100%' },
  // The chip keeps its look inside a touch target of the kit's size.
  target: { ...TARGET, flexShrink: 1, justifyContent: 'center' },
  chip: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: C.outline,
    backgroundColor: C.sunk,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pressed: { backgroundColor: C.infoSoft },
  text: { fontFamily: MONO, color: C.text, fontSize: 14, letterSpacing: 0.5 },
});
