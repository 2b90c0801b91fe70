// A browser's storage (where AsyncStorage keeps the choice under the same key) can be read at
// once, so an English start needs no blank first frame while a promise settles.

import { isLang, type Lang } from '../domain/i18n';
import { LANG_KEY } from './languageKey';

export function storedLanguageNow(): Lang | null | undefined {
  try {
    const raw = window.localStorage.getItem(LANG_KEY);
    return isLang(raw) ? raw : null;
  } catch {
    return undefined;
  }
}
