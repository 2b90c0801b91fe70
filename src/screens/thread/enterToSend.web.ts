// In a browser Enter sends the message and Shift+Enter breaks the line (sendKey.ts).

import type { TextInputKeyPressEvent, TextInputProps } from 'react-native';

import { isSendKey } from './sendKey';

/** react-native-web hands over the browser's own keyboard event, which carries these too. */
interface WebKeyData {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/** Props for the composer's text box that send on Enter. */
export function enterToSend(send: () => void): Partial<TextInputProps> {
  return {
    onKeyPress: (e: TextInputKeyPressEvent) => {
      const k: WebKeyData = e.nativeEvent;
      if (!isSendKey({ key: k.key, shift: k.shiftKey === true, composing: k.isComposing === true })) return;
      // Keeps the line break out of the box; the send itself decides whether there is anything to send.
      e.preventDefault();
      send();
    },
  };
}
