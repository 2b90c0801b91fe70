// What makes a pressable piece a choice that a screen reader reads with its state: a radio
// (one of a group), a check box (any of a group), a tab or a switch, chosen (or on) or not. React Native hands
// `role` and the aria state to TalkBack as well as to the browser, so both read the same.
// Space chooses as Enter does, as a keyboard user expects of a radio or a check box.

import type { GestureResponderEvent, PressableProps, ViewProps } from 'react-native';

export type ChoiceRole = 'radio' | 'checkbox' | 'tab' | 'switch';

type KeyDown = NonNullable<ViewProps['onKeyDown']>;

export function choiceProps(
  role: ChoiceRole,
  on: boolean,
  onPress: () => void,
): Pick<PressableProps, 'role' | 'aria-checked' | 'aria-selected' | 'onPress' | 'onKeyDown'> {
  const onKeyDown: KeyDown = (e) => {
    if (e.nativeEvent.key !== ' ') return;
    // Space would otherwise scroll the page.
    (e as unknown as { preventDefault?: () => void }).preventDefault?.();
    onPress();
  };
  const state = role === 'tab' ? { 'aria-selected': on } : { 'aria-checked': on };
  return { role, ...state, onPress: (_e: GestureResponderEvent) => onPress(), onKeyDown };
}

/**
 * A pressable drawn as a link that is not a real one (no address): Enter presses it. A
 * browser's press machinery leaves Enter on anything called a link to the browser, which
 * follows only real addresses, so without this such a link could not be used from the keyboard.
 */
export function linkProps(onPress: () => void): Pick<PressableProps, 'role' | 'onPress' | 'onKeyDown'> {
  const onKeyDown: KeyDown = (e) => {
    if (e.nativeEvent.key === 'Enter') onPress();
  };
  return { role: 'link', onPress: (_e: GestureResponderEvent) => onPress(), onKeyDown };
}

/** The group around a set of choices, named so a reader knows what is being chosen. */
export function choiceGroupProps(role: ChoiceRole, label: string): Pick<ViewProps, 'role' | 'aria-label'> {
  return { role: role === 'radio' ? 'radiogroup' : role === 'tab' ? 'tablist' : 'group', 'aria-label': label };
}
