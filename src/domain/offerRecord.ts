// The reader of a query with what it keeps of its offers (the full terms and time of the
// latest, the time and sender of the first). Only the reports and the lane's history read
// these fields, and they load on their own: this reader comes with them, not with the app.

import { finite, mapOf, readShape, text, type Shape } from './fields';
import { readRateOffer, readRateQuery } from './readers';
import { withId, type OfferRecordFields, type RateQuery } from './records';

const OFFER_RECORD: Shape<OfferRecordFields> = {
  lastRateOffer: (v) => (mapOf(v) ? readRateOffer(v) : undefined),
  lastOfferId: text,
  lastOfferAt: finite,
  firstOfferAt: finite,
  firstOfferBy: text,
  firstOfferName: text,
};

export function readOfferedQuery(data: unknown, id: string): RateQuery {
  return withId({ ...readRateQuery(data, id), ...readShape(data, OFFER_RECORD) }, id);
}
