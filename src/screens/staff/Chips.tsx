// A row of pill chips for the staff screens. Chips hold no choice of their own: a press
// reports its value, and the caller decides what that means (replace one, toggle one).
// The row wraps onto further lines rather than scrolling sideways, so every choice, and the
// chosen one, is in view at any width without a swipe nobody would think to try.
// To a screen reader a single choice is a group of radios, a multiple one of check boxes.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, TARGET, choiceGroupProps, choiceProps } from '../../ui';
import type { ChipItem } from './desk';

interface CommonProps<V extends string> {
  items: readonly ChipItem<V>[];
  onChange: (value: V) => void;
  /** What the row chooses ("Desk", "Send to regions"), read out before its chips. */
  label: string;
  /** Names the row; each chip is `${testID}-${value}`. */
  testID?: string;
}

export type ChipsProps<V extends string> = CommonProps<V> & ({ multi: true; value: readonly V[] } | { multi?: false; value: V });

export function isChipSelected<V extends string>(chip: V, value: V | readonly V[], multi: boolean): boolean {
  return multi ? (value as readonly V[]).includes(chip) : value === chip;
}

export function Chips<V extends string>(props: ChipsProps<V>) {
  const { items, onChange, label, testID } = props;
  const multi = props.multi === true;
  const role = multi ? 'checkbox' : 'radio';
  return (
    <View style={styles.row} {...choiceGroupProps(role, label)} testID={testID}>
      {items.map(([value, text]) => {
        const on = isChipSelected(value, props.value, multi);
        return (
          <Pressable
            key={value}
            {...choiceProps(role, on, () => onChange(value))}
            accessibilityLabel={text}
            style={styles.target}
            testID={testID ? `${testID}-${value}` : undefined}
          >
            <View style={[styles.chip, on ? styles.chipOn : styles.chipOff]}>
              <Text style={[styles.text, on ? styles.textOn : styles.textOff]}>{text}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each pill stands in a touch target of the kit's size, so the rows lie 48 apart.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
  target: { ...TARGET, maxWidth: '100%', justifyContent: 'center' },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipOn: { backgroundColor: C.ink, borderColor: C.ink },
  chipOff: { backgroundColor: C.surface, borderColor: C.outline },
  text: { fontSize: 13, fontWeight: '700' },
  textOn: { color: C.white },
  textOff: { color: C.text },
});
