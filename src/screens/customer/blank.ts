// The values a fresh rate-query form starts with, from the customer's profile and an
// optional prefill (the shell builds one from a special offer).

import { DEFAULT_SIZE, FALLBACK_REGION, defaultDirection } from '../../domain/reference';
import type { Customer } from '../../domain/records';

/** The form while it is being edited: every value as the controls hold it. */
export interface QueryValues {
  dir: string;
  region: string;
  pol: string;
  pod: string;
  cargo: string;
  size: string;
  /** As typed; it becomes a number only when the form is sent. */
  qty: string;
  ready: string;
  weight: string;
  haz: boolean;
  remark: string;
}

/** Values handed to a fresh form. A quantity may come as a number (from a stored query). */
export type QueryPrefill = Partial<Omit<QueryValues, 'qty'>> & { qty?: string | number };

function qtyText(qty: string | number | undefined): string {
  if (qty === undefined || qty === null || qty === 0 || qty === '') return '';
  return String(qty);
}

/**
 * Fresh form values. The weight and the hazardous switch never come from a prefill: they
 * describe the customer's own cargo, which an offer knows nothing about.
 */
export function blankQuery(customer: Pick<Customer, 'tradeType' | 'regions'>, prefill?: QueryPrefill | null): QueryValues {
  const p = prefill ?? {};
  const regions = Array.isArray(customer.regions) ? customer.regions : [];
  return {
    dir: p.dir || defaultDirection(customer.tradeType),
    region: p.region || regions[0] || FALLBACK_REGION,
    pol: p.pol ?? '',
    pod: p.pod ?? '',
    cargo: p.cargo ?? '',
    // The size picker cannot be emptied, so an empty size falls back like an absent one.
    size: p.size || DEFAULT_SIZE,
    qty: qtyText(p.qty),
    ready: p.ready ?? '',
    weight: '',
    haz: false,
    remark: p.remark ?? '',
  };
}
