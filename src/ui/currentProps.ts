// "This is the one shown": TalkBack reads a button's selected state.
import type { PressableProps } from 'react-native';

export function currentProps(current: boolean | undefined): PressableProps {
  return current === undefined ? {} : { accessibilityState: { selected: current } };
}
