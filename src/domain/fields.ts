// How one stored field is read, whatever the database holds in it. Records are written by
// this app, but also by older versions, console edits and scripts; a screen must be able to
// draw whatever comes back. Absent stays absent (screens show "—" for it, as for empty); a
// field that is there but of the wrong type becomes that field's empty value.

import { TEXT_MAX } from './limits';
import { isRegionKey } from './reference';
import type { OtherValue, RegionKey, Stored } from './records';

/** Reads the stored value of one field; undefined leaves the field out of the record. */
export type FieldReader<T> = (stored: unknown) => T | undefined;

/** A map stored in a document (or the document itself); undefined for anything else. */
export function mapOf(v: unknown): Readonly<Record<string, unknown>> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/**
 * At most TEXT_MAX characters, never ending in half a surrogate pair. A 900 KB paste that
 * slipped past an older version would otherwise freeze every screen that lays it out; the
 * stored text itself is left alone.
 */
export function cutText(v: string): string {
  if (v.length <= TEXT_MAX) return v;
  const end = /[\uD800-\uDBFF]/.test(v[TEXT_MAX - 1]) ? TEXT_MAX - 1 : TEXT_MAX;
  return v.slice(0, end);
}

/** Text as stored; a finite number as its decimal text (a rate typed in as 1250); else "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return cutText(v);
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Only true is true. */
export function flag(v: unknown): boolean {
  return v === true;
}

/** A finite number; anything else leaves the field out (timestamps, quantities). */
export function finite(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Region keys in their stored order, each once; every other entry is dropped. */
export function regionList(v: unknown): RegionKey[] {
  if (!Array.isArray(v)) return [];
  const out: RegionKey[] = [];
  for (const r of v) if (isRegionKey(r) && !out.includes(r)) out.push(r);
  return out;
}

/** Texts in their stored order (container numbers); entries that are not text are dropped. */
export function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((x): x is string => typeof x === 'string').map(cutText);
}

/**
 * A field written for the database alone (the search words a query or a customer stores):
 * never read back, so records on a phone do not carry it.
 */
export function unread(): undefined {
  return undefined;
}

// The one place an OtherValue is made: the brand only marks text as "not a known value".
const other = (t: string): OtherValue => t as OtherValue;

/** A value of a known set, or the stored text (as `text` reads it) kept as an OtherValue. */
export function choice<T extends string>(known: readonly T[]): (v: unknown) => Stored<T> {
  return (v) => {
    const t = text(v);
    return (known as readonly string[]).includes(t) ? (t as T) : other(t);
  };
}

/** Every field of a record, each through its own reader. */
export type Shape<F> = { [K in keyof F]-?: FieldReader<NonNullable<F[K]>> };

/**
 * The fields a shape names, read one by one from a stored map, in the shape's order. Fields
 * that are absent (or that their reader leaves out) stay absent; fields the shape does not
 * name are dropped. Anything that is not a map reads as a record with no fields.
 */
export function readShape<F>(data: unknown, shape: Shape<F>): Partial<F> {
  const src = mapOf(data);
  const out: Partial<F> = {};
  if (!src) return out;
  for (const key of Object.keys(shape) as (keyof F & string)[]) {
    if (!Object.prototype.hasOwnProperty.call(src, key) || src[key] === undefined) continue;
    const value = shape[key](src[key]);
    if (value !== undefined) out[key] = value as F[typeof key];
  }
  return out;
}

/** A nested record: read field by field when it is a map, left out when it is anything else. */
export function nested<F>(shape: Shape<F>): FieldReader<Partial<F>> {
  return (v) => (mapOf(v) ? readShape(v, shape) : undefined);
}
