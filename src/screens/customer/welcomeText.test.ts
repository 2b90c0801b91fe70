/*
 * Pins where firstWord cuts a name, with "" for an empty or undefined one, and the exact layout of
 * the contact text.
 */
import { contactText, firstWord } from './welcomeText';

describe('firstWord', () => {
  it.each([
    ['Asha Patel', 'Asha'],
    ['Asha Ben Patel', 'Asha'],
    ['Asha', 'Asha'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });
});

it('puts both phones on one line and the e-mail on the next', () => {
  expect(contactText({ phone: '1', phone2: '2', email: 'a@b.c' })).toBe('1 · 2\na@b.c');
});
