import type { RateQuery } from '../../../domain/records';
import {
  buildReport,
  DAY,
  firstOfferWait,
  funnelByDesk,
  HOUR,
  istDay,
  istWeekStart,
  laneRates,
  median,
  MINUTE,
  overdue,
  percentile,
  periodStart,
  speedByDesk,
  speedByMember,
  topLanes,
  weeklyReceived,
  weeksOf,
} from './figures';

const at = (iso: string) => Date.parse(iso);
let n = 0;
const q = (fields: Partial<RateQuery>): RateQuery => ({
  id: `q${++n}`,
  ref: `RQ-${n}`,
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "40' HC",
  status: 'new',
  createdAt: at('2026-12-01T06:00:00Z'),
  ...fields,
});

describe('median and the 90th percentile', () => {
  test.each([
    ['no values', [], null, null],
    ['one value', [7], 7, 7],
    ['two values: the mean of both; p90 the larger', [10, 20], 15, 20],
    ['odd count, unsorted', [5, 1, 3], 3, 5],
    ['ties in the middle', [2, 2, 2, 9], 2, 9],
    ['ten values: p90 is the ninth', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 5.5, 9],
    ['eleven values: p90 is the tenth', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 6, 10],
    ['all equal', [4, 4, 4, 4, 4], 4, 4],
  ])('%s', (_name, values, med, p90) => {
    expect(median(values)).toBe(med);
    expect(percentile(values, 90)).toBe(p90);
  });

  test('the input is left in its order', () => {
    const v = [3, 1, 2];
    median(v);
    percentile(v, 90);
    expect(v).toEqual([3, 1, 2]);
  });
});

describe('weeks in India time', () => {
  test.each([
    // Monday 00:00 IST is Sunday 18:30 UTC.
    ['Sunday 18:29 UTC is still the week before', '2026-12-06T18:29:59Z', '2026-11-30'],
    ['Sunday 18:30 UTC starts the Monday week', '2026-12-06T18:30:00Z', '2026-12-07'],
    ['Monday noon', '2026-12-07T06:30:00Z', '2026-12-07'],
    ['Sunday 23:59 IST', '2026-12-13T18:29:00Z', '2026-12-07'],
    ['across a year', '2027-01-01T00:00:00Z', '2026-12-28'],
  ])('%s', (_name, iso, monday) => {
    expect(istDay(istWeekStart(at(iso)))).toBe(monday);
    expect(istWeekStart(at(iso)) % MINUTE).toBe(0);
  });

  test('a day is India’s day, whatever the device’s zone', () => {
    expect(istDay(at('2026-12-06T18:29:00Z'))).toBe('2026-12-06');
    expect(istDay(at('2026-12-06T18:31:00Z'))).toBe('2026-12-07');
  });

  test('the weeks of a period run from the week of its start to this week', () => {
    const now = at('2026-12-16T06:00:00Z'); // a Wednesday
    expect(weeksOf(periodStart('7d', now), now).map(istDay)).toEqual(['2026-12-07', '2026-12-14']);
    expect(weeksOf(periodStart('4w', now), now)).toHaveLength(5);
    expect(weeksOf(periodStart('13w', now), now)).toHaveLength(14);
  });

  test('queries are counted in their India week and desk, others only in the total', () => {
    const now = at('2026-12-16T06:00:00Z');
    const from = periodStart('7d', now);
    const rows = weeklyReceived(
      [
        q({ createdAt: at('2026-12-13T18:29:00Z') }), // Sunday night in India: week of the 7th
        q({ createdAt: at('2026-12-13T18:31:00Z'), region: 'Asia' }), // Monday in India
        q({ createdAt: at('2026-12-14T10:00:00Z'), region: 'Mars' }),
        q({ createdAt: from - 1 }), // before the period
        q({ createdAt: undefined }),
      ],
      from,
      now,
    );
    expect(rows.map((r) => [r.day, r.total, r.byDesk.Gulf, r.byDesk.Asia])).toEqual([
      ['2026-12-07', 1, 1, 0],
      ['2026-12-14', 2, 0, 1],
    ]);
  });

  test('an empty period still has its weeks, each at 0', () => {
    const now = at('2026-12-16T06:00:00Z');
    expect(weeklyReceived([], periodStart('7d', now), now).map((r) => r.total)).toEqual([0, 0]);
  });
});

describe('time to the first offer', () => {
  const c = at('2026-12-01T06:00:00Z');
  test.each([
    ['offered after two hours', { createdAt: c, firstOfferAt: c + 2 * HOUR }, 2 * HOUR],
    ['a clock a little behind counts as at once', { createdAt: c, firstOfferAt: c - MINUTE }, 0],
    ['offered before the time was kept', { createdAt: c, status: 'offered' as const, lastOffer: { rate: '1' } }, null],
    ['no offer yet', { createdAt: c }, null],
  ])('%s', (_name, fields, wait) => {
    expect(firstOfferWait(q(fields))).toBe(wait);
  });

  test('per desk: times of the known, the others counted as not known or waiting', () => {
    const rows = speedByDesk(
      [
        q({ firstOfferAt: c + 1 * HOUR, status: 'offered' }),
        q({ firstOfferAt: c + 3 * HOUR, status: 'booked' }),
        q({ firstOfferAt: c + 3 * HOUR, status: 'confirmed' }),
        q({ status: 'negotiating' }), // an older query: offered, time not kept
        q({ status: 'new' }),
        q({ region: 'Asia', firstOfferAt: c + 10 * MINUTE, status: 'offered' }),
      ],
      ['Gulf', 'Asia', 'Europe'],
    );
    expect(rows.map((r) => [r.key, r.answered, r.median, r.p90, r.notKnown, r.waiting])).toEqual([
      ['Gulf', 3, 3 * HOUR, 3 * HOUR, 1, 1],
      ['Asia', 1, 10 * MINUTE, 10 * MINUTE, 0, 0],
      ['Europe', 0, null, null, 0, 0],
    ]);
  });

  test('per member: most first offers first, named from their latest named offer', () => {
    const rows = speedByMember([
      q({ firstOfferAt: c + HOUR, firstOfferBy: 'u1', firstOfferName: 'Old name' }),
      q({ firstOfferAt: c + 2 * HOUR, firstOfferBy: 'u1', firstOfferName: 'Meera' }),
      q({ firstOfferAt: c + 3 * HOUR, firstOfferBy: 'u1', firstOfferName: '' }),
      q({ firstOfferAt: c + 5 * HOUR, firstOfferBy: 'u2', firstOfferName: '' }),
      q({ status: 'offered' }), // no member known
    ]);
    expect(rows.map((r) => [r.key, r.name, r.answered, r.median, r.p90])).toEqual([
      ['u1', 'Meera', 3, 2 * HOUR, 3 * HOUR],
      ['u2', '', 1, 5 * HOUR, 5 * HOUR],
    ]);
  });
});

describe('the funnel', () => {
  test('offered, booked and confirmed, each counting the later stages too', () => {
    const rows = funnelByDesk(
      [
        q({ status: 'new' }),
        q({ status: 'offered' }),
        q({ status: 'negotiating' }),
        q({ status: 'booked', bookedAt: 1 }),
        q({ status: 'confirmed' }),
        q({ region: 'Europe', status: 'confirmed' }),
      ],
      ['Gulf', 'Europe', 'Africa'],
    );
    expect(rows.map((r) => [r.desk, r.received, r.offered, r.booked, r.confirmed])).toEqual([
      ['Gulf', 5, 4, 2, 1],
      ['Europe', 1, 1, 1, 1],
      ['Africa', 0, 0, 0, 0],
    ]);
  });
});

describe('the lanes', () => {
  test('most queries first, then most bookings, each lane by its ports and size as stored', () => {
    const a = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', size: "40' HC" };
    const b = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', size: "20' GP" };
    const c2 = { pol: 'Nhava Sheva (INNSA1)', pod: 'Hamburg (DEHAM)', size: "40' HC" };
    const rows = topLanes([
      q({ ...a }),
      q({ ...a, status: 'booked' }),
      q({ ...b, status: 'confirmed' }),
      q({ ...c2 }),
      q({ ...b }),
      q({ pol: '', pod: '' }),
    ]);
    expect(rows.map((r) => [r.pol, r.pod, r.size, r.queries, r.booked])).toEqual([
      // A tie on both counts goes by the lane's text, so the order never wobbles.
      [b.pol, b.pod, b.size, 2, 1],
      [a.pol, a.pod, a.size, 2, 1],
      [c2.pol, c2.pod, c2.size, 1, 0],
    ]);
    expect(topLanes([q(a), q(b), q(c2)], 2)).toHaveLength(2);
  });
});

describe('the to-do list', () => {
  const now = at('2026-12-16T06:00:00Z');
  test('new queries older than a day, the longest waiting first', () => {
    const list = overdue(
      [
        q({ id: 'a', createdAt: now - 2 * DAY }),
        q({ id: 'b', createdAt: now - DAY - 1 }),
        q({ id: 'c', createdAt: now - DAY + 1 }), // not a day yet
        q({ id: 'd', createdAt: now - 5 * DAY, status: 'offered' }),
        q({ id: 'e', createdAt: now - 9 * DAY }),
      ],
      now,
    );
    expect(list.map((x) => x.id)).toEqual(['e', 'a', 'b']);
  });
});

describe('the rate on one lane', () => {
  const lane = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', size: "40' HC" };
  const offer = (rate: string, currency: string, t: number, per = 'container') => ({
    ...lane,
    status: 'offered' as const,
    lastOffer: { rate, currency, line: 'MSC' },
    lastRateOffer: { rate, currency, line: 'MSC', per },
    lastOfferAt: t,
  });

  test('points of the most used currency and unit, oldest first; the rest counted', () => {
    const r = laneRates(
      [
        q(offer('900', 'USD', 3)),
        q(offer('850', 'USD', 1)),
        q(offer('70000', 'INR', 2)),
        q(offer('12', 'USD', 4, 'CBM')),
        q({ ...lane, status: 'offered', lastOffer: { rate: '800', currency: 'USD', line: 'MSC' } }), // time not kept
        q(offer('1,200', 'USD', 5)), // not a number
        q({ ...offer('999', 'USD', 6), size: "20' GP" }), // another lane
      ],
      lane,
    );
    expect(r.currency).toBe('USD');
    expect(r.per).toBe('container');
    expect(r.points.map((p) => p.rate)).toEqual([850, 900]);
    expect(r.others).toBe(2);
    expect(r.notKnown).toBe(1);
  });

  test('a tie goes to the currency of the latest offer; no offers draw nothing', () => {
    expect(laneRates([q(offer('900', 'USD', 1)), q(offer('70000', 'INR', 2))], lane).currency).toBe('INR');
    expect(laneRates([], lane)).toEqual({ currency: '', per: '', points: [], others: 0, notKnown: 0 });
  });
});

describe('one report', () => {
  test('only the period and the desks shown', () => {
    const now = at('2026-12-16T06:00:00Z');
    const from = periodStart('7d', now);
    const r = buildReport(
      [q({ createdAt: now - DAY }), q({ createdAt: now - DAY, region: 'Asia' }), q({ createdAt: from - 1 })],
      ['Gulf'],
      from,
      now,
    );
    expect(r.received).toBe(1);
    expect(r.funnel.map((f) => f.desk)).toEqual(['Gulf']);
  });
});
