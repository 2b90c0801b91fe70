import type { BroadcastOffer } from '../../domain/records';
import { newOffersBanner, noOffersTitle, shownOffers } from './offerRules';

const TODAY = '2025-03-07';
const offers: BroadcastOffer[] = [
  { id: 'today', regions: ['Gulf'], validTill: TODAY },
  { id: 'yesterday', regions: ['Gulf'], validTill: '2025-03-06' },
  { id: 'undated', regions: ['Gulf'] },
  { id: 'single', regions: [], region: 'Asia' },
  { id: 'other', regions: ['America'], validTill: '2025-04-01' },
  { id: 'other-expired', regions: ['America'], validTill: '2025-01-01' },
];

describe('shownOffers', () => {
  it('with My regions: open offers for the customer’s regions, in the given order', () => {
    expect(shownOffers(offers, ['Gulf', 'Asia'], false, TODAY).map((o) => o.id)).toEqual(['today', 'undated', 'single']);
  });

  it('with All regions: every open offer, never an expired one', () => {
    expect(shownOffers(offers, ['Gulf'], true, TODAY).map((o) => o.id)).toEqual(['today', 'undated', 'single', 'other']);
  });

  it('a customer without regions sees nothing under My regions', () => {
    expect(shownOffers(offers, undefined, false, TODAY)).toEqual([]);
  });
});

describe('banner and empty box texts', () => {
  it.each<[number, string]>([
    [1, '1 new offer'],
    [2, '2 new offers'],
    [12, '12 new offers'],
  ])('%i → %s', (n, bold) => {
    expect(newOffersBanner(n, ['Europe', 'Gulf'])).toEqual({ before: '', bold, after: ' posted for Europe, Gulf.' });
  });

  it('the empty box names the regions, or any region with the toggle on', () => {
    expect(noOffersTitle(false, ['Gulf', 'Asia'])).toBe('No open offers for Gulf, Asia right now');
    expect(noOffersTitle(true, ['Gulf', 'Asia'])).toBe('No open offers for any region right now');
  });
});
