/*
 * Follows the broadcast form from its opening state through the region chips and the validation to
 * what is posted, what is said afterwards and what is left in the form for the next offer. The
 * cases start from `initialForm` or from `filled`, a form that passes validation, and change only
 * what they are about. The rest covers the words around the customer counts and which offers a
 * desk lists. Sentences are compared in English, the language these tests run in.
 */
import type { BroadcastOffer } from '../../domain/records';
import {
  afterPost,
  broadcastInput,
  deskOffers,
  initialForm,
  reachWords,
  regionItems,
  successText,
  toggleRegion,
  checkBroadcast,
  type BroadcastForm,
} from './broadcast';
import { messageOf } from '../../../test/helpers/checked';

/**
 * Only the fields that validation requires are filled in, the region coming from `initialForm`. A
 * message in a case built on this can therefore come only from its overrides.
 */
const filled = (over: Partial<BroadcastForm> = {}): BroadcastForm => ({
  ...initialForm('Gulf'),
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  rate: '850',
  validTill: '2030-03-31',
  ...over,
});

describe('the form as it opens', () => {
  it.each([
    ['all', ['Gulf']],
    ['Europe', ['Europe']],
    ['America', ['America']],
  ] as const)('desk %s starts with regions %p', (desk, regions) => {
    // The whole form is compared, so a new field with a starting value has to be added here as
    // well.
    expect(initialForm(desk)).toEqual({
      regions,
      line: '',
      pol: '',
      pod: '',
      size: "20' GP",
      currency: 'USD',
      rate: '',
      validTill: '',
      vessel: '',
      etd: '',
      note: '',
    });
  });
});

describe('region chips', () => {
  it('append in the order chosen and remove a chosen region', () => {
    let r = toggleRegion(['Africa'], 'Gulf');
    expect(r).toEqual(['Africa', 'Gulf']);
    r = toggleRegion(r, 'Asia');
    expect(r).toEqual(['Africa', 'Gulf', 'Asia']);
    r = toggleRegion(r, 'Africa');
    expect(r).toEqual(['Gulf', 'Asia']);
    // Toggling twice is not without effect: Gulf leaves ['Gulf', 'Asia'] and returns at the end,
    // which makes Asia the first region.
    expect(toggleRegion(toggleRegion(r, 'Gulf'), 'Gulf')).toEqual(['Asia', 'Gulf']);
  });
});

describe('validation', () => {
  it.each([
    ['the untouched form', initialForm('all'), 'Please fill POL, POD, rate, validity.'],
    ['no region chosen', { ...initialForm('all'), regions: [] }, 'Please fill at least one region, POL, POD, rate, validity.'],
    ['blank ports', filled({ pol: '   ', pod: '\t' }), 'Please fill POL, POD.'],
    ['a grouped rate', filled({ rate: '1,200' }), 'Please fill rate.'],
    ['a zero rate', filled({ rate: '0' }), 'Please fill rate.'],
    ['a negative rate', filled({ rate: '-5' }), 'Please fill rate.'],
    ['a rate with letters', filled({ rate: '850 USD' }), 'Please fill rate.'],
    ['no validity', filled({ validTill: '' }), 'Please fill validity.'],
    ['a complete form', filled(), ''],
    ['a padded rate', filled({ rate: ' 850 ' }), ''],
    ['a decimal rate', filled({ rate: '12.5' }), ''],
  ])('%s → %p', (_name, form, message) => {
    // An empty message stands for a form that passes. The opening form never lacks a region, so
    // that item appears only where the list is emptied by hand. Blanks around a rate are accepted,
    // since `broadcastInput` trims them, but a thousands comma is refused.
    expect(messageOf(checkBroadcast(form))).toBe(message);
  });
});

describe('what is posted', () => {
  it.each([
    ["20' GP", 'container'],
    ["40' HC", 'container'],
    ["40' RF HC", 'container'],
    ['LCL (CBM)', 'CBM'],
    ['Air (KG)', 'KG'],
  ])('size %s is priced per %s', (size, per) => {
    // The form has no `per` of its own; it is worked out from the size at posting, so the two
    // cannot disagree.
    expect(broadcastInput(filled({ size })).per).toBe(per);
  });

  it('posts every field with the rate trimmed and the regions in the order chosen', () => {
    const form = filled({
      regions: ['Africa', 'Gulf'],
      rate: ' 850 ',
      line: 'MSC',
      vessel: 'MSC Anna',
      etd: '2030-03-20',
      note: 'Few slots',
    });
    // `per` is the one field here that the form did not hold: it follows from the default size,
    // 20' GP.
    expect(broadcastInput(form)).toEqual({
      regions: ['Africa', 'Gulf'],
      line: 'MSC',
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      size: "20' GP",
      currency: 'USD',
      rate: '850',
      per: 'container',
      validTill: '2030-03-31',
      vessel: 'MSC Anna',
      etd: '2030-03-20',
      note: 'Few slots',
    });
  });

  it('after a post keeps regions, line, size, currency and validity and empties the rest', () => {
    const form = filled({
      regions: ['Asia', 'Gulf'],
      line: 'ONE',
      size: 'LCL (CBM)',
      currency: 'EUR',
      vessel: 'V',
      etd: '2030-01-01',
      note: 'N',
    });
    // POL, POD and rate were set by `filled`, so their being empty here shows that they were
    // cleared.
    expect(afterPost(form)).toEqual({
      regions: ['Asia', 'Gulf'],
      line: 'ONE',
      size: 'LCL (CBM)',
      currency: 'EUR',
      validTill: '2030-03-31',
      pol: '',
      pod: '',
      rate: '',
      vessel: '',
      etd: '',
      note: '',
    });
  });

  it.each([
    [['Africa', 'Gulf'], 3, 'Offer broadcast to Africa, Gulf. Notification sent to 3 phones.'],
    [['Gulf'], 1, 'Offer broadcast to Gulf. Notification sent to 1 phone.'],
    [['Europe'], 0, 'Offer broadcast to Europe. Notification sent to 0 phones.'],
  ])('regions %p and %i phones read %p', (regions, n, text) => {
    // Only exactly 1 takes the singular; 0 reads "0 phones".
    expect(successText(regions, n)).toBe(text);
  });
});

describe('reach and counts per region', () => {
  it('labels the chips in region order with their counts, "…" until counted', () => {
    // A count of 0 is shown as 0: the "…" depends on the whole set of counts being absent, not on
    // a single figure.
    expect(regionItems({ Gulf: 2, Asia: 2, Europe: 0, Africa: 1, America: 0 })).toEqual([
      ['Gulf', 'Gulf · 2'],
      ['Asia', 'Asia · 2'],
      ['Europe', 'Europe · 0'],
      ['Africa', 'Africa · 1'],
      ['America', 'America · 0'],
    ]);
    expect(regionItems(undefined)[0]).toEqual(['Gulf', 'Gulf · …']);
  });

  it('words the reach line in the singular for one customer only, the plural until counted', () => {
    // The pair is the text before and after the number, which is itself left out. The spaces next
    // to it stay in the two pieces, so the screen can put the number between them as it is.
    expect(reachWords(1)).toEqual(['Reaches ', ' registered customer.']);
    expect(reachWords(0)).toEqual(['Reaches ', ' registered customers.']);
    expect(reachWords(5000)).toEqual(['Reaches ', ' registered customers.']);
    expect(reachWords(undefined)).toEqual(['Reaches ', ' registered customers.']);
  });
});

describe('the desk’s offers', () => {
  // The offers cover the shapes a record may have: a list of regions, a single `region`, neither,
  // and an empty list beside a `region`.
  const offers: BroadcastOffer[] = [
    { id: '1', regions: ['Asia', 'Gulf'] },
    { id: '2', region: 'Gulf' },
    { id: '3', regions: ['Europe'] },
    { id: '4' },
    { id: '5', regions: [], region: 'Gulf' },
  ];

  it.each([
    ['all', ['1', '2', '3', '4', '5']],
    ['Gulf', ['1', '2', '5']],
    ['Asia', ['1']],
    ['America', []],
  ] as const)('desk %s lists %p in list order', (desk, ids) => {
    // Offer 5 appears under Gulf because an empty list gives way to its `region`. Offer 4 names no
    // region at all, so only the "all" desk, which does not filter, lists it.
    expect(deskOffers(offers, desk).map((o) => o.id)).toEqual(ids);
  });
});
