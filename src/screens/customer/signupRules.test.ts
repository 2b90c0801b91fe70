/*
 * Exercises the sign-up rules from both ends: checkSignup with one field at a time spoiled in an
 * otherwise good form, and normaliseSignup on its own. The failing cases compare the full
 * sentence, so an extra item, a lost one or a changed order shows up as well.
 */
import { checkSignup, normaliseSignup, type SignupValues } from './signupRules';
import { messageOf, split } from '../../../test/helpers/checked';

/**
 * The baseline passes every check, so a case that spreads one change over it can fail for that
 * change alone.
 */
const GOOD: SignupValues = {
  name: 'Asha Patel',
  company: 'Patel Ceramics',
  iec: 'ABCDE12345',
  email: 'asha@patel.in',
  phone: '+91 98250 11111',
  password: 'secret',
};

describe('checkSignup', () => {
  // The name is a single blank rather than empty, so it counts as missing just because normalising
  // runs before the checks.
  it('names all six failing items in order', () => {
    const [, message] = split(checkSignup({ name: ' ', company: '', iec: '', email: '', phone: '', password: '' }));
    expect(message).toBe(
      'Please enter your name, company name, a 10-character IEC number, a valid email, a phone number with at least 10 digits, a password of at least 6 characters.',
    );
  });

  it('passes good values with no message', () => {
    expect(messageOf(checkSignup(GOOD))).toBe('');
  });

  // "ABCDE 1234" and "ABCDE-1234" are ten characters long, so they fail on the character set and
  // not on the length. "+9-98250 111" holds 1 + 5 + 3 = 9 digits, one short.
  it.each<[string, Partial<SignupValues>, string]>([
    ['a name of blanks only', { name: '   ' }, 'Please enter your name.'],
    ['an IEC with a blank inside', { iec: 'ABCDE 1234' }, 'Please enter a 10-character IEC number.'],
    ['an IEC with a hyphen inside', { iec: 'ABCDE-1234' }, 'Please enter a 10-character IEC number.'],
    ['a nine-character IEC', { iec: 'ABCDE1234' }, 'Please enter a 10-character IEC number.'],
    ['an e-mail with a blank inside', { email: 'asha @patel.in' }, 'Please enter a valid email.'],
    ['nine digits among other characters', { phone: '+9-98250 111' }, 'Please enter a phone number with at least 10 digits.'],
    ['a five-character password', { password: 'abcde' }, 'Please enter a password of at least 6 characters.'],
    [
      'a missing company and a short password',
      { company: '', password: '12345' },
      'Please enter company name, a password of at least 6 characters.',
    ],
  ])('fails %s', (_, change, message) => {
    expect(messageOf(checkSignup({ ...GOOD, ...change }))).toBe(message);
  });

  // These inputs look irregular but must pass: the IEC is trimmed and capitalised before its
  // pattern is tested, the e-mail is trimmed for the check, and blanks count towards the
  // password's length.
  it.each<[string, Partial<SignupValues>]>([
    ['an IEC in small letters', { iec: 'abcde12345' }],
    ['an IEC with blanks around it', { iec: '  ABCDE12345 ' }],
    ['a phone of ten digits among "+", blanks and hyphens', { phone: '+91 98250-111 11' }],
    ['six blanks as a password', { password: '      ' }],
    ['an e-mail with blanks at its ends', { email: '  asha@patel.in ' }],
  ])('passes %s', (_, change) => {
    expect(messageOf(checkSignup({ ...GOOD, ...change }))).toBe('');
  });
});

describe('normaliseSignup', () => {
  it('trims name, company and phone, upper-cases the IEC, keeps e-mail and password as typed', () => {
    expect(
      normaliseSignup({
        name: '  Asha Patel ',
        company: ' Patel Ceramics  ',
        iec: ' abcde12345 ',
        email: '  Asha@Patel.in ',
        phone: ' +91 98250-11111 ',
        password: '  pass  ',
      }),
    ).toEqual({
      name: 'Asha Patel',
      company: 'Patel Ceramics',
      iec: 'ABCDE12345',
      email: '  Asha@Patel.in ',
      phone: '+91 98250-11111',
      password: '  pass  ',
    });
  });

  // Guards the link between the two functions: the passed value must be the normalised copy, not
  // the values as typed.
  it('is what checkSignup hands on', () => {
    const [n] = split(checkSignup({ ...GOOD, iec: 'abcde12345', name: ' Asha ' }));
    expect(n).toMatchObject({ iec: 'ABCDE12345', name: 'Asha' });
  });
});
