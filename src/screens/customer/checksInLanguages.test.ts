/*
 * Compares the forms' messages and the offers banner with whole sentences in Hindi and Gujarati.
 * Each case holds a function rather than a finished message: the table is built while the file
 * loads, before any language is switched, and the function runs inside the test, after
 * `beforeEach` has chosen the language. The language is shared module state, so it is put back
 * after each test.
 */
import { switchLanguage, type Lang } from '../../domain/i18n';
import { messageOf } from '../../../test/helpers/checked';
import { blankQuery } from './blank';
import { checkCompany } from './checkCompany';
import { checkLogin } from './formActions';
import { newOffersBanner, noOffersTitle } from './offerRules';
import { checkQuery } from './queryForm';
import { tapRegion } from './regionTiles';
import { checkSignup, EMPTY_SIGNUP } from './signupRules';

// The arrow returns the promise of the switch, so Jest waits for it before the next test starts.
afterEach(() => switchLanguage('en'));

/**
 * Ports, cargo, quantity and readiness date start empty here. Each query case fills in what it
 * does not want reported, so the sentence names just the rest.
 */
const emptyQuery = blankQuery({ tradeType: 'Exporter', regions: ['Gulf'] });

// Each check words its whole sentence in the reader's language; the items it lists are
// worded in the same language, and trade terms stay as the business writes them.
describe.each<[Lang, [string, () => string, string][]]>([
  [
    'hi',
    [
      [
        'sign-up with nothing filled',
        () => messageOf(checkSignup(EMPTY_SIGNUP)),
        'कृपया अपना नाम, कंपनी का नाम, 10 अक्षरों का IEC नंबर, सही ईमेल, कम से कम 10 अंकों का फ़ोन नंबर, कम से कम 6 अक्षरों का पासवर्ड दर्ज करें।',
      ],
      [
        'a query missing a port and a quantity too large',
        () => messageOf(checkQuery({ ...emptyQuery, pod: 'Jebel Ali', cargo: 'Tiles', ready: '2031-05-06', qty: '5000000' })),
        'कृपया POL भरें। मात्रा अधिकतम 100000 होनी चाहिए।',
      ],
      [
        'a company without city and a bad PAN',
        () => messageOf(checkCompany({ address: 'x', pan: 'abc' })),
        'शहर दर्ज करें। PAN ABCDE1234F जैसा होना चाहिए।',
      ],
      ['the last region removed', () => messageOf(tapRegion(['Gulf'], 'Gulf')), 'कम से कम एक क्षेत्र रखें।'],
      ['a log-in without password', () => messageOf(checkLogin('a@b.in', '')), 'अपना ईमेल और पासवर्ड दर्ज करें।'],
    ],
  ],
  [
    'gu',
    [
      [
        'a query without cargo and readiness date',
        () => messageOf(checkQuery({ ...emptyQuery, pol: 'Mundra', pod: 'Jebel Ali', qty: '2' })),
        'કૃપા કરીને માલ, માલ તૈયાર થવાની તારીખ ભરો.',
      ],
      [
        'sign-up with only the name missing',
        () =>
          messageOf(
            checkSignup({ name: '', company: 'P', iec: 'ABCDE12345', email: 'a@b.in', phone: '9825011111', password: 'secret' }),
          ),
        'કૃપા કરીને તમારું નામ દાખલ કરો.',
      ],
    ],
  ],
])('checks in %s', (lang, cases) => {
  // Returning the switch makes Jest wait until the language is in place before a message is
  // worded.
  beforeEach(() => switchLanguage(lang));
  test.each(cases)('%s', (_name, message, expected) => {
    expect(message()).toBe(expected);
  });
});

describe('the new-offers banner', () => {
  test('puts the bold count where the language puts it', async () => {
    // The three parts are meant to be joined as they are, so the blanks at their edges belong to
    // the expected values.
    await switchLanguage('gu');
    // Stored names no table knows, so they show as stored in every language.
    const regions = ['Oceania', 'Arctic'];
    // The regions stand before the count in Gujarati: the bold part is in the middle.
    expect(newOffersBanner(2, regions)).toEqual({ before: 'Oceania, Arctic માટે ', bold: '2 નવી ઑફર', after: ' આવી છે.' });
    // A count of one takes the singular wording, and in Hindi the full stop directly follows the
    // bold part.
    await switchLanguage('hi');
    expect(newOffersBanner(1, regions)).toEqual({ before: 'Oceania, Arctic के लिए ', bold: '1 नया ऑफ़र', after: '।' });
    expect(noOffersTitle(false, regions)).toBe('अभी Oceania, Arctic के लिए कोई खुला ऑफ़र नहीं है');
  });
});
