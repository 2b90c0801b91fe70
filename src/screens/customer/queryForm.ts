// What "Submit query" checks and what it sends: the five required items, then the values
// normalised for createQuery.

import { readNumber } from '../../domain/number';
import { DIRECTIONS, defaultDirection, isKnown } from '../../domain/reference';
import type { QueryForm } from '../../domain/records';
import type { QueryValues } from './blank';

export type QueryCheck = { form: QueryForm; message: '' } | { form: null; message: string };

/** The names of the failing items, in the order the form shows them. */
export function missingItems(v: QueryValues): string[] {
  const missing: string[] = [];
  if (v.pol.trim() === '') missing.push('POL');
  if (v.pod.trim() === '') missing.push('POD');
  if (v.cargo.trim() === '') missing.push('cargo');
  const qty = readNumber(v.qty);
  if (!(Number.isFinite(qty) && qty > 0)) missing.push('quantity');
  if (v.ready === '') missing.push('cargo readiness date');
  return missing;
}

/**
 * Either the values to send (quantity as a number; ports, cargo and remark trimmed; the
 * weight exactly as typed) or the one sentence naming everything that is missing.
 */
export function checkQuery(v: QueryValues): QueryCheck {
  const missing = missingItems(v);
  if (missing.length > 0) return { form: null, message: `Please fill ${missing.join(', ')}.` };
  return {
    message: '',
    form: {
      // The picker offers only the two directions; anything else would be a prefill's slip.
      dir: isKnown(DIRECTIONS, v.dir) ? v.dir : defaultDirection(undefined),
      region: v.region,
      pol: v.pol.trim(),
      pod: v.pod.trim(),
      cargo: v.cargo.trim(),
      size: v.size,
      qty: readNumber(v.qty),
      ready: v.ready,
      weight: v.weight,
      haz: v.haz,
      remark: v.remark.trim(),
    },
  };
}
