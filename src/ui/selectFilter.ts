// What the pick sheet lists for a search, and when it offers the typed text itself.

import { t } from '../domain/i18n';

/** Options containing the search, ignoring case and surrounding blanks; all of them for a blank search. */
export function filterOptions(options: readonly string[], search: string): readonly string[] {
  const q = search.trim().toLowerCase();
  if (!q) return options;
  return options.filter((o) => o.toLowerCase().includes(q));
}

/**
 * The value a "Use “…”" row would hand out: the trimmed search, unless it is blank or
 * names an option apart from letter case (then the user picks the option as listed).
 */
export function customChoice(options: readonly string[], search: string): string | null {
  const text = search.trim();
  if (!text) return null;
  const lower = text.toLowerCase();
  return options.some((o) => o.toLowerCase() === lower) ? null : text;
}

export function customRowText(text: string): string {
  return t('Use “{{text}}”', { text });
}
