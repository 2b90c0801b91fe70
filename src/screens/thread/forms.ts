// Prefills and validation of the offer form and the counter box.

import { isPositiveAmount } from '../../domain/number';
import { DEFAULT_CURRENCY, DEFAULT_UNIT } from '../../domain/reference';
import type { RateOffer } from '../../domain/records';

/** The thirteen offer terms in the order they are stored. */
export const OFFER_TERMS: readonly (keyof RateOffer)[] = [
  'line', 'currency', 'rate', 'per', 'validity', 'vessel', 'voyage', 'etd', 'eta', 'cutoff', 'transit', 'freeDays', 'local',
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

/** "" when the draft may be sent, otherwise the one sentence naming what is missing. */
export function checkOffer(d: Pick<OfferDraft, 'line' | 'rate' | 'validity'>): string {
  const missing: string[] = [];
  if (d.line.trim() === '') missing.push('shipping line');
  if (!isPositiveAmount(d.rate)) missing.push('ocean freight');
  if (d.validity === '') missing.push('validity');
  return missing.length > 0 ? `Please fill ${missing.join(', ')}.` : '';
}

/** The terms as sent: as typed, except the rate and the note, which are trimmed. */
export function offerFromDraft(d: OfferDraft): { offer: RateOffer; note: string } {
  const offer = {} as RateOffer;
  for (const k of OFFER_TERMS) offer[k] = d[k];
  offer.rate = d.rate.trim();
  return { offer, note: d.note.trim() };
}

export const COUNTER_MISSING = 'Enter a target rate or a message.';

export type CounterCheck = { ok: true; rate: string; text: string } | { ok: false; error: string };

/** Either a target rate or a message will do; the rate need not be a number. */
export function checkCounter(rate: string, message: string): CounterCheck {
  const r = rate.trim();
  const t = message.trim();
  if (r === '' && t === '') return { ok: false, error: COUNTER_MISSING };
  return { ok: true, rate: r, text: t };
}
