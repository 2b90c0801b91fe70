// The plain text a customer sends on (to a colleague, a consignee, a WhatsApp group) when
// sharing an offer or a booking: one fact a line, empty facts left out, ending with who to
// call. Messaging apps show it as typed, so it holds no markup.
//
// It is in English whatever language the sharer reads the app in, months included: it goes
// to people whose language the sharer's choice says nothing about (the desk, a consignee
// abroad, a shipping line), it is forwarded on, and its facts are trade terms, codes, names
// and numbers that the trade writes in English anyway.

import { fdateEnglish, money, portShort } from './format';
import { COMPANY, DEFAULT_CURRENCY, DEFAULT_UNIT } from './reference';
import type { BroadcastOffer, RateOffer, RateQuery } from './records';

/** Whose name and number close the text. */
export type SharedBy = { name: string; phone: string };

type Line = string | false;

// Stored text may hold line breaks; kept, they would let one field pose as the next line
// (a made-up "Call:" number under a real offer), so each value becomes one line.
const flat = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).replace(/\s+/g, ' ').trim();

const fact = (label: string, value: unknown): Line => {
  const text = flat(value);
  return text !== '' && `${label}: ${text}`;
};

/** "Special offer: Mundra → Jebel Ali", or the title alone without ports. */
function title(kind: string, pol: unknown, pod: unknown): string {
  const ports = [flat(portShort(flat(pol))), flat(portShort(flat(pod)))].filter((p) => p !== '');
  return ports.length === 0 ? kind : `${kind}: ${ports.join(' → ')}`;
}

/** "USD 1,250 per container"; nothing without an amount. */
function rateLine(rate: unknown, currency: unknown, per: unknown): Line {
  const amount = flat(rate);
  if (amount === '') return false;
  return `Rate: ${flat(currency) || DEFAULT_CURRENCY} ${money(amount)} per ${flat(per) || DEFAULT_UNIT}`;
}

const day = (label: string, value: string | undefined): Line => Boolean(flat(value)) && `${label}: ${fdateEnglish(flat(value))}`;

const vesselVoyage = (o: Partial<RateOffer>): string => [flat(o.vessel), flat(o.voyage)].filter((p) => p !== '').join(' / ');

function signed(by: SharedBy): string {
  return [flat(by.name), flat(by.phone)].filter((p) => p !== '').join(' · ');
}

const join = (lines: Line[]): string => lines.filter((l): l is string => l !== false && l !== '').join('\n');

/** A special offer from the Offers tab. */
export function broadcastShareText(o: Partial<BroadcastOffer>, by: SharedBy = COMPANY): string {
  return join([
    title('Special offer', o.pol, o.pod),
    fact('Line', o.line),
    fact('Equipment', o.size),
    rateLine(o.rate, o.currency, o.per),
    day('Valid till', o.validTill),
    fact('Vessel', o.vessel),
    day('ETD', o.etd),
    signed(by),
  ]);
}

type QueryFacts = Pick<RateQuery, 'pol' | 'pod' | 'size' | 'ref'>;

function offerLines(kind: string, o: Partial<RateOffer>, q: Partial<QueryFacts>, withValidity: boolean): Line[] {
  return [
    title(kind, q.pol, q.pod),
    fact('Line', o.line),
    fact('Equipment', q.size),
    rateLine(o.rate, o.currency, o.per),
    withValidity && day('Valid till', o.validity),
    fact('Vessel', vesselVoyage(o)),
    day('ETD', o.etd),
    fact('Ref', q.ref),
  ];
}

/** A rate offer the desk sent in a query's thread. */
export function rateOfferShareText(o: Partial<RateOffer>, q: Partial<QueryFacts>, by: SharedBy = COMPANY): string {
  return join([...offerLines('Rate offer', o, q, true), signed(by)]);
}

/**
 * A confirmed booking: the terms the customer booked, as stored on the query. An offer's
 * validity says nothing once the space is booked, so it is left out.
 */
export function bookingShareText(q: Partial<QueryFacts & Pick<RateQuery, 'bookedOffer'>>, by: SharedBy = COMPANY): string {
  return join([...offerLines('Booking confirmed', q.bookedOffer ?? {}, q, false), signed(by)]);
}
