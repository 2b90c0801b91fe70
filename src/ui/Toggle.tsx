// An on/off switch with its words beside it, pressed anywhere on the line: the words and the
// switch are one control, read as "switch, on" or "off" with those words as its name. The
// track shows the accent while on.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceProps } from './choice';
import { MIN_TARGET } from './styles';
import { C } from './theme';

export interface ToggleProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

export function Toggle({ label, value, onValueChange, testID }: ToggleProps) {
  return (
    <Pressable {...choiceProps('switch', value, () => onValueChange(!value))} style={styles.row} testID={testID}>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TARGET },
  track: { width: 44, height: 26, borderRadius: 13, borderWidth: 1, padding: 2, justifyContent: 'center' },
  trackOff: { backgroundColor: C.surface, borderColor: C.outline },
  trackOn: { backgroundColor: C.accent, borderColor: C.accent },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: C.outline },
  thumbOn: { backgroundColor: C.white, alignSelf: 'flex-end' },
  label: { flex: 1, fontSize: 15, color: C.text },
});
