import { pickLanguage } from './i18n';
import { startNow, startsAsPreRendered, type StartNow } from './startNow';

const AUTH = 'firebase:authUser:key:[DEFAULT]';
const LANG = 'korvani.lang';
const storage =
  (items: Record<string, string>) =>
  (key: string): string | null =>
    items[key] ?? null;
const broken = () => {
  throw new Error('SecurityError: storage is off');
};

test.each<[string, (key: string) => string | null, string[], StartNow, boolean]>([
  ['a first visit in an English browser', storage({}), ['en-IN', 'gu'], { signedOut: true, stored: null, preferred: 'en' }, true],
  ['a browser in a language we do not offer', storage({}), ['fr-FR'], { signedOut: true, stored: null, preferred: 'en' }, true],
  ['no languages named at all', storage({}), [], { signedOut: true, stored: null, preferred: 'en' }, true],
  ['a Gujarati browser', storage({}), ['gu-IN', 'en'], { signedOut: true, stored: null, preferred: 'gu' }, false],
  ['a Hindi browser written with an underscore', storage({}), ['HI_in'], { signedOut: true, stored: null, preferred: 'hi' }, false],
  [
    'a Gujarati browser that chose English',
    storage({ [LANG]: 'en' }),
    ['gu-IN'],
    { signedOut: true, stored: 'en', preferred: 'gu' },
    true,
  ],
  [
    'an English browser that chose Hindi',
    storage({ [LANG]: 'hi' }),
    ['en-US'],
    { signedOut: true, stored: 'hi', preferred: 'en' },
    false,
  ],
  ['a stored choice we do not know', storage({ [LANG]: 'fr' }), ['en'], { signedOut: true, stored: null, preferred: 'en' }, true],
  [
    'a browser that holds a sign-in',
    storage({ [AUTH]: '{"uid":"u1"}' }),
    ['en'],
    { signedOut: false, stored: null, preferred: 'en' },
    false,
  ],
  ['storage that cannot be read', broken, ['en'], { signedOut: false, stored: undefined, preferred: 'en' }, false],
])('%s', (_name, getItem, tags, now, preRendered) => {
  expect(startNow(getItem, tags, AUTH, LANG)).toEqual(now);
  expect(startsAsPreRendered(now)).toBe(preRendered);
});

test('the app picks the browser’s language by the same rule the page does', () => {
  for (const tags of [['gu-IN'], ['hi'], ['en-GB'], ['fr'], [], ['GU'], ['hi_IN', 'gu']]) {
    expect(pickLanguage(tags)).toBe(startNow(() => null, tags, AUTH, LANG).preferred);
  }
});

test('both run as the page runs them: written out as text, with nothing from outside', () => {
  // The export writes the functions' source into the page's head (scripts/prerender.mjs).
  const now = new Function(`return (${String(startNow)})`)()(storage({ [LANG]: 'gu' }), ['en'], AUTH, LANG);
  expect(now).toEqual({ signedOut: true, stored: 'gu', preferred: 'en' });
  expect(new Function(`return (${String(startsAsPreRendered)})`)()(now)).toBe(false);
});
