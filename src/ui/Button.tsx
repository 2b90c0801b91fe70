// The kit's button. A small one keeps its compact look inside a touch target of full size:
// the press area is 48 high whatever is drawn.

import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentProps } from './currentProps';
import { markReturn, useReturnPoint } from './returnFocus';
import { s } from './styles';
import { C } from './theme';
import { useFocusOnMount } from './useFocusOnMount';
import { useT } from './useT';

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
  /** Of a row of buttons that each show something, this one's is shown (read as "current"). */
  current?: boolean;
  /** Take the focus on appearing: the button a closed panel hands the focus back to. */
  autoFocus?: boolean;
  /**
   * The button opens what takes this place (a customer's pane over the directory): the focus
   * comes back to it as that closes (returnFocus.ts).
   */
  returnPoint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  small,
  disabled,
  loading,
  current,
  autoFocus,
  returnPoint,
  style,
  testID,
}: ButtonProps) {
  const t = useT();
  const focusRef = useFocusOnMount<React.ComponentRef<typeof View>>(autoFocus);
  const returnRef = useReturnPoint<React.ComponentRef<typeof View>>(returnPoint);
  const ref = useCallback(
    (node: React.ComponentRef<typeof View> | null) => {
      focusRef.current = node;
      returnRef.current = node;
    },
    [focusRef, returnRef],
  );
  const press =
    returnPoint && onPress
      ? () => {
          markReturn(returnPoint);
          onPress();
        }
      : onPress;
  const danger = variant === 'danger';
  const primary = variant === 'primary' || danger;
  const inactive = Boolean(disabled || loading);
  const look = [s.btn, danger ? s.btnDanger : primary ? s.btnPrimary : s.btnGhost, small && s.btnSmall];
  const content = loading ? (
    <ActivityIndicator
      color={primary ? C.white : C.ink}
      accessibilityLabel={t('Loading')}
      testID={testID ? `${testID}-spinner` : undefined}
    />
  ) : (
    <Text style={[s.btnText, primary && s.btnTextPrimary, small && s.btnTextSmall]}>{title}</Text>
  );
  return (
    <Pressable
      ref={ref}
      role="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={Boolean(loading)}
      {...currentProps(current)}
      disabled={inactive}
      // A busy form must not submit twice, whatever the press machinery does with `disabled`.
      onPress={inactive ? undefined : press}
      testID={testID}
      style={({ pressed }) => [...(small ? [s.btnTarget] : look), inactive ? s.btnInactive : pressed && s.btnPressed, style]}
    >
      {small ? <View style={look}>{content}</View> : content}
    </Pressable>
  );
}
