// The words of the query screen and its thread entries, worked out apart from drawing. All of
// them are in the reader's language, except the booking summary, which is stored.

import { fdate, fdateEnglish } from '../../domain/format';
import { known, t } from '../../domain/i18n';
import { deskOf, FALLBACK_DESK_NAME } from '../../domain/reference';
import type { Customer, RateOffer, RateQuery, ThreadMessage } from '../../domain/records';
import type { KVItem } from '../../ui';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The line stored with a booking request:
 * "MSC · USD 1250 per container · MSC Aurora / 412W · ETD 7 Mar 2025".
 * The rate is the stored text, never reformatted, so the desk reads what it offered. It is
 * stored with the entry, so it is English whatever the language the customer reads in.
 */
export function bookingSummary(o: Partial<RateOffer>): string {
  const vessel = text(o.vessel) || 'Vessel TBA';
  const voyage = o.voyage ? ` / ${o.voyage}` : '';
  return `${text(o.line)} · ${text(o.currency)} ${text(o.rate)} per ${text(o.per)} · ${vessel}${voyage} · ETD ${fdateEnglish(o.etd)}`;
}

/** The line the book box shows the customer: no voyage, and "vessel TBA" in running text. */
export function bookBoxLine(o: Partial<RateOffer>): string {
  const vessel = text(o.vessel) || t('vessel TBA');
  return t('{{line}} · {{currency}} {{rate}} per {{per}} · {{vessel}} · ETD {{etd}}', {
    line: text(o.line),
    currency: text(o.currency),
    rate: text(o.rate),
    per: text(o.per),
    vessel,
    etd: fdate(o.etd),
  });
}

/** Every staff member sees all staff entries as their own side, whoever wrote them. */
export function isOwnSide(m: Pick<ThreadMessage, 'by'>, staff: boolean): boolean {
  return staff ? m.by === 'staff' : m.by === 'customer';
}

export function authorName(m: Pick<ThreadMessage, 'by' | 'desk'>, q: Pick<RateQuery, 'company'>): string {
  if (m.by === 'staff') return known(m.desk || FALLBACK_DESK_NAME);
  return q.company || t('Customer');
}

/** "Counter offer · target USD 850"; without a rate the label ends after the currency. */
export function counterLabel(m: Pick<ThreadMessage, 'currency' | 'rate'>): string {
  const amount = [text(m.currency), text(m.rate)].filter((p) => p !== '').join(' ');
  return amount === '' ? t('Counter offer · target') : t('Counter offer · target {{amount}}', { amount });
}

/** "MSC Aurora / 412W", "TBA / 412W" or "TBA". */
export function vesselVoyage(o: Partial<RateOffer>): string {
  const vessel = text(o.vessel) || t('TBA');
  return o.voyage ? `${vessel} / ${o.voyage}` : vessel;
}

/** The grid of a rate-offer entry. */
export function offerEntryCells(o: Partial<RateOffer>): KVItem[] {
  const transit = text(o.transit);
  return [
    [t('Vessel / Voyage'), vesselVoyage(o)],
    [t('ETD'), fdate(o.etd)],
    [t('ETA'), fdate(o.eta)],
    [t('Transit'), transit !== '' ? t('{{n}} days', { n: transit }) : '—'],
    [t('Free days at POD'), text(o.freeDays)],
    Boolean(o.cutoff) && [t('Gate cut-off'), fdate(o.cutoff)],
  ];
}

/** The desk that answers the query; its region key when that region has no desk. */
export function handledBy(region: string | undefined): string {
  return known(deskOf(region)?.desk ?? text(region));
}

/** The grid of the query header. */
export function queryCells(q: RateQuery): KVItem[] {
  return [
    [t('Shipment'), q.dir ? known(q.dir) : q.dir],
    [t('Cargo'), q.haz === true ? t('{{cargo}} · DG', { cargo: text(q.cargo) }) : text(q.cargo)],
    [t('Quantity'), `${text(q.qty)} × ${text(q.size)}`],
    [t('Readiness'), fdate(q.ready)],
    Boolean(q.weight) && [t('Weight'), q.weight],
    [t('Handled by'), handledBy(q.region)],
  ];
}

/** The customer block that staff see: the customer's current record, not the copy on the query. */
export function customerCells(c: Customer): KVItem[] {
  return [
    [t('Customer'), c.company],
    [t('Contact'), c.name],
    [t('Phone'), c.phone],
    [t('Email'), c.email],
    [t('IEC'), c.iec],
    [t('Trade'), c.tradeType ? known(c.tradeType) : c.tradeType],
  ];
}

export function emptyThreadText(staff: boolean, region: string | undefined): string {
  if (staff) return t('No offer yet. Send the customer a rate with vessel details below.');
  return t('Your query is with the {{desk}}. Their offer will appear here.', {
    desk: known(deskOf(region)?.desk ?? FALLBACK_DESK_NAME),
  });
}
