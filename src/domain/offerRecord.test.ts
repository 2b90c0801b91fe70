import { readOfferedQuery } from './offerRecord';
import { readRateQuery } from './readers';

const STORED = {
  status: 'offered',
  lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
  lastRateOffer: { rate: '850', currency: 'USD', line: 'MSC', per: 'container', vessel: 7, extra: 'x' },
  lastOfferAt: 1000,
  firstOfferAt: 900,
  firstOfferBy: 'u1',
  firstOfferName: 'Meera',
  id: 'stored-id',
};

test('the offered reader keeps what a query kept of its offers, each of its type, the document id last', () => {
  expect(readOfferedQuery(STORED, 'q1')).toEqual({
    status: 'offered',
    lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
    // A number where text belongs reads as its digits (fields.ts); an unknown term is dropped.
    lastRateOffer: { rate: '850', currency: 'USD', line: 'MSC', per: 'container', vessel: '7' },
    lastOfferAt: 1000,
    firstOfferAt: 900,
    firstOfferBy: 'u1',
    firstOfferName: 'Meera',
    id: 'q1',
  });
  expect(readOfferedQuery({ ...STORED, lastRateOffer: 'MSC 850', firstOfferAt: '900' }, 'q1')).not.toHaveProperty('lastRateOffer');
});

test('the live lists’ reader leaves those fields out', () => {
  expect(Object.keys(readRateQuery(STORED, 'q1')).sort()).toEqual(['id', 'lastOffer', 'status']);
});
