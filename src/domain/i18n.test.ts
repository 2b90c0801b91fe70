import { currentLang, known, langOf, pickLanguage, switchLanguage, t, textsIn } from './i18n';

afterEach(() => switchLanguage('en'));

describe('looking texts up', () => {
  test('English reads each key as written, placeholders filled', () => {
    expect(t('{{company}} booked {{lane}}', { company: 'Rao Exports', lane: 'Mundra → Jebel Ali' })).toBe(
      'Rao Exports booked Mundra → Jebel Ali',
    );
  });

  test('a switch changes every lookup, and back', async () => {
    await switchLanguage('gu');
    expect([currentLang(), t('Booking request')]).toEqual(['gu', 'બુકિંગની વિનંતી']);
    await switchLanguage('hi');
    expect(t('{{company}} booked {{lane}}', { company: 'Rao', lane: 'A → B' })).toBe('Rao ने A → B बुक किया');
    await switchLanguage('en');
    expect(t('Booking request')).toBe('Booking request');
  });

  test('a text from data reads translated when known and as stored when not', async () => {
    await switchLanguage('gu');
    expect(known('Booking request')).toBe('બુકિંગની વિનંતી');
    expect(known('shipped-by-sea')).toBe('shipped-by-sea');
  });

  test('a fixed language leaves the device’s own alone', async () => {
    const hi = await textsIn('hi');
    expect(hi('Booking request')).toBe('बुकिंग का अनुरोध');
    expect([currentLang(), t('Booking request')]).toEqual(['en', 'Booking request']);
  });
});

test.each<[string[], string]>([
  [['gu-IN', 'en-IN'], 'gu'],
  [['hi'], 'hi'],
  [['HI_in'], 'hi'],
  [['en-GB', 'gu-IN'], 'en'],
  [['fr-FR', 'hi-IN'], 'en'],
  [[], 'en'],
])('the first language of %j is %s', (tags, lang) => {
  expect(pickLanguage(tags)).toBe(lang);
});

test.each<[unknown, string]>([
  ['gu', 'gu'],
  ['hi', 'hi'],
  [undefined, 'en'],
  ['fr', 'en'],
  [1, 'en'],
])('a stored language %j means %s', (stored, lang) => {
  expect(langOf(stored)).toBe(lang);
});
