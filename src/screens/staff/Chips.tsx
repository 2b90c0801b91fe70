// A row of pill chips for the staff screens. Chips hold no choice of their own: a press
// reports its value, and the caller decides what that means (replace one, toggle one).
// The row wraps onto further lines rather than scrolling sideways, so every choice, and the
// chosen one, is in view at any width without a swipe nobody would think to try.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '../../ui';
import type { ChipItem } from './desk';

interface CommonProps<V extends string> {
  items: readonly ChipItem<V>[];
  onChange: (value: V) => void;
  /** Names the row; each chip is `${testID}-${value}`. */
  testID?: string;
}

export type ChipsProps<V extends string> = CommonProps<V> & ({ multi: true; value: readonly V[] } | { multi?: false; value: V });

export function isChipSelected<V extends string>(chip: V, value: V | readonly V[], multi: boolean): boolean {
  return multi ? (value as readonly V[]).includes(chip) : value === chip;
}

export function Chips<V extends string>(props: ChipsProps<V>) {
  const { items, onChange, testID } = props;
  const multi = props.multi === true;
  return (
    <View style={styles.row} testID={testID}>
      {items.map(([value, label]) => {
        const on = isChipSelected(value, props.value, multi);
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            accessibilityLabel={label}
            onPress={() => onChange(value)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            testID={testID ? `${testID}-${value}` : undefined}
          >
            <Text style={[styles.text, on ? styles.textOn : styles.textOff]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: { maxWidth: '100%', borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipOn: { backgroundColor: C.ink, borderColor: C.ink },
  chipOff: { backgroundColor: C.surface, borderColor: C.outline },
  text: { fontSize: 13, fontWeight: '700' },
  textOn: { color: C.white },
  textOff: { color: C.text },
});
