// What the offer form takes from an earlier offer on the lane, and how it names one. Plain
// functions: the form decides when to ask before replacing what was typed.

import { t } from '../../domain/i18n';
import type { RateOffer, RateQuery } from '../../domain/records';
import { OFFER_TERMS, type OfferDraft } from './forms';

// A sailing's dates are copied only while they are still to come: last month's cut-off
// would only have to be cleared by hand.
const DATES: readonly (keyof RateOffer)[] = ['validity', 'etd', 'eta', 'cutoff'];

/** The earlier offer's terms over the draft: every term it has, past dates left as typed. */
export function copyTerms(draft: OfferDraft, earlier: RateQuery, today: string): OfferDraft {
  const terms = earlier.lastRateOffer ?? earlier.lastOffer ?? {};
  const next = { ...draft };
  for (const k of OFFER_TERMS) {
    const v = (terms as Partial<RateOffer>)[k];
    if (typeof v !== 'string' || v === '') continue;
    if (DATES.includes(k) && v < today) continue;
    next[k] = v;
  }
  return next;
}

/** Whether the draft holds anything the person typed beyond where it started. */
export function typedOver(draft: OfferDraft, start: OfferDraft): boolean {
  return OFFER_TERMS.some((k) => draft[k] !== start[k]);
}

/** "USD 850 per container": the rate as stored, its unit when the offer kept it. */
export function priceLine(q: RateQuery): string {
  const o = q.lastRateOffer ?? q.lastOffer ?? {};
  const per = (o as Partial<RateOffer>).per;
  return per
    ? t('{{currency}} {{rate}} per {{per}}', { currency: o.currency ?? '', rate: o.rate ?? '', per })
    : `${o.currency ?? ''} ${o.rate ?? ''}`;
}

export function wasBooked(q: RateQuery): boolean {
  return q.status === 'booked' || q.status === 'confirmed';
}
