// A phone's Enter key breaks the line; the message goes with its button (a browser sends
// with Enter: enterToSend.web.ts).

import type { TextInputProps } from 'react-native';

/** Props for the composer's text box that send on Enter; none on a phone. */
export function enterToSend(_send: () => void): Partial<TextInputProps> {
  return {};
}
