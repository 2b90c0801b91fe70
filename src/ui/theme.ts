// The one palette of the app. Colour carries meaning: accent marks what is chosen, unread
// or the primary action; bad marks errors; ok success and bookings; warn a new query and
// an offer whose validity is over. Every text colour reads at 4.5:1 or more on each fill the
// kit draws it on, and control borders and the focus ring at 3:1 (contrast.ts lists the
// pairs; its test computes them), so the tones are a shade deeper than a brand sheet's.

import { QUERY_STATUSES, isKnown } from '../domain/reference';
import type { QueryStatus, Stored } from '../domain/records';

export const C = {
  bg: '#EEF2F5',
  surface: '#FFFFFF',
  sunk: '#E4EAEF',
  ink: '#14385F',
  text: '#1B2733',
  muted: '#566673',
  /** Dividers, card edges and separators: decoration, which needs no contrast of its own. */
  line: '#D2DAE1',
  /** The edge of a control (input box, ghost button, unchosen chip or tile, switch off). */
  outline: '#768591',
  navy: '#1D4C80',
  accent: '#9C5523',
  accentSoft: '#F7E6D9',
  ok: '#1D774A',
  okSoft: '#DDF0E5',
  warn: '#8F5B00',
  warnSoft: '#F6EBCF',
  info: '#1D5A8A',
  infoSoft: '#DCE9F4',
  bad: '#B42318',
  white: '#FFFFFF',
} as const;

/** Placeholders and empty prompts: a grey outside the palette, lighter than typed text. */
export const PLACEHOLDER = '#5C6A76';
/** The header subtitle and the staff log-out link on the navy band. */
export const ON_NAVY = '#D5E1EC';

/**
 * The keyboard's focus ring: an ink ring with a white gap inside it, so that it shows on the
 * light screens and on the navy header alike.
 */
export const FOCUS = { ring: C.ink, gap: C.white } as const;

/**
 * The reports' series colours, in order: distinct from each other, and each a graphical
 * object at 3:1 or more on the card it is drawn on.
 */
export const SERIES = [C.navy, C.accent, C.ok, C.warn, C.muted] as const;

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
