// Moves the screen reader's focus (TalkBack's) to a piece: a panel that opens, or the button
// that opened it once the panel has closed. Nothing changes for someone not using TalkBack.
import { AccessibilityInfo, type HostInstance } from 'react-native';

export function moveFocus(node: unknown): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
}

/** What makes a piece that is not a control (a heading) a place focus can be moved to. */
export const FOCUS_TARGET: object = {};
