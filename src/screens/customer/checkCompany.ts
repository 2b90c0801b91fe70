// The company form's validation, shared by the profile wizard and the profile screen.

import { failed, passed, type Checked } from '../../domain/checked';
import { t } from '../../domain/i18n';

export const COMPANY_KEYS = ['address', 'city', 'state', 'pin', 'country', 'gst', 'pan', 'website', 'contact2'] as const;
export type CompanyKey = (typeof COMPANY_KEYS)[number];
export type CompanyValues = Record<CompanyKey, string>;

/** What checkCompany reads; every other member passes through untouched. */
export type CompanyInput = Partial<Record<CompanyKey, string | null>>;

const GSTIN = /^[0-9A-Z]{15}$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

function code(v: unknown): string {
  return typeof v === 'string' ? v.trim().toUpperCase() : '';
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === '';
}

/** What a passing check hands on: the values with GSTIN and PAN trimmed and in capitals. */
export type CompanyChecked<T extends CompanyInput> = Omit<T, 'gst' | 'pan'> & { gst: string; pan: string };

/**
 * The normalised values, or the failing messages joined by a blank. Address and city are
 * only tested trimmed: they are kept as typed.
 */
export function checkCompany<T extends CompanyInput>(values: T): Checked<CompanyChecked<T>> {
  const normalised = { ...values, gst: code(values.gst), pan: code(values.pan) };
  const messages: string[] = [];
  if (isBlank(values.address)) messages.push(t('Enter the company address.'));
  if (isBlank(values.city)) messages.push(t('Enter the city.'));
  if (normalised.gst && !GSTIN.test(normalised.gst)) messages.push(t('GSTIN should be 15 letters and digits.'));
  if (normalised.pan && !PAN.test(normalised.pan)) messages.push(t('PAN should look like ABCDE1234F.'));
  return messages.length ? failed(messages.join(' ')) : passed(normalised);
}
