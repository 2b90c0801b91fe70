// The language the app is shown in: what this device remembers, what the phone (or browser)
// prefers, and, for a customer, the copy on their record that notices to them are worded in.
// The device's memory decides what the app starts in; the record follows it
// (recordLanguage.ts, at sign-in).

import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentLang, isLang, pickLanguage, switchLanguage, type Lang } from '../domain/i18n';
import { inBackground } from './background';
import { LANG_KEY } from './languageKey';
import { phoneLanguages } from './phoneLanguages';
import { storedLanguageNow } from './storedLanguageNow';

export { LANG_KEY };

/** How long the start waits for the device's memory before going on without it. */
export const STORED_WAIT_MS = 1500;

/** The device's choice, or null when none was made or it cannot be read. Never rejects. */
export async function storedLanguage(): Promise<Lang | null> {
  try {
    const raw = await AsyncStorage.getItem(LANG_KEY);
    return isLang(raw) ? raw : null;
  } catch {
    return null;
  }
}

/** Remembers the choice on the device, in the background. */
export function remember(lang: Lang): void {
  inBackground(() => AsyncStorage.setItem(LANG_KEY, lang));
}

/** The language the phone or browser is set to, when it is one of ours; else English. */
export function phoneLanguage(): Lang {
  try {
    return pickLanguage(phoneLanguages());
  } catch {
    return 'en';
  }
}

function within<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    void work.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * Whether the app is known to start in English without waiting: the device's choice can be
 * read at once (a browser) and is English, or none was made and the browser prefers a
 * language that is not Gujarati or Hindi. English needs no texts loaded, so the first screen
 * can be drawn straight away.
 */
export function startsInEnglishNow(): boolean {
  const now = storedLanguageNow();
  if (now === undefined) return false;
  return (now ?? phoneLanguage()) === 'en';
}

/**
 * Switches to the language the app starts in: the device's choice, else the phone's when it
 * is one of ours, else English. Settles with the language shown; never rejects (texts that
 * cannot be loaded leave the app in English).
 */
export async function startLanguage(): Promise<Lang> {
  const lang = (await within(storedLanguage(), STORED_WAIT_MS, null)) ?? phoneLanguage();
  if (lang === 'en') return 'en';
  try {
    await switchLanguage(lang);
    return lang;
  } catch {
    return currentLang();
  }
}

/**
 * A choice made on a screen: every text switches as soon as the language's texts are there,
 * the device remembers it, and a signed-in customer's record gets it in the background. A
 * failed record write is never shown: the next start finds the record behind the device and
 * writes it again. Rejects only when the language's texts cannot be loaded (nothing changes).
 */
export async function chooseLanguage(lang: Lang, uid?: string): Promise<void> {
  await switchLanguage(lang);
  remember(lang);
  // The database comes with the signed-in screens: the sign-in screen's choice never loads it.
  if (uid) inBackground(() => import('./refs').then((refs) => refs.updateCustomerRecord(uid, { lang })));
}
