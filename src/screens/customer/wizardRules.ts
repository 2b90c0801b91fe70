// The profile wizard's values: where they start, how the region tiles change them and
// the one update that finishes the wizard.

import { TRADE_TYPE_VALUES, isKnown } from '../../domain/reference';
import type { Customer, CustomerUpdate, TradeType } from '../../domain/records';
import { COMPANY_KEYS, type CompanyValues } from './checkCompany';

export interface WizardValues extends CompanyValues {
  /** "Importer", "Exporter" or "Both"; "" while none is chosen. */
  tradeType: TradeType | '';
  /** Region keys in the order picked: the first becomes a new query's default region. */
  regions: string[];
}

export type WizardStep = 1 | 2 | 3;
export const STEPS: readonly WizardStep[] = [1, 2, 3];

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The record's values, with "India" for a country that is absent or empty. */
export function wizardStart(c: Customer): WizardValues {
  const company = Object.fromEntries(COMPANY_KEYS.map((k) => [k, text(c[k])])) as CompanyValues;
  return {
    ...company,
    country: text(c.country) || 'India',
    // A stored trade type the app does not know is no choice: the customer picks again.
    tradeType: isKnown(TRADE_TYPE_VALUES, c.tradeType) ? c.tradeType : '',
    regions: Array.isArray(c.regions) ? c.regions.filter((r): r is string => typeof r === 'string') : [],
  };
}

/** A picked region goes to the end; a picked one tapped again is dropped. */
export function toggleRegion(regions: readonly string[], key: string): string[] {
  return regions.includes(key) ? regions.filter((r) => r !== key) : [...regions, key];
}

/** Segment n is lit while n is at most the current step. */
export function progress(step: WizardStep): boolean[] {
  return STEPS.map((n) => n <= step);
}

export type FinishFields = Required<
  Pick<CustomerUpdate, (typeof COMPANY_KEYS)[number] | 'tradeType' | 'regions' | 'profileDone' | 'profileAt'>
>;

/**
 * Everything "Finish setup" stores, in one partial update: the eleven values as they
 * stand (only GSTIN and PAN were normalised, on step 1), done, and when.
 */
export function finishFields(v: WizardValues, now: number): FinishFields {
  return {
    address: v.address,
    city: v.city,
    state: v.state,
    pin: v.pin,
    country: v.country,
    gst: v.gst,
    pan: v.pan,
    website: v.website,
    contact2: v.contact2,
    tradeType: v.tradeType,
    regions: [...v.regions],
    profileDone: true,
    profileAt: now,
  };
}
