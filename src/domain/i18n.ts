// The app's texts in English, Gujarati and Hindi. A screen names every text in English, and
// the text is looked up in the language chosen on the device. The English text is the key, so
// English needs no table at run time (its catalogue only types the keys and lists them for the
// translators); the other two are fetched on first use, so a visit in one language never
// downloads the others.
//
// Only what people read changes with the language: stored statuses, types, regions and
// dates are the same in every language.

import { createInstance } from 'i18next';

import type { TextKey } from './catalogue/en';
import { catalogueLoaders } from './catalogueLoaders';
import { LANGUAGES, type Language } from './reference';
import { startNow } from './startNow';

export type { TextKey };

export const LANGS = LANGUAGES;
export type Lang = Language;

/** Each language's name in its own script, the way its readers look for it in a list. */
export const LANG_NAMES: Record<Lang, string> = { en: 'English', gu: 'ગુજરાતી', hi: 'हिन्दी' };

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/** A stored language: records without one, or with one this app does not offer, mean English. */
export function langOf(value: unknown): Lang {
  return isLang(value) ? value : 'en';
}

/**
 * The language to start in from the device's preferred language tags ("gu-IN", "hi", "en-GB"):
 * the first one's language when it is one of ours, else English.
 */
export function pickLanguage(tags: readonly string[]): Lang {
  // The same rule a browser's first frame is decided by (startNow), before any script loads.
  return startNow(() => null, tags, '', '').preferred;
}

export const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: {} } },
  // English sentences carry dots and colons; neither separates anything here.
  keySeparator: false,
  nsSeparator: false,
  // React Native draws text, not HTML: nothing to escape.
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  initAsync: false,
});

/** Makes a language's texts available without switching to it (a notice in the reader's language). */
export async function ensureLanguage(lang: Lang): Promise<void> {
  if (lang === 'en' || i18n.hasResourceBundle(lang, 'translation')) return;
  i18n.addResourceBundle(lang, 'translation', await catalogueLoaders[lang](), true, true);
}

/** Switches every text to `lang`, after its texts have arrived. */
export async function switchLanguage(lang: Lang): Promise<void> {
  await ensureLanguage(lang);
  await i18n.changeLanguage(lang);
}

export function currentLang(): Lang {
  return langOf(i18n.language);
}

export type Vars = Record<string, string | number>;

// i18next's own types tie each key to a typed resource tree; the keys here are checked
// against the English catalogue instead (`TextKey`), so lookups go through plain signatures.
type Lookup = (key: string, vars?: Vars) => string;
// A key with no entry reads as itself, its placeholders filled: that is all English needs.
const lookup = ((key: string, vars?: Vars) => i18n.t(key, { ...vars, defaultValue: key })) as Lookup;

/** The text in the current language; `vars` fill its {{placeholders}}. */
export function t(key: TextKey, vars?: Vars): string {
  // English reads a text without placeholders as written: a screen draws dozens of them, and
  // the lookup would only find no table and fall back to the key.
  if (vars === undefined && i18n.language === 'en') return key;
  return lookup(key, vars);
}

/**
 * A text that comes from data (a stored status, a region's label): its translation when the
 * catalogue has one, else the text itself, so an unknown stored value is still shown as stored.
 */
export function known(text: string): string {
  if (i18n.language === 'en') return text;
  return i18n.exists(text) ? lookup(text) : text;
}

export type Translate = (key: TextKey, vars?: Vars) => string;

function fixedIn(lang: Lang): Translate {
  const fixed = i18n.getFixedT(lang) as unknown as (key: string, vars: Vars & { defaultValue: string }) => string;
  return (key, vars) => fixed(key, { ...vars, defaultValue: key });
}

/** English whatever the device shows: what notices to the staff are written in. Made once. */
export const inEnglish: Translate = fixedIn('en');

/** The texts of one language, whatever the device shows: what a notice to a customer is written in. */
export async function textsIn(lang: Lang): Promise<Translate> {
  await ensureLanguage(lang);
  return fixedIn(lang);
}
