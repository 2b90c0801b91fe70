// Prefills and validation of the offer form and the counter box.

import { failed, passed, type Checked } from '../../domain/checked';
import type { TextKey } from '../../domain/i18n';
import { isPositiveAmount } from '../../domain/number';
import { DEFAULT_CURRENCY, DEFAULT_UNIT } from '../../domain/reference';
import type { RateOffer } from '../../domain/records';

/** The thirteen offer terms in the order they are stored. */
export const OFFER_TERMS: readonly (keyof RateOffer)[] = [
  'line',
  'currency',
  'rate',
  'per',
  'validity',
  'vessel',
  'voyage',
  'etd',
  'eta',
  'cutoff',
  'transit',
  'freeDays',
  'local',
];

/** What the offer form holds: every term as text, and the note to the customer. */
export interface OfferDraft extends RateOffer {
  note: string;
}

const DEFAULTS: Partial<Record<keyof RateOffer, string>> = { currency: DEFAULT_CURRENCY, per: DEFAULT_UNIT };

/**
 * A revised offer starts from the previous one's terms; an empty or absent term takes the
 * form's own default. The note always starts empty: it belongs to one message only.
 */
export function startDraft(prev: Partial<RateOffer> | null | undefined): OfferDraft {
  const draft = { note: '' } as OfferDraft;
  for (const k of OFFER_TERMS) {
    const v = prev?.[k];
    const t = v === undefined || v === null ? '' : String(v);
    draft[k] = t !== '' ? t : (DEFAULTS[k] ?? '');
  }
  return draft;
}

export interface OfferOut {
  offer: RateOffer;
  note: string;
}

// One whole sentence for each set of missing terms (line, freight, validity), so each language
// words its own list.
const MISSING = {
  '100': 'Please fill shipping line.',
  '010': 'Please fill ocean freight.',
  '001': 'Please fill validity.',
  '110': 'Please fill shipping line, ocean freight.',
  '101': 'Please fill shipping line, validity.',
  '011': 'Please fill ocean freight, validity.',
  '111': 'Please fill shipping line, ocean freight, validity.',
} as const satisfies Record<string, TextKey>;

/**
 * What the draft sends, or the one sentence naming what is missing. The sentence is the
 * catalogue's English text; the error line shows it in the reader's language.
 */
export function checkOffer(d: OfferDraft): Checked<OfferOut> {
  const flags = [d.line.trim() === '', !isPositiveAmount(d.rate), d.validity === ''];
  const key = flags.map((f) => (f ? '1' : '0')).join('');
  return key === '000' ? passed(offerFromDraft(d)) : failed(MISSING[key as keyof typeof MISSING]);
}

/** The terms as sent: as typed, except the rate and the note, which are trimmed. */
export function offerFromDraft(d: OfferDraft): OfferOut {
  const offer = {} as RateOffer;
  for (const k of OFFER_TERMS) offer[k] = d[k];
  offer.rate = d.rate.trim();
  return { offer, note: d.note.trim() };
}

export const COUNTER_MISSING = 'Enter a target rate or a message.';

/** Either a target rate or a message will do; the rate need not be a number. Both trimmed. */
export function checkCounter(rate: string, message: string): Checked<{ rate: string; text: string }> {
  const r = rate.trim();
  const t = message.trim();
  if (r === '' && t === '') return failed(COUNTER_MISSING);
  return passed({ rate: r, text: t });
}
