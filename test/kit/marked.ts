// A language made for tests: every text of the catalogue, marked ⟦like this⟧. A screen drawn
// in it shows every text it took from the catalogue marked; whatever is left unmarked, beyond
// the data the test handed in, is a text that never went through the catalogue.
import { AREAS } from '../../src/domain/catalogue/en';
import { i18n } from '../../src/domain/i18n';

export const MARKED = 'xx';

// Letters with their vowel signs: Gujarati and Devanagari words are not cut at every sign.
const WORD = /[\p{L}\p{M}]+/gu;

export async function drawInMarkedTexts(): Promise<void> {
  const marked: Record<string, string> = {};
  for (const texts of Object.values(AREAS) as Record<string, string>[]) {
    for (const key of Object.keys(texts)) marked[key] = `⟦${key}⟧`;
  }
  i18n.addResourceBundle(MARKED, 'translation', marked, true, true);
  await i18n.changeLanguage(MARKED);
}

/** Every word of the given data (records, fixtures, company files), to be allowed unmarked. */
export function wordsOf(...data: unknown[]): Set<string> {
  const words = new Set<string>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string') for (const w of v.match(WORD) ?? []) words.add(w);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  data.forEach(walk);
  return words;
}

/** A rendered tree as `toJSON()` gives it: host elements with their props and children. */
export interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

/** All the text inside a node, nested texts included, as one string. */
function textOf(node: Drawn | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
}

/**
 * The shown texts of a rendered tree: each text element whole (a sentence with a bold part in
 * it is one text), placeholders and accessibility labels.
 */
export function shownTexts(tree: Drawn | Drawn[] | null): string[] {
  const out: string[] = [];
  const visit = (node: Drawn | string): void => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const prop of ['placeholder', 'accessibilityLabel', 'aria-label']) {
      const v = node.props[prop];
      if (typeof v === 'string') out.push(v);
    }
    if (node.type === 'Text') out.push(textOf(node));
    else (node.children ?? []).forEach(visit);
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return out;
}

/** The words of a text left once its marked parts (nested ones too) are taken out, less the allowed ones. */
export function unmarkedWords(text: string, allowed: Set<string>): string[] {
  let rest = text;
  for (let before = ''; before !== rest;) {
    before = rest;
    rest = rest.replace(/⟦[^⟦⟧]*⟧/g, ' ');
  }
  return (rest.match(WORD) ?? []).filter((w) => !allowed.has(w));
}
