import { switchLanguage } from '../domain/i18n';
import { ACCOUNT_LEFT, SIGNED_OUT } from './accountDeletion';
import { friendlyError } from './friendlyError';

const INCORRECT = 'Email or password is incorrect.';
const OFFLINE = 'No internet connection. Check your network and try again.';

it.each<[string, unknown, string]>([
  ['a taken address', { code: 'auth/email-already-in-use' }, 'This email is already registered. Log in instead.'],
  ['a bad address', { code: 'auth/invalid-email' }, 'Enter a valid email address.'],
  ['a weak password', { code: 'auth/weak-password' }, 'Password should be at least 6 characters.'],
  ['protected wrong credentials', { code: 'auth/invalid-credential' }, INCORRECT],
  ['a wrong password behind any prefix', { code: 'x/y/wrong-password' }, INCORRECT],
  ['an unknown user', { code: 'user-not-found' }, INCORRECT],
  ['too many attempts', { code: 'auth/too-many-requests' }, 'Too many attempts. Wait a few minutes and try again.'],
  ['the authentication service offline', { code: 'auth/network-request-failed' }, OFFLINE],
  ['the database offline', { code: 'unavailable', message: 'Failed to get document because the client is offline.' }, OFFLINE],
  [
    'a database refusal',
    { code: 'permission-denied', message: 'Missing or insufficient permissions.' },
    'You don’t have access to do this. Contact Korvani Shipping.',
  ],
  ['an unknown code with a message', { code: 'not-found', message: 'No document to update' }, 'No document to update'],
  ['no code, with a message', new Error('Boom'), 'Boom'],
  ['no code and an empty message', { message: '' }, 'Something went wrong. Try again.'],
  ['nothing at all', undefined, 'Something went wrong. Try again.'],
  ['a thrown string', 'offline', 'Something went wrong. Try again.'],
  ['a code that is not text', { code: 42, message: 'odd' }, 'odd'],
])('words %s', (_what, failure, sentence) => {
  expect(friendlyError(failure)).toBe(sentence);
});

it('takes the first row that matches', () => {
  expect(friendlyError({ code: 'email-already-in-use/network' })).toBe('This email is already registered. Log in instead.');
});

it('uses the typographic apostrophe', () => {
  expect(friendlyError({ code: 'permission-denied' })).toContain('don\u2019t');
});

describe('in Hindi', () => {
  beforeEach(() => switchLanguage('hi'));
  afterEach(() => switchLanguage('en'));

  it.each<[string, unknown, string]>([
    ['a taken address', { code: 'auth/email-already-in-use' }, 'यह ईमेल पहले से पंजीकृत है। इसके बजाय लॉग इन करें।'],
    ['wrong credentials', { code: 'auth/invalid-credential' }, 'ईमेल या पासवर्ड ग़लत है।'],
    [
      'the database offline',
      { code: 'unavailable', message: 'Failed to get document because the client is offline.' },
      'इंटरनेट कनेक्शन नहीं है। अपना नेटवर्क जाँचें और फिर से कोशिश करें।',
    ],
    ['a refusal', { code: 'permission-denied' }, 'आपको यह करने की अनुमति नहीं है। Korvani Shipping से संपर्क करें।'],
    ['nothing at all', undefined, 'कुछ गड़बड़ हो गई। फिर से कोशिश करें।'],
    // our own failures are thrown in English and worded when shown
    [
      'the half-finished deletion',
      new Error(ACCOUNT_LEFT),
      'आपकी प्रोफ़ाइल हटा दी गई है, पर आपका लॉग-इन खाता नहीं हटाया जा सका: फिर से कोशिश करने के लिए अपना पासवर्ड लिखें।',
    ],
    ['a deletion while signed out', new Error(SIGNED_OUT), 'आप लॉग आउट हो चुके हैं। अपना खाता हटाने के लिए फिर से लॉग इन करें।'],
    // a service's own message is no text of ours: shown as it came, never looked into
    ['an unknown code with a message', { code: 'not-found', message: 'No document to update' }, 'No document to update'],
    ['a message that looks like a template', new Error('Bad {{n}} at $t(Jan)'), 'Bad {{n}} at $t(Jan)'],
  ])('words %s', (_what, failure, sentence) => {
    expect(friendlyError(failure)).toBe(sentence);
  });

  it('follows a change of language at once', async () => {
    await switchLanguage('gu');
    expect(friendlyError({ code: 'auth/invalid-email' })).toBe('સાચું ઈમેલ સરનામું લખો.');
    await switchLanguage('en');
    expect(friendlyError({ code: 'auth/invalid-email' })).toBe('Enter a valid email address.');
  });
});
