// The entry and the query patch of each of the screen's five actions. `postMessage` adds
// the sender, the time and the other side's unread flag itself.

import type { OfferStamp } from '../../backend/workflow';
import type { MessageBody, RateOffer, RateQuery, RateQueryFields, ThreadMessage } from '../../domain/records';
import { termsOf } from './rules';
import { bookingSummary } from './summaries';

export interface Outgoing {
  msg: MessageBody;
  patch?: Partial<RateQueryFields>;
  offerStamp?: OfferStamp;
}

export const CONFIRM_TEXT =
  'Your booking is confirmed. Our operations team will share the booking copy and container pickup details shortly.';

/** Either side's note; the text is trimmed (the composer only sends a non-blank one). */
export function noteSend(text: string): Outgoing {
  return { msg: { type: 'note', text: text.trim() } };
}

/**
 * The offer and its three terms on the query. Its stamp has `postMessage` keep beside them
 * the entry, its time and all thirteen terms (the lane's history shows them); on a query
 * still "new" it is the first offer, and the query also keeps who sent it.
 */
export function offerSend(offer: RateOffer, note: string, q?: Pick<RateQuery, 'status'>, senderName = ''): Outgoing {
  return {
    msg: { type: 'offer', offer, text: note },
    patch: {
      status: 'offered',
      lastOffer: { rate: offer.rate, currency: offer.currency, line: offer.line },
    },
    // A second member's offer crossing the first finds the status still "new" too: the rules
    // keep the first one's fields, and refuse that update like any crossing they forbid.
    offerStamp: { first: q?.status === 'new', name: senderName },
  };
}

export function confirmSend(): Outgoing {
  return { msg: { type: 'confirm', text: CONFIRM_TEXT }, patch: { status: 'confirmed' } };
}

/** The booking request for the chosen offer message, whichever offer is latest by now. */
export function bookingSend(chosen: ThreadMessage, note: string, now: number): Outgoing {
  const offer = termsOf(chosen);
  return {
    msg: { type: 'booking', offerId: chosen.id, summary: bookingSummary(offer), text: note },
    // The booked terms are copied as stored; an offer message always carries all thirteen.
    patch: { status: 'booked', bookedOffer: offer as RateOffer, bookedAt: now },
  };
}

export function counterSend(rate: string, text: string, currency: string): Outgoing {
  return { msg: { type: 'counter', rate, currency, text }, patch: { status: 'negotiating' } };
}
