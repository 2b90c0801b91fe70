// How dates, ages, amounts, ports and offer regions look on every screen and in every
// notification. All dates are the phone's own time zone.
//
// Dates and ages read in the language on the device unless told otherwise: text that is
// stored or leaves the app (a query's remark, a shared offer) passes `inEnglish`, so it
// reads the same to whoever meets it later. Digits stay Latin in every language.

import { inEnglish, t, type Translate } from './i18n';
import { readNumber } from './number';
import type { BroadcastOffer, CalendarDate, Timestamp } from './records';

/** The English month abbreviations, which are also the catalogue's keys of the month names. */
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const monthOf = (date: Date, tr: Translate): string => tr(MONTHS[date.getMonth()]);

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The local midnight of a calendar date, or null when the text names no real day.
 * Built from the parts (not `new Date(text)`, which reads the text as UTC and shifts
 * the day west of Greenwich).
 */
export function parseCalendarDate(text: string): Date | null {
  const m = ISO_DAY.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const date = new Date(y, mo, d);
  date.setFullYear(y); // years below 100 would otherwise map onto 19xx
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return null;
  return date;
}

/**
 * "7 Mar 2025" ("7 માર્ચ 2025") for a timestamp or a calendar date; "—" when there is nothing.
 * `tr` chooses the language of the month: `inEnglish` for text that is stored or shared.
 */
export function fdate(value: Timestamp | CalendarDate | boolean | null | undefined, tr: Translate = t): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '—';
  let date: Date | null;
  if (typeof value === 'number') {
    date = new Date(value);
    if (Number.isNaN(date.getTime())) date = null;
  } else if (typeof value === 'string') {
    date = parseCalendarDate(value);
  } else {
    date = null;
  }
  if (!date) return String(value);
  return `${date.getDate()} ${monthOf(date, tr)} ${date.getFullYear()}`;
}

/** The English form of `fdate`, for text that is stored or leaves the app. */
export const fdateEnglish = (value: Parameters<typeof fdate>[0]): string => fdate(value, inEnglish);

/** "just now", "12 min ago", "3 h ago", or "7 Mar, 09:05" from a day old on. */
export function ago(ts: Timestamp | null | undefined, now: number = Date.now(), tr: Translate = t): string {
  if (!ts) return '';
  const minutes = (now - ts) / 60000;
  if (minutes < 1) return tr('just now');
  if (minutes < 60) return tr('{{n}} min ago', { n: Math.floor(minutes) });
  if (minutes < 1440) return tr('{{n}} h ago', { n: Math.floor(minutes / 60) });
  const d = new Date(ts);
  return `${d.getDate()} ${monthOf(d, tr)}, ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The local calendar day of a moment, as "YYYY-MM-DD". */
export function toISO(date: Date): CalendarDate {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today's local calendar date. */
export function today(): CalendarDate {
  return toISO(new Date());
}

/**
 * Whether a validity day has passed: a calendar date before today, compared as text; an
 * empty or absent one never has.
 */
export function validityOver(day: CalendarDate | null | undefined, todayText: CalendarDate = today()): boolean {
  return Boolean(day) && (day as string) < todayText;
}

// Made on first use: building a number format loads locale data, which would otherwise
// hold up the app's start for a screen that shows no amounts.
let indian: Intl.NumberFormat | undefined;
const INDIAN = () => (indian ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, useGrouping: true }));

/** "1,25,000" in Indian grouping; text that is no number is shown as it is. */
export function money(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return '';
  const n = readNumber(value);
  if (!Number.isFinite(n)) return String(value);
  return INDIAN().format(n);
}

/** "Jebel Ali (AEJEA)" → "Jebel Ali"; free text without a bracketed tail stays as typed. */
export function portShort(port: string | null | undefined): string {
  const text = port ?? '';
  // Plain scans, not trailing-blank patterns: those take time in the square of the length
  // of a pasted run of blanks, and every card of every inbox calls this.
  const body = text.trimEnd();
  if (!body.endsWith(')')) return text;
  const lineStart = body.lastIndexOf('\n') + 1;
  const open = body.indexOf('(', lineStart);
  if (open < 0) return text;
  let end = open;
  while (end > 0 && (body[end - 1] === ' ' || body[end - 1] === '\t')) end -= 1;
  return body.slice(0, end);
}

/** "Mundra → Jebel Ali": a query's or an offer's lane, its ports without their codes. */
export function lane(q: { pol?: string | null; pod?: string | null }): string {
  return `${portShort(q.pol)} → ${portShort(q.pod)}`;
}

/** The regions an offer is meant for: its list, else its single region, else none. */
export function offerRegions(o: Pick<BroadcastOffer, 'regions' | 'region'>): string[] {
  if (Array.isArray(o.regions) && o.regions.length > 0) return [...o.regions];
  if (typeof o.region === 'string' && o.region !== '') return [o.region];
  return [];
}
