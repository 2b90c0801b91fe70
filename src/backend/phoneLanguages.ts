// The languages the phone is set to, most preferred first, as language tags ("gu-IN").

import { getLocales } from 'expo-localization';

export function phoneLanguages(): string[] {
  return getLocales().map((l) => l.languageTag);
}
