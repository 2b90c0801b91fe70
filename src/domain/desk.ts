// What a staff member's stored desk means. Accounts are made by hand, so the text may be
// anything; a desk that names no region works as "all" everywhere (the inbox starts on
// every desk and the member is notified about every desk) rather than as a desk of nobody.

import { isRegionKey } from './reference';
import type { DeskValue } from './records';

export function workingDesk(desk: unknown): DeskValue {
  return isRegionKey(desk) ? desk : 'all';
}
