// How far apart two colours are for the eye (the WCAG contrast ratio), and every pair of
// colours the kit draws together: a text on its fill, a control's edge or the focus ring on
// what surrounds it. The palette test holds each pair to its minimum, so a change of a token
// that would make some text hard to read fails before anyone sees it.

import { C, FOCUS, ON_NAVY, PLACEHOLDER, SERIES, STATUS_COLORS } from './theme';

/** Text of normal size: 4.5:1. Large text (24 px, or 19 px bold) and the edges of controls: 3:1. */
export const MIN_RATIO = { text: 4.5, large: 3, control: 3 } as const;
export type PairKind = keyof typeof MIN_RATIO;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a colour written #RRGGBB. */
export function luminance(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export interface Pair {
  /** The text, edge or ring. */
  fg: string;
  /** What it is drawn on. */
  bg: string;
  kind: PairKind;
  /** Where the kit draws it, for the failure message. */
  what: string;
}

const on = (fg: string, bgs: readonly string[], kind: PairKind, what: string): Pair[] => bgs.map((bg) => ({ fg, bg, kind, what }));

const LIGHT = [C.bg, C.surface] as const;

/** Every colour pair the kit and the screens draw. */
export const PAIRS: readonly Pair[] = [
  ...on(
    C.text,
    [...LIGHT, C.sunk, C.accentSoft, C.infoSoft, C.okSoft, C.warnSoft],
    'text',
    'body text, values, banners, bubbles, the log-out question and the refused resends',
  ),
  ...on(
    C.ink,
    [...LIGHT, C.sunk, C.accentSoft, C.infoSoft, C.warnSoft],
    'text',
    'headings, lanes, prices, ghost buttons (also on the log-out question), chosen tiles',
  ),
  ...on(
    C.muted,
    [...LIGHT, C.sunk, C.accentSoft, C.infoSoft, C.okSoft],
    'text',
    'secondary text, labels, hints, plain tags, bubble lines',
  ),
  ...on(PLACEHOLDER, [C.sunk, C.surface], 'text', 'placeholders and the prompts of empty boxes'),
  ...on(C.accent, [...LIGHT, C.accentSoft, C.infoSoft], 'text', 'active tab, required mark, accent tags, counter label'),
  ...on(C.white, [C.accent, C.ink, C.navy, C.bad], 'text', 'primary and danger buttons, badges, chosen chips, toast'),
  ...on(C.info, [...LIGHT, C.infoSoft], 'text', 'links, the back link, rate-offer labels'),
  ...on(C.ok, [...LIGHT, C.okSoft], 'text', 'success lines, booking entries, "Booked" beside an earlier offer'),
  ...on(C.warn, [C.surface], 'text', '"Validity over" and notices'),
  ...on(C.bad, [...LIGHT, C.accentSoft], 'text', 'error lines, also in the action boxes'),
  ...on(C.navy, [C.surface, C.infoSoft, C.white], 'text', 'shipment lines, the chosen language on the header'),
  ...on(ON_NAVY, [C.navy], 'text', 'header subtitle, links and kicker on navy'),
  ...Object.entries(STATUS_COLORS).map(([status, c]) => ({
    fg: c.text,
    bg: c.fill,
    kind: 'text' as const,
    what: `"${status}" chip`,
  })),
  { fg: C.muted, bg: C.sunk, kind: 'text', what: 'chip of an unknown status' },
  ...on(
    C.outline,
    [...LIGHT, C.sunk, C.accentSoft, C.warnSoft],
    'control',
    'edges of boxes, ghost buttons, chips, tiles, switch off',
  ),
  ...on(C.accent, [...LIGHT], 'control', 'primary buttons, chosen tiles, tab indicator, switch on'),
  ...on(C.ink, [...LIGHT], 'control', 'chosen chips and segments'),
  ...on(ON_NAVY, [C.navy], 'control', 'edges of the language choice on the header'),
  ...on(FOCUS.ring, [...LIGHT, C.sunk, C.accentSoft, C.infoSoft, C.warnSoft], 'control', 'focus ring'),
  // The charts' bars, lines and swatches are graphical objects: 3:1 on the card. Their
  // figures are in the table beside each chart, so no colour has to be told from another.
  ...[...SERIES, C.info].flatMap((c) => on(c, [C.surface], 'control', 'chart bars, lines and legend swatches')),
  ...on(FOCUS.gap, [C.navy, C.ink, C.accent], 'control', 'the focus ring’s white gap, where the ring meets a dark fill'),
];
