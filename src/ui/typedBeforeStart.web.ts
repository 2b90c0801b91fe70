// The web export's page shows the sign-in form before any script runs, so a person can type
// into it before the app takes it over. Hydration keeps what the box holds but tells the form
// nothing; here, once the box is the app's, text the form does not know yet is handed to it as
// typed, so it is neither lost nor wiped by the next redraw.
import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export function useTypedBeforeStart(
  box: RefObject<TextInputInstance | null>,
  value: string | undefined,
  onChangeText?: (text: string) => void,
): void {
  useEffect(() => {
    // react-native-web's TextInput is the page's own <input> element.
    const typed = (box.current as unknown as HTMLInputElement | null)?.value;
    if (onChangeText && !value && typed) onChangeText(typed);
    // Once, when the box is first the app's; later changes arrive through onChangeText itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
