// The search box above a long list: narrows it as one types, clears with one press, and
// is the box "/" focuses on the web while it is drawn (the last one drawn wins).

import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { registerSearchBox } from './searchFocus';
import { MIN_TARGET, s } from './styles';
import { C, PLACEHOLDER } from './theme';
import { useT } from './useT';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What can be searched for, e.g. "Search company, ref, port, cargo". */
  placeholder: string;
  /** Read out to screen readers, e.g. "Search queries". */
  label: string;
  testID?: string;
}

export function SearchBox({ value, onChangeText, placeholder, label, testID }: SearchBoxProps) {
  const t = useT();
  const input = useRef<TextInputInstance>(null);
  useEffect(() => registerSearchBox(() => input.current?.focus()), []);
  return (
    <View style={styles.wrap}>
      <Text style={styles.mark} aria-hidden>
        ⌕
      </Text>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        accessibilityRole="search"
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[s.input, styles.input]}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel={t('Clear search')}
          hitSlop={8}
          style={s.clearMark}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <Text style={s.clearMarkText}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { justifyContent: 'center' },
  // Inside the box, before the text; it does not take presses, so the box gets them.
  mark: { position: 'absolute', left: 12, fontSize: 18, color: C.muted, zIndex: 1, pointerEvents: 'none' },
  input: { paddingLeft: 36, paddingRight: MIN_TARGET + 4, backgroundColor: C.surface },
});
