// Prefills and validation of the offer form and the counter box.

import { failed, passed, type Checked } from '../../domain/checked';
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

/** What the draft sends, or the one sentence naming what is missing. */
export function checkOffer(d: OfferDraft): Checked<OfferOut> {
  const missing: string[] = [];
  if (d.line.trim() === '') missing.push('shipping line');
  if (!isPositiveAmount(d.rate)) missing.push('ocean freight');
  if (d.validity === '') missing.push('validity');
  return missing.length > 0 ? failed(`Please fill ${missing.join(', ')}.`) : passed(offerFromDraft(d));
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
