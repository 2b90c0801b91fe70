// What the search boxes above the inbox and the directory keep. Case and accents do not
// count ("Réunion" is found as "reunion": the folding of src/domain/searchWords.ts, which
// also makes the words stored for the database), and every word typed must appear
// somewhere in the record's searchable fields, in any order.

import { t } from '../../domain/i18n';
import type { Customer, RateQuery } from '../../domain/records';
import { fold } from '../../domain/searchWords';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "+91 98250 11111" is also found as "9825011111" or "+919825011111". */
const phoneForms = (phone: unknown): string[] => {
  const p = text(phone);
  return p ? [p, p.replace(/[^\d+]/g, '')] : [];
};

// Records of the live lists keep their object while they do not change, so each is folded
// once, not once per key stroke. Fields are joined by a line break, which no word holds,
// so a word never matches across two fields.
const folded = new WeakMap<object, string>();
function haystack(record: object, fields: () => unknown[]): string {
  let h = folded.get(record);
  if (h === undefined) {
    h = fold(fields().flat().map(text).join('\n'));
    folded.set(record, h);
  }
  return h;
}

const matchesAll = (h: string, words: readonly string[]) => words.every((w) => h.includes(w));

/** A query is found by its company, customer name, ref, ports, cargo and size. */
export function queryMatches(q: RateQuery, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  return matchesAll(
    haystack(q, () => [q.company, q.name, q.ref, q.pol, q.pod, q.cargo, q.size]),
    words,
  );
}

/** A customer is found by company, name, e-mail, phone, IEC, GSTIN and city. */
export function customerMatches(c: Customer, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  return matchesAll(
    haystack(c, () => [c.company, c.name, c.email, phoneForms(c.phone), c.iec, c.gst, c.city]),
    words,
  );
}

export const noQueryMatch = (search: string) => t('No query matches “{{search}}”.', { search: search.trim() });
export const noCustomerMatch = (search: string) => t('No customer matches “{{search}}”.', { search: search.trim() });
