/*
 * Pins down which company values `checkCompany` passes, how it rewrites GSTIN and PAN, and the
 * exact wording and order of its messages. The cases start from one passing record and change a
 * few fields, so the message that comes back belongs to those fields. `split` gives the values
 * beside the message and `messageOf` the message alone; an empty message means the check passed.
 */
import { passed } from '../../domain/checked';
import { checkCompany } from './checkCompany';
import { messageOf, split } from '../../../test/helpers/checked';

/**
 * The GSTIN has 15 characters and the PAN five letters, four digits and a letter. `website` and
 * `contact2` are empty to show that neither is required.
 */
const GOOD = {
  address: '12 Ring Road',
  city: 'Morbi',
  state: 'Gujarat',
  pin: '363641',
  country: 'India',
  gst: '24ABCDE1234F1Z5',
  pan: 'ABCDE1234F',
  website: '',
  contact2: '',
};

describe('checkCompany', () => {
  it('passes good values with no message', () => {
    expect(checkCompany(GOOD)).toEqual(passed(GOOD));
  });

  // The city is a single blank, which trims to nothing and counts as missing, just like the empty
  // address.
  it('joins every failing message with one blank, in order', () => {
    const [, message] = split(checkCompany({ ...GOOD, address: '', city: ' ', gst: '24ABC', pan: '1BCDE1234F' }));
    expect(message).toBe(
      'Enter the company address. Enter the city. GSTIN should be 15 letters and digits. PAN should look like ABCDE1234F.',
    );
  });

  it('gives the three messages of an empty address, an empty city and a malformed PAN', () => {
    expect(messageOf(checkCompany({ ...GOOD, address: '', city: '', pan: 'ABCD1234F' }))).toBe(
      'Enter the company address. Enter the city. PAN should look like ABCDE1234F.',
    );
  });

  // The GSTIN with a trailing blank is 15 characters as typed but 14 once trimmed, so it fails
  // only if trimming comes before the length test.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['an address of blanks and line breaks', { address: ' \n  ' }, 'Enter the company address.'],
    ['an absent address', { address: undefined }, 'Enter the company address.'],
    ['a GSTIN of 14 characters and a trailing blank', { gst: '24ABCDE1234F1Z ' }, 'GSTIN should be 15 letters and digits.'],
    ['a GSTIN with a hyphen', { gst: '24ABCDE1234F-Z5' }, 'GSTIN should be 15 letters and digits.'],
    ['a 16-character GSTIN', { gst: '24ABCDE1234F1Z55' }, 'GSTIN should be 15 letters and digits.'],
    ['a PAN with a digit in its first five places', { pan: 'ABC1E1234F' }, 'PAN should look like ABCDE1234F.'],
    ['a PAN ending in a digit', { pan: 'ABCDE12345' }, 'PAN should look like ABCDE1234F.'],
    ['a PAN with a letter among the digits', { pan: 'ABCDE12A4F' }, 'PAN should look like ABCDE1234F.'],
  ])('fails %s', (_, change, message) => {
    expect(messageOf(checkCompany({ ...GOOD, ...change }))).toBe(message);
  });

  it('trims and upper-cases GSTIN and PAN, which then pass', () => {
    const [n, message] = split(checkCompany({ ...GOOD, gst: ' 24abcde1234f1z5 ', pan: 'abcde1234f ' }));
    expect(message).toBe('');
    expect(n).toMatchObject({ gst: '24ABCDE1234F1Z5', pan: 'ABCDE1234F' });
  });

  // Destructuring removes both keys from `rest`. A GSTIN of blanks trims to "", which skips the
  // pattern, and the absent PAN comes back as "" too.
  it('does not test an empty GSTIN or PAN and gives them as "", also when absent', () => {
    const { gst: _g, pan: _p, ...rest } = GOOD;
    expect(checkCompany({ ...rest, gst: '   ' })).toEqual(passed({ ...rest, gst: '', pan: '' }));
  });

  it('tests address and city trimmed but hands them on as typed', () => {
    const [n, message] = split(checkCompany({ ...GOOD, address: '  12 Ring Road\n', city: ' Morbi ' }));
    expect(message).toBe('');
    expect(n.address).toBe('  12 Ring Road\n');
    expect(n.city).toBe(' Morbi ');
  });

  // `phone` is not a company key, so it must survive untrimmed. The last expectation holds because
  // the check normalises a copy.
  it('passes other keys through unchanged and leaves its input alone', () => {
    const input = { ...GOOD, gst: ' 24abcde1234f1z5', phone: ' +91 98250 11111 ' };
    const [n] = split(checkCompany(input));
    expect(n.phone).toBe(' +91 98250 11111 ');
    expect(input.gst).toBe(' 24abcde1234f1z5');
  });
});
