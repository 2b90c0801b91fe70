import type { BroadcastOffer } from '../domain/records';
import {
  START_NAV,
  afterTap,
  backPress,
  customerTabs,
  newOfferCount,
  prefillFromOffer,
  readSeenTime,
  unreadCount,
  type CustomerNav,
} from './customerShell';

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
      ['offers', 'Offers', 3],
      ['new', 'New query', 0],
      ['mine', 'My queries', 1],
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

describe('backPress', () => {
  it.each<[string, CustomerNav, boolean, CustomerNav]>([
    ['a query open over Offers closes only the query', { tab: 'offers', open: 'q1' }, true, { tab: 'offers', open: null }],
    ['a query open over My queries returns to My queries', { tab: 'mine', open: 'q1' }, true, { tab: 'mine', open: null }],
    ['on Offers the system leaves the app', { tab: 'offers', open: null }, false, { tab: 'offers', open: null }],
    ['on New query goes to Offers', { tab: 'new', open: null }, true, { tab: 'offers', open: null }],
    ['on Profile goes to Offers', { tab: 'profile', open: null }, true, { tab: 'offers', open: null }],
  ])('%s', (_label, nav, handled, next) => {
    expect(backPress(nav)).toEqual({ handled, nav: next });
  });
});

describe('afterTap', () => {
  it.each<[string, CustomerNav, Parameters<typeof afterTap>[1], CustomerNav]>([
    ['a query opens over the current tab', { tab: 'profile', open: null }, { qid: 'q9' }, { tab: 'profile', open: 'q9' }],
    ['a query replaces the one open', { tab: 'mine', open: 'q1' }, { qid: 'q9' }, { tab: 'mine', open: 'q9' }],
    ['an offer closes the query and shows Offers', { tab: 'mine', open: 'q1' }, { offer: true }, { tab: 'offers', open: null }],
    ['a qid wins over an offer', { tab: 'new', open: null }, { qid: 'q2', offer: true }, { tab: 'new', open: 'q2' }],
    ['empty data changes nothing', { tab: 'mine', open: 'q1' }, {}, { tab: 'mine', open: 'q1' }],
    ['absent data changes nothing', START_NAV, undefined, START_NAV],
  ])('%s', (_label, nav, data, next) => {
    expect(afterTap(nav, data)).toEqual(next);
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
