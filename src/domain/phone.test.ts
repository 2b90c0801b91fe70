import { dialable, firstDialable, telUrl, whatsappUrl, type Dialable } from './phone';

describe('dialable', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a ten-digit Indian mobile', '9825041177', '+919825041177'],
    ['a mobile written with blanks', '98250 41177', '+919825041177'],
    ['a mobile with dashes and dots', '98250-411.77', '+919825041177'],
    ['a mobile behind a trunk 0', '098250 41177', '+919825041177'],
    ['a landline with trunk 0 and area code in brackets', '(079) 4890 2200', '+917948902200'],
    ['a Mumbai landline with trunk 0', '022-2345 6789', '+912223456789'],
    ['an Indian number with +91', '+91 98250 41177', '+919825041177'],
    ['an Indian landline with +91', '+91 79 4890 2200', '+917948902200'],
    ['an Indian number with 0091', '0091 98250 41177', '+919825041177'],
    ['an Indian number with 91 and no plus', '91 98250 41177', '+919825041177'],
    ['a UAE number kept', '+971 4 123 4567', '+97141234567'],
    ['a UK number with 00 kept', '0044 20 7946 0958', '+442079460958'],
    ['no-break blanks', '+91\u00a098250\u00a041177', '+919825041177'],
    ['ten digits that are no Indian mobile', '1234567890', undefined],
    ['nine digits', '982504117', undefined],
    ['eleven digits without a plus', '98250411771', undefined],
    ['a plus in the middle', '98250+41177', undefined],
    ['letters', '98250 4II77', undefined],
    ['two numbers in one text', '98250 41177 / 98250 41178', undefined],
    ['too short for a country', '+91 12345', undefined],
    ['more than fifteen digits', '+91 98250 41177 12345', undefined],
    ['a country code beginning 0', '+0 98250 41177', undefined],
    ['only separators', ' - ( ) ', undefined],
    ['empty', '', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('%s: %p', (_what, stored, expected) => {
    expect(dialable(stored)).toBe(expected);
  });
});

describe('links', () => {
  const n = '+919825041177' as Dialable;
  it.each<[string, string]>([
    [telUrl(n), 'tel:+919825041177'],
    [whatsappUrl(n), 'https://wa.me/919825041177'],
    [whatsappUrl(n, ''), 'https://wa.me/919825041177'],
    [
      whatsappUrl(n, 'RQ-123456 · Mundra → Jebel Ali: '),
      'https://wa.me/919825041177?text=RQ-123456%20%C2%B7%20Mundra%20%E2%86%92%20Jebel%20Ali%3A%20',
    ],
    [whatsappUrl(n, 'A & B? #1 = 50%'), 'https://wa.me/919825041177?text=A%20%26%20B%3F%20%231%20%3D%2050%25'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('firstDialable', () => {
  it.each<[string, (string | undefined)[], string | undefined]>([
    ['the first when both can be dialled', ['+91 98250 41177', '+91 79 4890 2200'], '+919825041177'],
    ['the second when the first cannot', ['', '+971 4 123 4567'], '+97141234567'],
    ['nothing when none can be dialled', ['', 'ask at the desk', undefined], undefined],
  ])('%s', (_what, numbers, expected) => {
    expect(firstDialable(numbers)).toBe(expected);
  });
});
