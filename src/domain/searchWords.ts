// What a search box compares, and the folded words a record stores so that the database can
// find it beyond the lists a phone holds. One folding serves both sides: the words stored
// with a query or a customer are made here, and what is typed is folded here, so "Réunion"
// typed is "reunion" stored. The administrator's command that fills the words on older
// records loads this very file (scripts/app-modules.mjs), so it imports only what has no
// imports itself.

import { WORDS_MAX, WORD_MAX } from './limits';
import { dialable } from './phone';

// The combining marks that Latin, Greek and Cyrillic accents decompose into. Indic vowel
// signs are combining marks too, but they are letters of the word: they stay.
const ACCENTS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** Lower case without accents, for comparing what is typed with what is stored. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(ACCENTS, '').toLowerCase();
}

/** The folded words of a search, split at blanks; none for a blank one. */
export function searchWords(search: string): string[] {
  return fold(search).split(/\s+/).filter(Boolean);
}

// Letters (with their marks) and digits make a word; everything else separates words, so
// "Jebel Ali (AEJEA)" is "jebel", "ali", "aejea" and "RQ-004512" is "rq", "004512".
const SEPARATOR = /[^\p{L}\p{M}\p{N}]+/u;

/** The shortest word worth storing: single letters would find nearly everything. */
export const WORD_MIN = 2;

const fits = (w: string) => w.length >= WORD_MIN && w.length <= WORD_MAX;
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The stored form of the words in a text: folded, split at anything but letters and digits. */
export function wordsOf(text: unknown): string[] {
  return fold(asText(text)).split(SEPARATOR).filter(fits);
}

/** Each word once, in the order of first appearance, at most WORDS_MAX of them. */
function bounded(groups: readonly (readonly string[])[]): string[] {
  const out = new Set<string>();
  for (const group of groups) {
    for (const w of group) {
      if (out.size >= WORDS_MAX) return [...out];
      out.add(w);
    }
  }
  return [...out];
}

export interface QueryWordSource {
  company?: string;
  name?: string;
  ref?: string;
  pol?: string;
  pod?: string;
  cargo?: string;
}

/**
 * The words a query is found by beyond the staff's live list: company, customer name, the
 * digits of its ref, both ports by name and code, and the cargo, in that order, so that a
 * long cargo text is what gives way when the list is full.
 */
export function queryWords(q: QueryWordSource): string[] {
  const refDigits = asText(q.ref).replace(/^\s*rq\s*-?\s*/i, '');
  return bounded([wordsOf(q.company), wordsOf(q.name), wordsOf(refDigits), wordsOf(q.pol), wordsOf(q.pod), wordsOf(q.cargo)]);
}

export interface CustomerWordSource {
  company?: string;
  name?: string;
  city?: string;
  email?: string;
  phone?: string;
  iec?: string;
  gst?: string;
}

/** The e-mail address as one stored word, when it fits. */
function emailWord(email: unknown): string[] {
  const e = fold(asText(email).trim());
  return e.includes('@') && fits(e) && !/[\s,]/.test(e) ? [e] : [];
}

/** The phone as `dialable` reads it, without its "+": how a typed number is looked up. */
export function phoneWord(phone: unknown): string[] {
  const n = dialable(asText(phone));
  return n ? [n.slice(1)] : [];
}

/**
 * The words a customer is found by in the directory: company, name and city, the whole
 * e-mail address, the phone as a dialable number, the IEC and the GSTIN.
 */
export function customerWords(c: CustomerWordSource): string[] {
  return bounded([
    wordsOf(c.company),
    wordsOf(c.name),
    wordsOf(c.city),
    emailWord(c.email),
    phoneWord(c.phone),
    wordsOf(c.iec),
    wordsOf(c.gst),
  ]);
}

/**
 * A save of a customer's company profile as it is stored (the wizard's finish, the profile's
 * "Save profile"): the fields, and the search words of the record they make, so that the
 * directory finds the customer by the new city, phone or GSTIN.
 */
export function withCustomerWords<F extends CustomerWordSource>(customer: CustomerWordSource, fields: F): F & { words: string[] } {
  return { ...fields, words: customerWords({ ...customer, ...fields }) };
}

/**
 * The ref a search names: six digits, with or without "RQ-", in any case, blanks tolerated
 * ("rq 004512", "RQ-004512", "004512"), as "RQ-004512"; null for anything else.
 */
export function typedRef(search: string): string | null {
  const m = /^\s*(?:rq\s*-?\s*)?(\d{6})\s*$/i.exec(search);
  return m ? `RQ-${m[1]}` : null;
}

/** The words typed that the database can be asked for, the longest (likely the rarest) first. */
export const CANDIDATES_MAX = 4;

export function candidateWords(search: string): string[] {
  const words = [...new Set(searchWords(search).flatMap(wordsOf))];
  return words.sort((a, b) => b.length - a.length).slice(0, CANDIDATES_MAX);
}

/**
 * Of the candidate words and the number of stored records holding each, the one to ask the
 * database for: the rarest that some record holds. Null when no record holds any of them:
 * then there is nothing the database could be asked for.
 */
export function rarestWord(counted: readonly (readonly [word: string, count: number])[]): string | null {
  let best: readonly [string, number] | null = null;
  for (const c of counted) if (c[1] > 0 && (best === null || c[1] < best[1])) best = c;
  return best ? best[0] : null;
}

/** What a directory search looks a customer up by exactly, besides the words typed. */
export interface CustomerLookup {
  /** The e-mail address as typed (trimmed), as older records store it, and as a stored word. */
  email?: string;
  emailWord?: string;
  /** The phone as typed (trimmed), and as `dialable` reads it. */
  phone?: string;
  phoneWord?: string;
  /** Ten or fifteen letters and digits: an IEC or a GSTIN, in capitals as stored. */
  code?: string;
}

/** The exact lookups a search names; none for a search that is no address, phone or code. */
export function customerLookup(search: string): CustomerLookup | null {
  const typed = search.trim();
  if (typed === '') return null;
  const out: CustomerLookup = {};
  if (typed.includes('@') && !/\s/.test(typed)) {
    out.email = typed;
    const [word] = emailWord(typed);
    if (word) out.emailWord = word;
  }
  const [digits] = phoneWord(typed);
  if (digits) {
    out.phone = typed;
    out.phoneWord = digits;
  }
  if (/^[0-9a-z]{10}$|^[0-9a-z]{15}$/i.test(typed)) out.code = typed.toUpperCase();
  return Object.keys(out).length > 0 ? out : null;
}
