// A phone learns of new work through push notifications; only a browser tab, which gets no
// push token, needs the title count and desktop notifications (useDeskAlerts.web.ts).

import type { DeskValue, RateQuery } from '../domain/records';

export function useDeskAlerts(
  _queries: readonly RateQuery[],
  _loaded: boolean,
  _desk: DeskValue,
  _open: (qid: string) => void,
): void {
  // nothing on the phone
}
