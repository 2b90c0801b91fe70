import type { BroadcastOffer } from '../domain/records';
import { customerTabs, newOfferCount, prefillFromOffer, readSeenTime, unreadCount } from './customerShell';
import { switchLanguage } from '../domain/i18n';

const TODAY = '2025-03-07';
const SEEN = 1_000_000;

const offer = (id: string, fields: Partial<BroadcastOffer>): BroadcastOffer => ({
  id,
  regions: ['Gulf'],
  postedAt: SEEN + 1,
  validTill: '2025-03-31',
  ...fields,
});

describe('newOfferCount', () => {
  it.each<[string, Partial<BroadcastOffer>, number]>([
    ['posted after the seen time, open, for a region of mine', {}, 1],
    ['posted exactly at the seen time', { postedAt: SEEN }, 0],
    ['posted before the seen time', { postedAt: SEEN - 5 }, 0],
    ['without postedAt', { postedAt: undefined }, 0],
    ['expired yesterday', { validTill: '2025-03-06' }, 0],
    ['valid till today', { validTill: TODAY }, 1],
    ['without a validity date', { validTill: undefined }, 1],
    ['with an empty validity date', { validTill: '' }, 1],
    ['for other regions only', { regions: ['Asia', 'Africa'] }, 0],
    ['for another region and one of mine', { regions: ['Asia', 'Europe'] }, 1],
    ['with an empty regions list and a matching region', { regions: [], region: 'Europe' }, 1],
    ['with neither regions nor region', { regions: undefined, region: undefined }, 0],
  ])('%s → %i', (_label, fields, expected) => {
    expect(newOfferCount([offer('o', fields)], ['Gulf', 'Europe'], SEEN, TODAY)).toBe(expected);
  });

  it('counts every matching offer, and nothing for a customer without regions', () => {
    const offers = [offer('a', {}), offer('b', { regions: ['Europe'] }), offer('c', { postedAt: 1 })];
    expect(newOfferCount(offers, ['Gulf', 'Europe'], SEEN, TODAY)).toBe(2);
    expect(newOfferCount(offers, undefined, SEEN, TODAY)).toBe(0);
    expect(newOfferCount(offers, ['Gulf', 'Europe'], 0, TODAY)).toBe(3);
  });
});

describe('unreadCount', () => {
  it('counts only the customer’s own unread flag', () => {
    expect(
      unreadCount([
        { id: 'a', custUnread: true },
        { id: 'b', custUnread: false, staffUnread: true },
        { id: 'c' },
        { id: 'd', custUnread: true },
      ]),
    ).toBe(2);
  });
});

describe('customerTabs', () => {
  it('gives the four tabs in order with their badges', () => {
    expect(customerTabs(3, 1)).toEqual([
      ['offers', 'Offers', 3, 'new'],
      ['new', 'New query', 0],
      ['mine', 'My queries', 1, 'unread'],
      ['profile', 'Profile', 0],
    ]);
  });
});

describe('prefillFromOffer', () => {
  const full = offer('o', {
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    size: "40' HC",
    line: 'MSC',
    currency: 'USD',
    rate: '850',
    validTill: '2025-03-31',
    regions: ['Asia', 'Gulf', 'Europe'],
  });

  it('takes ports and size, the first offer region the customer follows, and names the offer in the remark', () => {
    expect(prefillFromOffer(full, { regions: ['Europe', 'Gulf'] })).toEqual({
      pol: 'Mundra (INMUN1)',
      pod: 'Jebel Ali (AEJEA)',
      size: "40' HC",
      region: 'Gulf',
      remark: 'Requesting broadcast offer: MSC USD 850, valid till 31 Mar 2025',
    });
  });

  it('writes the remark, which is stored and read by the desk, in English whatever the customer reads', async () => {
    for (const lang of ['gu', 'hi'] as const) {
      await switchLanguage(lang);
      expect(prefillFromOffer(full, { regions: ['Gulf'] }).remark).toBe(
        'Requesting broadcast offer: MSC USD 850, valid till 31 Mar 2025',
      );
    }
    await switchLanguage('en');
  });

  it('falls back on the offer’s first region when the customer follows none of them', () => {
    expect(prefillFromOffer(full, { regions: ['America'] }).region).toBe('Asia');
    expect(prefillFromOffer(full, {}).region).toBe('Asia');
  });

  it('uses the single region of an older offer, and none when the offer has no region', () => {
    expect(prefillFromOffer(offer('o', { regions: [], region: 'Africa' }), { regions: ['Gulf'] }).region).toBe('Africa');
    expect(prefillFromOffer(offer('o', { regions: undefined }), { regions: ['Gulf'] }).region).toBeUndefined();
  });

  it('without a line leaves two blanks after the colon; without a validity date shows "—"', () => {
    const remark = prefillFromOffer(offer('o', { line: undefined, currency: 'INR', rate: '1200', validTill: undefined }), {
      regions: ['Gulf'],
    }).remark;
    expect(remark).toBe('Requesting broadcast offer:  INR 1200, valid till —');
  });
});

describe('readSeenTime', () => {
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1741330000000', 1741330000000],
  ])('%p → %p', (raw, expected) => {
    expect(readSeenTime(raw)).toBe(expected);
  });
});
