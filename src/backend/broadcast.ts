// Special offers: stored once, announced to the customers of their regions, removed by
// staff. Unlike query notifications, the broadcast waits for its fan-out so the form can
// say how many customers it reached.

import type { BroadcastInput, BroadcastOfferFields } from '../domain/records';
import { pushToRegions } from '../push';
import { clock } from './clock';
import { offerNotice } from './notices';
import { pick } from './plain';
import { addBroadcastOffer, customersRef, deleteBroadcastOffer } from './refs';

/** The broadcast form's fields, the only ones of the form that are stored. */
export const OFFER_FORM_FIELDS: readonly (keyof BroadcastInput)[] = [
  'regions',
  'line',
  'pol',
  'pod',
  'size',
  'currency',
  'rate',
  'per',
  'validTill',
  'vessel',
  'etd',
  'note',
];

/** The offer as stored: the form's fields, then the three added by the broadcast. */
export function offerRecord(offer: BroadcastInput, postedBy: string, postedAt: number): BroadcastOfferFields {
  return {
    ...pick(offer, OFFER_FORM_FIELDS),
    region: offer.regions?.[0] ?? '',
    postedAt,
    postedBy,
  };
}

/**
 * Stores the offer and notifies its regions' customers. Resolves to the number of customers
 * reached; fails only when the offer could not be stored.
 */
export async function broadcastOffer(offer: BroadcastInput, uid: string): Promise<number> {
  await addBroadcastOffer(offerRecord(offer, uid, clock.now()));
  try {
    return await pushToRegions(customersRef(), offer.regions, (t) => offerNotice(offer, t), { offer: true });
  } catch {
    return 0; // the offer is published; only the announcement is lost
  }
}

export async function deleteOffer(id: string): Promise<void> {
  await deleteBroadcastOffer(id);
}
