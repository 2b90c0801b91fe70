// The sign-up form's normalisation and its checks, gathered into one sentence.

import type { SignupInput } from '../../backend/accounts';
import { failed, passed, type Checked } from '../../domain/checked';
import { t } from '../../domain/i18n';
import { hasEmailShape } from './emailShape';

/** What the sign-up form holds: exactly what `signup` takes. */
export type SignupValues = SignupInput;

export const EMPTY_SIGNUP: SignupValues = { name: '', company: '', iec: '', email: '', phone: '', password: '' };

/**
 * What is sent: name, company and phone trimmed, the IEC trimmed and in capitals. The
 * e-mail is trimmed by the sign-up itself, and the password goes on exactly as typed.
 */
export function normaliseSignup(v: SignupValues): SignupValues {
  return {
    name: v.name.trim(),
    company: v.company.trim(),
    iec: v.iec.trim().toUpperCase(),
    email: v.email,
    phone: v.phone.trim(),
    password: v.password,
  };
}

const IEC = /^[A-Z0-9]{10}$/;

function digitCount(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

/** The items that fail, in the order the sentence names them, in the current language. */
export function signupProblems(n: SignupValues): string[] {
  const items: string[] = [];
  if (!n.name) items.push(t('your name'));
  if (!n.company) items.push(t('company name'));
  if (!IEC.test(n.iec)) items.push(t('a 10-character IEC number'));
  if (!hasEmailShape(n.email.trim())) items.push(t('a valid email'));
  if (digitCount(n.phone) < 10) items.push(t('a phone number with at least 10 digits'));
  // Blanks count: a password is what was typed, character for character.
  if (n.password.length < 6) items.push(t('a password of at least 6 characters'));
  return items;
}

/** The normalised values, or the sentence naming every failing item. */
export function checkSignup(values: SignupValues): Checked<SignupValues> {
  const n = normaliseSignup(values);
  const items = signupProblems(n);
  // Each item is a phrase that reads as the object of "enter", so the list fits the
  // sentence in every language; the verb's place is the sentence's own.
  return items.length ? failed(t('Please enter {{items}}.', { items: items.join(', ') })) : passed(n);
}
