// The Gujarati and Hindi texts of the reports and of the offer form's lane history. They come
// with the code that shows them, which loads only when it is first opened, so a first visit
// never downloads them; importing this module adds them to i18n's tables. A language whose
// main catalogue has not come yet gets them when it does: adding them before would create the
// language's table, and i18n.ts would then take the catalogue as already there.

import gu from './catalogue/gu/reports.json';
import hi from './catalogue/hi/reports.json';
import { i18n } from './i18n';

const TEXTS: Record<string, Record<string, string>> = { gu, hi };
const NS = 'translation';

function addFor(lang: string): void {
  const texts = TEXTS[lang];
  // Added once: adding them raises the same event again.
  if (texts && i18n.getResource(lang, NS, Object.keys(texts)[0]) === undefined) {
    i18n.addResourceBundle(lang, NS, texts, true, false);
  }
}

for (const lang of Object.keys(TEXTS)) if (i18n.hasResourceBundle(lang, NS)) addFor(lang);
i18n.store.on('added', (lang: string) => addFor(lang));
