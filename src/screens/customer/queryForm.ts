// What "Submit query" checks and what it sends: the five required items, then the values
// normalised for createQuery.

import { failed, passed, type Checked } from '../../domain/checked';
import { t } from '../../domain/i18n';
import { QTY_MAX } from '../../domain/limits';
import { readNumber } from '../../domain/number';
import { DIRECTIONS, defaultDirection, isKnown } from '../../domain/reference';
import type { QueryForm } from '../../domain/records';
import type { QueryValues } from './blank';

/** The names of the failing items, in the order the form shows them, in the current language. */
export function missingItems(v: QueryValues): string[] {
  const missing: string[] = [];
  if (v.pol.trim() === '') missing.push(t('POL'));
  if (v.pod.trim() === '') missing.push(t('POD'));
  if (v.cargo.trim() === '') missing.push(t('cargo'));
  const qty = readNumber(v.qty);
  if (!(Number.isFinite(qty) && qty > 0)) missing.push(t('quantity'));
  if (v.ready === '') missing.push(t('cargo readiness date'));
  return missing;
}

/** The quantity the database accepts at most, said in one sentence. */
export const qtyTooLarge = (): string => t('Quantity should be at most {{max}}.', { max: QTY_MAX });

/**
 * Either the values to send (quantity as a number; ports, cargo and remark trimmed; the
 * weight exactly as typed) or the one sentence naming everything that is missing.
 */
export function checkQuery(v: QueryValues): Checked<QueryForm> {
  const missing = missingItems(v);
  const messages = missing.length > 0 ? [t('Please fill {{items}}.', { items: missing.join(', ') })] : [];
  // A quantity beyond the bound would be refused by the database with a sentence that
  // names no item; the form says which value to change instead. One too large to be a
  // number at all is already named as missing.
  const qty = readNumber(v.qty);
  if (Number.isFinite(qty) && qty > QTY_MAX) messages.push(qtyTooLarge());
  if (messages.length > 0) return failed(messages.join(' '));
  return passed({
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
  });
}
