// Calendar days relative to now, as the forms and stored records write them.

export const DAY = 24 * 3600 * 1000;

/** The local calendar day `days` from now, "YYYY-MM-DD". */
export function isoIn(days: number): string {
  const d = new Date(Date.now() + days * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
