// The calendar-day rules both date fields share (the native dialog and the browser's date
// input). A field's value names a local day, so every conversion goes through local
// midnight and toISO, never through UTC, and a day never shifts with the time zone.

import { fdate, parseCalendarDate, toISO } from '../domain/format';
import { t } from '../domain/i18n';
import type { CalendarDate } from '../domain/records';

export const DATE_PROMPT = 'Pick a date';

/** What the box shows: the date in display form, or the prompt when the field is empty. */
export function dateDisplay(value: string | null | undefined): { text: string; empty: boolean } {
  return value ? { text: fdate(value), empty: false } : { text: t(DATE_PROMPT), empty: true };
}

/** The day a dialog opens on: the field's day at local midnight, or now for an empty (or unreadable) field. */
export function startDay(value: string | null | undefined, now: Date = new Date()): Date {
  return (value && parseCalendarDate(value)) || now;
}

/** The earliest choosable day as a calendar date (a browser input's `min`), or undefined without one. */
export function minDay(minimumDate: Date | null | undefined): CalendarDate | undefined {
  if (!minimumDate || Number.isNaN(minimumDate.getTime())) return undefined;
  return toISO(minimumDate);
}

/** The calendar date of a day confirmed in the native dialog. */
export function confirmedDay(picked: Date): CalendarDate {
  return toISO(picked);
}

/**
 * What a browser date input's change hands to the form: a real, changed day not before the
 * minimum, or null (cleared in the browser's own picker, unchanged, half-typed, too early).
 * Emptying the field is the clear mark's job alone.
 */
export function pickedDay(raw: string, current: string | null | undefined, min?: CalendarDate): CalendarDate | null {
  if (!raw || raw === (current ?? '')) return null;
  if (!parseCalendarDate(raw)) return null;
  if (min && raw < min) return null;
  return raw;
}
