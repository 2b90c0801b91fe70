// The one palette of the app. Colour carries meaning: accent marks what is chosen, unread
// or the primary action; bad marks errors; ok success and bookings; warn a new query and
// an offer whose validity is over.

import { QUERY_STATUSES, isKnown } from '../domain/reference';
import type { QueryStatus, Stored } from '../domain/records';

export const C = {
  bg: '#EEF2F5',
  surface: '#FFFFFF',
  sunk: '#E4EAEF',
  ink: '#14385F',
  text: '#1B2733',
  muted: '#5B6B78',
  line: '#D2DAE1',
  navy: '#1D4C80',
  accent: '#C46A2C',
  accentSoft: '#F7E6D9',
  ok: '#1D774A',
  okSoft: '#DDF0E5',
  warn: '#9A6200',
  warnSoft: '#F6EBCF',
  info: '#1D5A8A',
  infoSoft: '#DCE9F4',
  bad: '#B42318',
  white: '#FFFFFF',
} as const;

/** Placeholders and empty prompts: a grey deliberately outside the palette. */
export const PLACEHOLDER = '#94A3AF';
/** The header subtitle and the staff log-out link on the navy band. */
export const ON_NAVY = '#D5E1EC';

export type StatusColors = { fill: string; text: string };

export const STATUS_COLORS: Readonly<Record<QueryStatus, StatusColors>> = {
  new: { fill: C.warnSoft, text: C.warn },
  offered: { fill: C.infoSoft, text: C.info },
  negotiating: { fill: C.accentSoft, text: C.accent },
  booked: { fill: C.okSoft, text: C.ok },
  confirmed: { fill: C.okSoft, text: C.ok },
};

const FALLBACK: StatusColors = { fill: C.sunk, text: C.muted };

export function statusColors(status: Stored<QueryStatus> | undefined | null): StatusColors {
  return isKnown(QUERY_STATUSES, status) ? STATUS_COLORS[status] : FALLBACK;
}
