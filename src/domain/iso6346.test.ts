import { checkDigit, containerProblem, isContainerNumber, normalContainer } from './iso6346';

describe('container numbers', () => {
  // Check digits worked out by hand from the letter values (A=10, B=12, … skipping 11, 22, 33).
  test.each([
    ['CSQU3054383', 'the standard’s own example'],
    ['MSKU9070323', 'a Maersk box'],
    ['MSCU1234566', 'an MSC box'],
    ['HLXU1234561', 'a Hapag-Lloyd box'],
    ['CMAU1234564', 'a CMA CGM box'],
    ['MSCU1000070', 'a remainder of 10 gives the check digit 0'],
    ['CSQJ3054386', 'detachable equipment (J)'],
    ['TRLZ1234560', 'a trailer (Z)'],
  ])('%s is valid (%s)', (n) => {
    expect(containerProblem(n)).toBeNull();
  });

  test.each([
    ['CSQU3054384', 'The check digit of CSQU3054384 does not match: please check the number on the container.'],
    // two digits swapped: the check digit catches it
    ['CSQU3045383', 'The check digit of CSQU3045383 does not match: please check the number on the container.'],
    ['CSQU305438', 'CSQU305438 has 10 characters; a container number has 11, like CSQU3054383.'],
    ['CSQU30543831', 'CSQU30543831 has 12 characters; a container number has 11, like CSQU3054383.'],
    ['C5QU3054383', 'C5QU3054383 must begin with the owner’s three letters, like CSQU3054383.'],
    ['CSQX3054383', 'The fourth letter of CSQX3054383 must be U, J or Z.'],
    ['CSQU30543B3', 'CSQU30543B3 needs seven digits after its four letters.'],
    ['CSQUA054383', 'CSQUA054383 needs seven digits after its four letters.'],
  ])('%s is refused with its sentence', (n, sentence) => {
    expect(containerProblem(n)).toBe(sentence);
  });

  test('what people type is read without spaces, dashes or case', () => {
    expect(normalContainer(' csqu 305438-3 ')).toBe('CSQU3054383');
    expect(isContainerNumber('csqu 305438 3')).toBe(true);
  });

  test('the check digit needs the owner code, category and serial', () => {
    expect(checkDigit('CSQU305438')).toBe(3);
    expect(checkDigit('CSQ305438')).toBeNull();
    expect(checkDigit('CSQX305438')).toBeNull();
  });
});
