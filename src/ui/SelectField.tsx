// A value chosen from a list on a full-screen sheet, searchable, and open to a value of
// the user's own with `allowCustom`. The form owns the value; the sheet owns only whether
// it is open and the search text, and forgets both on every close.

import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { choiceGroupProps, choiceProps } from './choice';
import { FieldLabel } from './FieldLabel';
import { customChoice, customRowText, filterOptions } from './selectFilter';
import { SEARCH_AUTOFOCUS } from './sheetFocus';
import { s } from './styles';
import { H2 } from './text';
import { PLACEHOLDER } from './theme';
import { useT } from './useT';

export interface SelectFieldProps {
  label?: string;
  required?: boolean;
  value?: string;
  options: readonly string[];
  onChange: (value: string) => void;
  /** Shown in the box while the value is empty; "Select" by default. */
  placeholder?: string;
  /** Offer the typed search text as a value of its own. */
  allowCustom?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Names the box; the sheet, search box and rows get `${testID}-sheet`, `-search`, `-use`. */
  testID?: string;
}

export function SelectField({
  label,
  required,
  value,
  options,
  onChange,
  placeholder,
  allowCustom,
  style,
  testID,
}: SelectFieldProps) {
  const t = useT();
  const prompt = placeholder ?? t('Select');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const searchRef = useRef<TextInputInstance>(null);

  const shown = useMemo(() => filterOptions(options, search), [options, search]);
  const custom = useMemo(() => (allowCustom ? customChoice(options, search) : null), [allowCustom, options, search]);

  const close = useCallback(() => {
    setOpen(false);
    setSearch('');
  }, []);

  const choose = useCallback(
    (v: string) => {
      close();
      onChange(v);
    },
    [close, onChange],
  );

  const renderItem = useCallback(
    ({ item }: { item: string }) => {
      const chosen = item === value;
      return (
        <Pressable {...choiceProps('radio', chosen, () => choose(item))} style={s.option}>
          <Text style={[s.optionText, chosen && s.optionChosen]}>{item}</Text>
        </Pressable>
      );
    },
    [choose, value],
  );

  const empty = !value;
  const title = label || t('Select');
  return (
    <View style={[s.field, style]}>
      <FieldLabel label={label} required={required} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ? t('{{label}}: {{text}}', { label, text: empty ? prompt : (value ?? '') }) : undefined}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={s.select}
        testID={testID}
      >
        <Text style={[s.selectText, empty && s.selectPlaceholder]} numberOfLines={1}>
          {empty ? prompt : value}
        </Text>
        <Text style={s.selectMark}>▾</Text>
      </Pressable>
      <Modal
        visible={open}
        animationType="slide"
        aria-label={title}
        onRequestClose={close}
        // autoFocus alone can fire before an Android modal window exists; focus again once shown.
        onShow={() => searchRef.current?.focus()}
      >
        <View style={s.sheet} testID={testID ? `${testID}-sheet` : undefined}>
          <View style={s.sheetInner}>
            <View style={s.sheetHeader}>
              <H2 style={s.sheetTitle}>{title}</H2>
              <Button title={t('Close')} variant="ghost" small onPress={close} />
            </View>
            <TextInput
              ref={searchRef}
              autoFocus={SEARCH_AUTOFOCUS}
              value={search}
              onChangeText={setSearch}
              placeholder={allowCustom ? t('Search or type a new value') : t('Search')}
              placeholderTextColor={PLACEHOLDER}
              autoCorrect={false}
              returnKeyType="done"
              style={s.input}
              testID={testID ? `${testID}-search` : undefined}
            />
            <FlatList
              style={s.sheetList}
              {...choiceGroupProps('radio', title)}
              data={shown as string[]}
              keyExtractor={(item) => item}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={16}
              ListHeaderComponent={
                custom !== null ? (
                  <Pressable
                    role="button"
                    onPress={() => choose(custom)}
                    style={s.option}
                    testID={testID ? `${testID}-use` : undefined}
                  >
                    <Text style={s.optionCustom}>{customRowText(custom)}</Text>
                  </Pressable>
                ) : undefined
              }
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}
