// The closed look both date fields share: the box with the date or the prompt, and the
// clear mark beside it (a sibling, not a child, so clearing can never open the dialog).

import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { dateDisplay } from './dateLogic';
import { FieldLabel } from './FieldLabel';
import { s } from './styles';
import { useT } from './useT';

export interface DateFieldProps {
  label?: string;
  required?: boolean;
  /** "YYYY-MM-DD" or empty. */
  value?: string;
  /** Receives the chosen day as "YYYY-MM-DD", or "" from the clear mark. */
  onChange: (value: string) => void;
  /** Days before this moment's day cannot be chosen. */
  minimumDate?: Date;
  style?: StyleProp<ViewStyle>;
  /** Names the field (box and clear mark); the box is `${testID}-box`, the mark `${testID}-clear`. */
  testID?: string;
}

interface DateBoxProps extends DateFieldProps {
  onOpen: () => void;
  /** Drawn over the box, beside (not inside) its button: the browser's hidden date input. */
  children?: React.ReactNode;
}

export function DateBox({ label, required, value, onChange, style, testID, onOpen, children }: DateBoxProps) {
  const t = useT();
  const shown = dateDisplay(value);
  return (
    <View style={[s.field, style]}>
      <FieldLabel label={label} required={required} />
      <View testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ? t('{{label}}: {{text}}', { label, text: shown.text }) : undefined}
          onPress={onOpen}
          style={[s.select, s.dateBox]}
          testID={testID ? `${testID}-box` : undefined}
        >
          <Text style={[s.selectText, shown.empty && s.selectPlaceholder]} numberOfLines={1}>
            {shown.text}
          </Text>
        </Pressable>
        {children}
        {shown.empty ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Clear date')}
            hitSlop={10}
            onPress={() => onChange('')}
            style={s.clearMark}
            testID={testID ? `${testID}-clear` : undefined}
          >
            <Text style={s.clearMarkText}>✕</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}
