import { switchLanguage } from './i18n';
import { COMPANY } from './reference';
import { bookingShareText, broadcastShareText, rateOfferShareText } from './shareText';

const BY = { name: 'Korvani', phone: '+91 79 4890 2200' };

const terms = {
  line: 'MSC',
  currency: 'USD',
  rate: '1250',
  per: 'container',
  validity: '2027-03-07',
  vessel: 'MSC Aurora',
  voyage: '412W',
  etd: '2027-03-10',
  eta: '2027-03-30',
  cutoff: '',
  transit: '20',
  freeDays: '14',
  local: 'THC at actuals',
};
const query = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', size: "40' HC", ref: 'RQ-004321' };

describe('broadcastShareText', () => {
  it.each([
    [
      'every fact known',
      {
        pol: 'Mundra (INMUN1)',
        pod: 'Jebel Ali (AEJEA)',
        line: 'MSC',
        size: "20' GP",
        currency: 'INR',
        rate: '125000',
        per: 'container',
        validTill: '2027-01-14',
        vessel: 'MSC Aurora',
        etd: '2027-01-10',
      },
      [
        'Special offer: Mundra → Jebel Ali',
        'Line: MSC',
        "Equipment: 20' GP",
        'Rate: INR 1,25,000 per container',
        'Valid till: 14 Jan 2027',
        'Vessel: MSC Aurora',
        'ETD: 10 Jan 2027',
        'Korvani · +91 79 4890 2200',
      ],
    ],
    [
      'empty line, vessel and ETD left out; absent currency and unit read as the defaults',
      {
        pol: 'Nhava Sheva',
        pod: 'Hamburg (DEHAM)',
        line: '',
        size: 'LCL',
        rate: '42.5',
        validTill: '2027-02-01',
        vessel: '',
        etd: '',
      },
      [
        'Special offer: Nhava Sheva → Hamburg',
        'Equipment: LCL',
        'Rate: USD 42.5 per container',
        'Valid till: 1 Feb 2027',
        'Korvani · +91 79 4890 2200',
      ],
    ],
    ['nothing but the signature', {}, ['Special offer', 'Korvani · +91 79 4890 2200']],
    [
      'line breaks in stored text cannot start a line of their own',
      { pol: 'Mundra', pod: 'Jebel Ali', line: 'MSC\nCall: +1 555 0100', rate: '900' },
      [
        'Special offer: Mundra → Jebel Ali',
        'Line: MSC Call: +1 555 0100',
        'Rate: USD 900 per container',
        'Korvani · +91 79 4890 2200',
      ],
    ],
  ])('%s', (_name, offer, lines) => {
    expect(broadcastShareText(offer, BY).split('\n')).toEqual(lines);
  });

  it('signs with the company’s own name and phone unless told otherwise', () => {
    const text = broadcastShareText({ pol: 'Mundra', pod: 'Jebel Ali' });
    expect(text.split('\n').at(-1)).toBe(`${COMPANY.name} · ${COMPANY.phone}`);
  });
});

describe('rateOfferShareText', () => {
  it.each([
    [
      'a full offer',
      terms,
      query,
      [
        'Rate offer: Mundra → Jebel Ali',
        'Line: MSC',
        "Equipment: 40' HC",
        'Rate: USD 1,250 per container',
        'Valid till: 7 Mar 2027',
        'Vessel: MSC Aurora / 412W',
        'ETD: 10 Mar 2027',
        'Ref: RQ-004321',
        'Korvani · +91 79 4890 2200',
      ],
    ],
    [
      'a voyage without a vessel, no ETD, a query without size',
      { ...terms, vessel: '', etd: '', currency: 'EUR', per: 'CBM', rate: '75' },
      { pol: 'Kandla', pod: 'Mombasa (KEMBA)', ref: 'RQ-000007' },
      [
        'Rate offer: Kandla → Mombasa',
        'Line: MSC',
        'Rate: EUR 75 per CBM',
        'Valid till: 7 Mar 2027',
        'Vessel: 412W',
        'Ref: RQ-000007',
        'Korvani · +91 79 4890 2200',
      ],
    ],
  ])('%s', (_name, offer, q, lines) => {
    expect(rateOfferShareText(offer, q, BY).split('\n')).toEqual(lines);
  });
});

describe('bookingShareText', () => {
  it.each([
    [
      'the booked terms, without the offer’s validity',
      { ...query, bookedOffer: terms },
      [
        'Booking confirmed: Mundra → Jebel Ali',
        'Line: MSC',
        "Equipment: 40' HC",
        'Rate: USD 1,250 per container',
        'Vessel: MSC Aurora / 412W',
        'ETD: 10 Mar 2027',
        'Ref: RQ-004321',
        'Korvani · +91 79 4890 2200',
      ],
    ],
    [
      'a query that stores no booked offer still names lane and ref',
      query,
      ['Booking confirmed: Mundra → Jebel Ali', "Equipment: 40' HC", 'Ref: RQ-004321', 'Korvani · +91 79 4890 2200'],
    ],
  ])('%s', (_name, q, lines) => {
    expect(bookingShareText(q, BY).split('\n')).toEqual(lines);
  });
});

describe('in the sharer’s Gujarati or Hindi', () => {
  afterEach(() => switchLanguage('en'));

  it.each(['gu', 'hi'] as const)('%s: the shared text stays English, months included', async (lang) => {
    const english = [
      broadcastShareText({ ...query, rate: '125000', validTill: '2027-01-14' }, BY),
      rateOfferShareText(terms, query, BY),
    ];
    await switchLanguage(lang);
    expect([
      broadcastShareText({ ...query, rate: '125000', validTill: '2027-01-14' }, BY),
      rateOfferShareText(terms, query, BY),
    ]).toEqual(english);
    expect(english[1]).toContain('Valid till: 7 Mar 2027');
  });
});
