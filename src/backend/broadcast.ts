// Special offers: stored once, announced to the customers of their regions, removed by
// staff. Unlike query notifications, the broadcast waits for its fan-out so the form can
// say how many customers it reached.

import type { BroadcastInput, BroadcastOfferFields } from '../domain/records';
import { clock } from './clock';
import { announce, sendKept } from './outbox';
import { offerItem } from './outboxItems';
import { pick } from './plain';
import { deleteBroadcastOffer, newOfferId } from './refs';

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
 * Stores the offer (kept on the device until the server has it) and notifies its regions'
 * customers. Resolves to the number of customers reached; fails only when the offer could
 * not be stored.
 */
export async function broadcastOffer(offer: BroadcastInput, uid: string): Promise<number> {
  const postedAt = clock.now();
  const item = offerItem(newOfferId(), offerRecord(offer, uid, postedAt), postedAt);
  // Another tab of the same browser that sent it again meanwhile has announced it.
  if (!(await sendKept(uid, item))) return 0;
  try {
    return await announce(item);
  } catch {
    return 0; // the offer is published; only the announcement is lost
  }
}

export async function deleteOffer(id: string): Promise<void> {
  await deleteBroadcastOffer(id);
}
