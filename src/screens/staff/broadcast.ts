// The broadcast form's rules: where it starts for a desk, how the region chips toggle,
// what it refuses, what it posts and what it says afterwards; and the region chips and the
// reach line around the counts of customers (src/backend/directory.ts counts them).

import { failed, passed, type Checked } from '../../domain/checked';
import { offerRegions } from '../../domain/format';
import { known, t } from '../../domain/i18n';
import { isPositiveAmount } from '../../domain/number';
import { DEFAULT_CURRENCY, DEFAULT_SIZE, FALLBACK_REGION, REGION_KEYS, perFromSize } from '../../domain/reference';
import type { BroadcastInput, BroadcastOffer, DeskValue, RegionKey } from '../../domain/records';
import type { ChipItem } from './desk';

/** What the staff member fills in: the offer as posted, less the unit the size decides. */
export type BroadcastForm = Omit<BroadcastInput, 'per'>;

/** The form as it opens: the desk's own region, or the fallback region under "all". */
export function initialForm(desk: DeskValue): BroadcastForm {
  return {
    regions: [desk === 'all' ? FALLBACK_REGION : desk],
    line: '',
    pol: '',
    pod: '',
    size: DEFAULT_SIZE,
    currency: DEFAULT_CURRENCY,
    rate: '',
    validTill: '',
    vessel: '',
    etd: '',
    note: '',
  };
}

/** Removes a chosen region, or appends it: the order of choosing is kept (the first is the offer's `region`). */
export function toggleRegion(regions: readonly string[], region: string): string[] {
  return regions.includes(region) ? regions.filter((r) => r !== region) : [...regions, region];
}

/** What is missing, in the order the message names it, in the current language. */
export function missingItems(f: BroadcastForm): string[] {
  const missing: string[] = [];
  if (f.regions.length === 0) missing.push(t('at least one region'));
  if (!f.pol.trim()) missing.push(t('POL'));
  if (!f.pod.trim()) missing.push(t('POD'));
  if (!isPositiveAmount(f.rate)) missing.push(t('rate'));
  if (!f.validTill) missing.push(t('validity'));
  return missing;
}

/** What is posted, or "Please fill …." for a form that cannot be. */
export function checkBroadcast(f: BroadcastForm): Checked<BroadcastInput> {
  const missing = missingItems(f);
  return missing.length ? failed(t('Please fill {{fields}}.', { fields: missing.join(', ') })) : passed(broadcastInput(f));
}

/** What goes to broadcastOffer: every field, the unit from the size, the rate without blanks. */
export function broadcastInput(f: BroadcastForm): BroadcastInput {
  return {
    regions: [...f.regions],
    line: f.line,
    pol: f.pol,
    pod: f.pod,
    size: f.size,
    currency: f.currency,
    rate: f.rate.trim(),
    per: perFromSize(f.size),
    validTill: f.validTill,
    vessel: f.vessel,
    etd: f.etd,
    note: f.note,
  };
}

/** The line after a post, naming the regions by their labels. */
export function successText(regions: readonly string[], phones: number): string {
  const vars = { regions: regions.map(known).join(', '), n: phones };
  return phones === 1
    ? t('Offer broadcast to {{regions}}. Notification sent to {{n}} phone.', vars)
    : t('Offer broadcast to {{regions}}. Notification sent to {{n}} phones.', vars);
}

// Stands in for the number while the sentence is cut around it: no translation holds it.
const NUMBER_MARK = '\uE000';

/**
 * The reach line around its number, which the screen draws in bold: "Reaches ", n,
 * " registered customer(s)." The whole sentence is translated, so the number sits wherever
 * the language puts it. Until the number is counted (undefined) the plural stands around "…".
 */
export function reachWords(n: number | undefined): readonly [before: string, after: string] {
  const vars = { n: NUMBER_MARK };
  const line = n === 1 ? t('Reaches {{n}} registered customer.', vars) : t('Reaches {{n}} registered customers.', vars);
  const at = line.indexOf(NUMBER_MARK);
  return at < 0 ? [line, ''] : [line.slice(0, at), line.slice(at + NUMBER_MARK.length)];
}

/** The form after a post: the route, price and extras go; regions, line, size, currency and validity stay. */
export function afterPost(f: BroadcastForm): BroadcastForm {
  return { ...f, pol: '', pod: '', rate: '', vessel: '', etd: '', note: '' };
}

export type RegionCounts = Readonly<Record<RegionKey, number>>;

/**
 * The region chips, each region by its label and its customers ("…" until they are
 * counted); a screen showing them calls `useT()`.
 */
export function regionItems(counts: RegionCounts | undefined): ChipItem<RegionKey>[] {
  return REGION_KEYS.map((k) => [k, `${known(k)} · ${counts ? counts[k] : '…'}`] as const);
}

/** The offers a desk lists, in the order of the live list. */
export function deskOffers(offers: readonly BroadcastOffer[], desk: DeskValue): BroadcastOffer[] {
  return desk === 'all' ? [...offers] : offers.filter((o) => offerRegions(o).includes(desk));
}
