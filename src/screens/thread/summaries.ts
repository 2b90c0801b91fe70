// The words of the query screen and its thread entries, worked out apart from drawing.

import { fdate } from '../../domain/format';
import { deskOf, FALLBACK_DESK_NAME } from '../../domain/reference';
import type { Customer, RateOffer, RateQuery, ThreadMessage } from '../../domain/records';
import type { KVItem } from '../../ui';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The line stored with a booking request:
 * "MSC · USD 1250 per container · MSC Aurora / 412W · ETD 7 Mar 2025".
 * The rate is the stored text, never reformatted, so the desk reads what it offered.
 */
export function bookingSummary(o: Partial<RateOffer>): string {
  const vessel = text(o.vessel) || 'Vessel TBA';
  const voyage = o.voyage ? ` / ${o.voyage}` : '';
  return `${text(o.line)} · ${text(o.currency)} ${text(o.rate)} per ${text(o.per)} · ${vessel}${voyage} · ETD ${fdate(o.etd)}`;
}

/** The line the book box shows the customer: no voyage, and "vessel TBA" in running text. */
export function bookBoxLine(o: Partial<RateOffer>): string {
  const vessel = text(o.vessel) || 'vessel TBA';
  return `${text(o.line)} · ${text(o.currency)} ${text(o.rate)} per ${text(o.per)} · ${vessel} · ETD ${fdate(o.etd)}`;
}

/** Every staff member sees all staff entries as their own side, whoever wrote them. */
export function isOwnSide(m: Pick<ThreadMessage, 'by'>, staff: boolean): boolean {
  return staff ? m.by === 'staff' : m.by === 'customer';
}

export function authorName(m: Pick<ThreadMessage, 'by' | 'desk'>, q: Pick<RateQuery, 'company'>): string {
  if (m.by === 'staff') return m.desk || FALLBACK_DESK_NAME;
  return q.company || 'Customer';
}

/** "Counter offer · target USD 850"; without a rate the label ends after the currency. */
export function counterLabel(m: Pick<ThreadMessage, 'currency' | 'rate'>): string {
  return ['Counter offer · target', text(m.currency), text(m.rate)].filter((p) => p !== '').join(' ');
}

/** "MSC Aurora / 412W", "TBA / 412W" or "TBA". */
export function vesselVoyage(o: Partial<RateOffer>): string {
  const vessel = text(o.vessel) || 'TBA';
  return o.voyage ? `${vessel} / ${o.voyage}` : vessel;
}

/** The grid of a rate-offer entry. */
export function offerEntryCells(o: Partial<RateOffer>): KVItem[] {
  const transit = text(o.transit);
  return [
    ['Vessel / Voyage', vesselVoyage(o)],
    ['ETD', fdate(o.etd)],
    ['ETA', fdate(o.eta)],
    ['Transit', transit !== '' ? `${transit} days` : '—'],
    ['Free days at POD', text(o.freeDays)],
    Boolean(o.cutoff) && ['Gate cut-off', fdate(o.cutoff)],
  ];
}

/** The desk that answers the query; its region key when that region has no desk. */
export function handledBy(region: string | undefined): string {
  return deskOf(region)?.desk ?? text(region);
}

/** The grid of the query header. */
export function queryCells(q: RateQuery): KVItem[] {
  return [
    ['Shipment', q.dir],
    ['Cargo', `${text(q.cargo)}${q.haz === true ? ' · DG' : ''}`],
    ['Quantity', `${text(q.qty)} × ${text(q.size)}`],
    ['Readiness', fdate(q.ready)],
    Boolean(q.weight) && ['Weight', q.weight],
    ['Handled by', handledBy(q.region)],
  ];
}

/** The customer block that staff see: the customer's current record, not the copy on the query. */
export function customerCells(c: Customer): KVItem[] {
  return [
    ['Customer', c.company],
    ['Contact', c.name],
    ['Phone', c.phone],
    ['Email', c.email],
    ['IEC', c.iec],
    ['Trade', c.tradeType],
  ];
}

/** The customer record under the query's customerId, if the staff shell holds one. */
export function customerOf(customers: Record<string, Customer> | undefined, customerId: string | undefined): Customer | undefined {
  if (!customers || !customerId || !Object.prototype.hasOwnProperty.call(customers, customerId)) return undefined;
  return customers[customerId];
}

export function emptyThreadText(staff: boolean, region: string | undefined): string {
  if (staff) return 'No offer yet. Send the customer a rate with vessel details below.';
  return `Your query is with the ${deskOf(region)?.desk ?? FALLBACK_DESK_NAME}. Their offer will appear here.`;
}
