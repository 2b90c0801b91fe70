import { AREAS as EN } from './en';
import { AREAS as GU } from './gu';
import { AREAS as HI } from './hi';
import { KEPT_IN_ENGLISH } from './kept';
import guReports from './gu/reports.json';
import hiReports from './hi/reports.json';

type Areas = Record<string, Record<string, string>>;
// The reports' texts load with the reports (src/domain/reportTexts.ts), not in the main table.
const OTHERS: [string, Areas][] = [
  ['gu', { ...GU, reports: guReports }],
  ['hi', { ...HI, reports: hiReports }],
];
const SCRIPT: Record<string, RegExp> = { gu: /[\u0A80-\u0AFF]/, hi: /[\u0900-\u097F]/ };

const placeholders = (text: string): string[] => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  test('English holds each text as its own key', () => {
    for (const [area, texts] of Object.entries(EN as Areas)) {
      for (const [key, value] of Object.entries(texts)) expect({ area, key, value }).toEqual({ area, key, value: key });
    }
  });

  test.each(OTHERS)('%s has exactly the English keys, area by area', (_lang, areas) => {
    for (const area of Object.keys(EN)) {
      expect({ area, keys: Object.keys(areas[area] ?? {}).sort() }).toEqual({ area, keys: Object.keys((EN as Areas)[area]).sort() });
    }
  });

  test.each(OTHERS)('%s keeps every placeholder of the English text', (_lang, areas) => {
    for (const texts of Object.values(areas)) {
      for (const [key, value] of Object.entries(texts))
        expect({ key, names: placeholders(value) }).toEqual({ key, names: placeholders(key) });
    }
  });

  test.each(OTHERS)('%s is written in its own script, but for the terms kept in English', (lang, areas) => {
    for (const texts of Object.values(areas)) {
      for (const [key, value] of Object.entries(texts)) {
        if (KEPT_IN_ENGLISH.includes(key)) expect({ key, value }).toEqual({ key, value: key });
        else expect({ key, translated: SCRIPT[lang].test(value) }).toEqual({ key, translated: true });
      }
    }
  });

  test.each([['en', EN as Areas], ...OTHERS])('a text in two areas of %s reads the same in both', (_lang, areas) => {
    const seen = new Map<string, string>();
    for (const texts of Object.values(areas)) {
      for (const [key, value] of Object.entries(texts)) {
        if (seen.has(key)) expect({ key, value }).toEqual({ key, value: seen.get(key) });
        seen.set(key, value);
      }
    }
  });
});
