import React from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { s } from './styles';
import { C } from './theme';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  /**
   * "primary" (the default); "danger", filled red, for an action that cannot be undone;
   * any other is drawn as "ghost": outline, ink title.
   */
  variant?: 'primary' | 'ghost' | 'danger' | (string & {});
  small?: boolean;
  disabled?: boolean;
  /** The form is busy: a spinner replaces the title and presses are ignored. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({ title, onPress, variant = 'primary', small, disabled, loading, style, testID }: ButtonProps) {
  const danger = variant === 'danger';
  const primary = variant === 'primary' || danger;
  const inactive = Boolean(disabled || loading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={Boolean(loading)}
      disabled={inactive}
      // A busy form must not submit twice, whatever the press machinery does with `disabled`.
      onPress={inactive ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [
        s.btn,
        danger ? s.btnDanger : primary ? s.btnPrimary : s.btnGhost,
        small && s.btnSmall,
        inactive ? s.btnInactive : pressed && s.btnPressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={primary ? C.white : C.ink} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <Text style={[s.btnText, primary && s.btnTextPrimary, small && s.btnTextSmall]}>{title}</Text>
      )}
    </Pressable>
  );
}
