// Container numbers (ISO 6346): a three-letter owner code, a category letter (U for freight
// containers, J for detachable equipment, Z for trailers and chassis), a six-digit serial
// and a check digit computed from the other ten characters. Checking the digit catches
// almost every single typo and swapped pair before a customer is sent looking for the wrong box.

import { t } from './i18n';

const LETTER_VALUES: Readonly<Record<string, number>> = (() => {
  const values: Record<string, number> = {};
  // Letters count from 10 upwards, skipping the multiples of 11 (11, 22, 33).
  let v = 10;
  for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
    if (v % 11 === 0) v += 1;
    values[letter] = v;
    v += 1;
  }
  return values;
})();

/** What people type: spaces and dashes between the parts, any case. */
export function normalContainer(raw: string): string {
  return raw.replace(/[\s-]+/g, '').toUpperCase();
}

/** The check digit of the first ten characters (owner code, category, serial), or null when they are not of that shape. */
export function checkDigit(first10: string): number | null {
  if (!/^[A-Z]{3}[UJZ][0-9]{6}$/.test(first10)) return null;
  let sum = 0;
  for (let i = 0; i < 10; i++) {
    const c = first10[i];
    const v = i < 4 ? LETTER_VALUES[c] : Number(c);
    sum += v * 2 ** i;
  }
  return (sum % 11) % 10;
}

/**
 * The one sentence for what is wrong with a container number (already normalised), or null
 * for a valid one.
 */
export function containerProblem(n: string): string | null {
  if (n.length !== 11)
    return t('{{number}} has {{n}} characters; a container number has 11, like CSQU3054383.', { number: n, n: n.length });
  if (!/^[A-Z]{3}/.test(n)) return t('{{number}} must begin with the owner’s three letters, like CSQU3054383.', { number: n });
  if (!/^[A-Z]{3}[UJZ]/.test(n)) return t('The fourth letter of {{number}} must be U, J or Z.', { number: n });
  if (!/^[A-Z]{4}[0-9]{7}$/.test(n)) return t('{{number}} needs seven digits after its four letters.', { number: n });
  if (checkDigit(n.slice(0, 10)) !== Number(n[10]))
    return t('The check digit of {{number}} does not match: please check the number on the container.', { number: n });
  return null;
}

export function isContainerNumber(raw: string): boolean {
  return containerProblem(normalContainer(raw)) === null;
}
