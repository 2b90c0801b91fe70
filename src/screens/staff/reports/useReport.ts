// The report of one period and desk: read once (one bounded query), then kept while the app
// is open, so going into a query from the to-do list and back costs no second read, and a
// shorter period or one desk is worked out from a longer or all-desk read already made.
// "Refresh" reads again, showing the figures it has until the new ones come. A failed read
// keeps what was shown, with the sentence of the failure.

import { useCallback, useEffect, useState } from 'react';

import { clock } from '../../../backend/clock';
import { friendlyError } from '../../../backend/friendlyError';
import { reportQueries, type ReportRead } from '../../../backend/reports';
import type { DeskValue } from '../../../domain/records';
import { periodStart, PERIOD_DAYS, type Period } from './figures';

export interface Loaded {
  read: ReportRead;
  /** When the read was made: the report's "now". */
  at: number;
  desk: DeskValue;
  period: Period;
}

/** Whether a read holds every query a report of this desk and period counts. */
export function covers(l: Loaded, desk: DeskValue, period: Period): boolean {
  if (l.desk === desk && l.period === period) return true;
  return l.read.complete && (l.desk === desk || l.desk === 'all') && PERIOD_DAYS[l.period] >= PERIOD_DAYS[period];
}

const kept = new Map<string, Loaded>();
const keyOf = (desk: DeskValue, period: Period) => `${desk}|${period}`;

function keptFor(desk: DeskValue, period: Period): Loaded | undefined {
  const own = kept.get(keyOf(desk, period));
  if (own) return own;
  for (const l of kept.values()) if (covers(l, desk, period)) return l;
  return undefined;
}

export interface ReportState {
  /** The read the figures come from; it always covers this desk and period. */
  loaded: Loaded | undefined;
  busy: boolean;
  /** The failure of the last read, worded; "" when it went well. */
  error: string;
  refresh: () => void;
}

export function useReport(desk: DeskValue, period: Period): ReportState {
  const key = keyOf(desk, period);
  const [attempt, setAttempt] = useState(0);
  const [refreshing, setRefreshing] = useState<string | null>(null);
  const [done, setDone] = useState({ token: '', error: '' });
  const token = `${key}#${attempt}`;
  const have = keptFor(desk, period);
  const reading = (have === undefined || refreshing === token) && done.token !== token;

  useEffect(() => {
    if (!reading) return;
    let live = true;
    const at = clock.now();
    const fresh = refreshing === token;
    reportQueries(desk, periodStart(period, at)).then(
      (read) => {
        // A refresh makes every kept report old: the next view reads again.
        if (fresh) kept.clear();
        kept.set(key, { read, at, desk, period });
        if (!live) return;
        setDone({ token, error: '' });
        setRefreshing(null);
      },
      (e: unknown) => {
        if (!live) return;
        setDone({ token, error: friendlyError(e) });
        setRefreshing(null);
      },
    );
    return () => {
      live = false;
    };
  }, [reading, token, refreshing, key, desk, period]);

  const refresh = useCallback(() => {
    setAttempt((a) => a + 1);
    setRefreshing(`${key}#${attempt + 1}`);
  }, [key, attempt]);

  return { loaded: have, busy: reading, error: done.token === token ? done.error : '', refresh };
}

/** Test seam: forget every kept report. */
export function forgetReports(): void {
  kept.clear();
}
