// One reading of typed amounts for every form and display: a plain decimal number,
// blanks around it ignored, empty meaning 0. Grouping commas, letters or hex do not count.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a typed amount stands for, or NaN when it is not a decimal number. */
export function readNumber(value: string | number | null | undefined): number {
  if (typeof value === 'number') return value;
  const t = (value ?? '').trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** True when the text reads as a decimal number greater than 0. */
export function isPositiveAmount(value: string | number | null | undefined): boolean {
  const n = readNumber(value);
  return Number.isFinite(n) && n > 0;
}
