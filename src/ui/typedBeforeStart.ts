// A phone's text box exists only once the app has drawn it: nothing can be typed before.
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export function useTypedBeforeStart(
  _box: RefObject<TextInputInstance | null>,
  _value: string | undefined,
  _onChangeText?: (text: string) => void,
): void {}
