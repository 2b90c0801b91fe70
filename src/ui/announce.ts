// A short notice spoken by the phone's screen reader (TalkBack), whatever has focus: a text
// that appears where the reader is not looking ("Copied", a form's error) is otherwise missed.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** An error line: spoken like any notice on a phone, where no role speaks it by itself. */
export const announceAlert = announce;
