// What the offer ticket and the query card say, worked out apart from how they draw it.

import { fdate } from '../domain/format';
import { t } from '../domain/i18n';
import { DEFAULT_CURRENCY, DEFAULT_UNIT } from '../domain/reference';
import type { BroadcastOffer, RateQuery } from '../domain/records';
import type { KVItem } from './KV';

/** "vessel · 7 Mar 2025", leaving out whichever is empty; "" when both are. */
export function vesselEtd(o: Pick<BroadcastOffer, 'vessel' | 'etd'>): string {
  const parts: string[] = [];
  if (o.vessel) parts.push(o.vessel);
  if (o.etd) parts.push(fdate(o.etd));
  return parts.join(' · ');
}

export function offerCells(o: BroadcastOffer): KVItem[] {
  const vessel = vesselEtd(o);
  return [
    [t('Line'), o.line],
    [t('Equipment'), o.size],
    [t('Valid till'), fdate(o.validTill)],
    vessel !== '' && [t('Vessel / ETD'), vessel],
  ];
}

export function offerCurrency(currency: string | null | undefined): string {
  return currency || DEFAULT_CURRENCY;
}

export function offerUnit(per: string | null | undefined): string {
  return per || DEFAULT_UNIT;
}

/** The viewer's own unread flag: staff read `staffUnread`, customers `custUnread`. */
export function unreadFor(q: Pick<RateQuery, 'staffUnread' | 'custUnread'>, staff: boolean): boolean {
  return Boolean(staff ? q.staffUnread : q.custUnread);
}

/** "2 × 40' HC · Textiles · ready 7 Mar 2025". */
export function querySummary(q: Pick<RateQuery, 'qty' | 'size' | 'cargo' | 'ready'>): string {
  return t('{{qty}} × {{size}} · {{cargo}} · ready {{date}}', {
    qty: q.qty ?? '',
    size: q.size ?? '',
    cargo: q.cargo ?? '',
    date: fdate(q.ready),
  });
}
