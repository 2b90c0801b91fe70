// The page names its language, so the browser picks the Gujarati or Devanagari font for the
// text and screen readers read it with the right voice.

import { currentLang, i18n } from '../domain/i18n';

export function followDocumentLanguage(): () => void {
  const apply = () => document.documentElement.setAttribute('lang', currentLang());
  apply();
  i18n.on('languageChanged', apply);
  return () => i18n.off('languageChanged', apply);
}
