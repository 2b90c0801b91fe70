// "This is the one shown": a browser's aria-current (a button may not carry aria-selected).
import type { PressableProps } from 'react-native';

export function currentProps(current: boolean | undefined): PressableProps {
  // React Native's types know no `aria-current`; react-native-web passes it on.
  return (current ? { 'aria-current': true } : {}) as PressableProps;
}
