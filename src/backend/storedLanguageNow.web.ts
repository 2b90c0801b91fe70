// A browser's storage (where AsyncStorage keeps the choice under the same key) can be read at
// once, so an English start needs no blank first frame while a promise settles.

import type { Lang } from '../domain/i18n';
import { browserStart } from './browserStart';

export function storedLanguageNow(): Lang | null | undefined {
  return browserStart().stored;
}
