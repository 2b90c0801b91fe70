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
