// The text function for a component: the same `t` as everywhere, plus a re-render of the
// component when the language changes, so a choice shows at once without losing what was typed.

import { useTranslation } from 'react-i18next';

import { i18n, t, type Translate } from '../domain/i18n';

export function useT(): Translate {
  useTranslation(undefined, { i18n });
  return t;
}
