import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { toISO } from '../domain/format';
import type { BroadcastOffer, RateQuery } from '../domain/records';
import { offerCells, querySummary } from './cards';
import { Lane } from './Lane';
import { OfferTicket } from './OfferTicket';
import { Price } from './Price';
import { QueryCard } from './QueryCard';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

function dayFromToday(n: number): string {
  const d = new Date();
  return toISO(new Date(d.getFullYear(), d.getMonth(), d.getDate() + n));
}

const offer = (over: Partial<BroadcastOffer> = {}): BroadcastOffer => ({
  id: 'o1',
  regions: ['Gulf'],
  line: 'MSC',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "40' HC",
  currency: 'INR',
  rate: '125000',
  per: 'container',
  validTill: '',
  postedAt: Date.now() - 5 * 60000,
  ...over,
});

describe('offerCells', () => {
  it.each([
    ['vessel and ETD', { vessel: 'MSC Anna', etd: '2025-03-07' }, 'MSC Anna · 7 Mar 2025'],
    ['vessel alone', { vessel: 'MSC Anna', etd: '' }, 'MSC Anna'],
    ['ETD alone', { vessel: undefined, etd: '2025-03-07' }, '7 Mar 2025'],
    ['neither', { vessel: '', etd: '' }, null],
  ])('%s', (_case, over, cell) => {
    const cells = offerCells(offer(over)).filter(Boolean);
    const vessel = cells.find((c) => c && c[0] === 'Vessel / ETD');
    expect(vessel ? vessel[1] : null).toBe(cell);
    expect(cells.map((c) => c && c[0]).slice(0, 3)).toEqual(['Line', 'Equipment', 'Valid till']);
  });
});

describe('OfferTicket', () => {
  it('an offer valid till yesterday says "Validity over"; one valid till today does not', async () => {
    await render(<OfferTicket o={offer({ validTill: dayFromToday(-1) })} />);
    expect(screen.getByText('Validity over')).toBeOnTheScreen();
    await render(<OfferTicket o={offer({ validTill: dayFromToday(0) })} />);
    expect(screen.queryByText('Validity over')).toBeNull();
  });

  it('an undated offer shows "—" as valid till and is never over', async () => {
    await render(<OfferTicket o={offer({ validTill: undefined })} />);
    expect(within(screen.getByLabelText('Valid till: —')).getByText('—')).toBeOnTheScreen();
    expect(screen.queryByText('Validity over')).toBeNull();
  });

  it.each<[number, 'row' | 'column', number | 'auto']>([
    [1, 'row', 118],
    [1.29, 'row', 118],
    [1.3, 'column', 'auto'],
    [2, 'column', 'auto'],
  ])('at the phone’s font scale %d the price stub stands in a %s with the details', async (fontScale, direction, width) => {
    const before = Dimensions.get('window');
    const window = { width: 412, height: 860, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
    await render(<OfferTicket o={offer()} testID="t" />);
    expect(screen.getByTestId('t')).toHaveStyle({ flexDirection: direction });
    expect(screen.getByTestId('t-price')).toHaveStyle({ width });
    Dimensions.set({ window: before, screen: before });
  });

  it.each([
    ['several regions, in stored order', { regions: ['Europe', 'Gulf', 'Asia'] }, ['EUROPE', 'GULF', 'ASIA']],
    ['an empty list falls back on the single region', { regions: [], region: 'Africa' }, ['AFRICA']],
    ['an absent list falls back on the single region', { regions: undefined, region: 'Africa' }, ['AFRICA']],
    ['neither', { regions: undefined, region: '' }, []],
  ])('tags: %s', async (_case, over, tags) => {
    await render(<OfferTicket o={offer(over)} testID="t" />);
    const shown = within(screen.getByTestId('t-tags'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(shown).toEqual(['SPECIAL OFFER', ...tags]);
  });

  it('defaults to "USD" and "per container"', async () => {
    await render(<OfferTicket o={offer({ currency: undefined, per: undefined, rate: '850' })} />);
    expect(screen.getByText('USD')).toBeOnTheScreen();
    expect(screen.getByText('per container')).toBeOnTheScreen();
    expect(screen.getByText('850')).toBeOnTheScreen();
  });

  it('shows the lane without codes, the note and the caller’s footer', async () => {
    await render(<OfferTicket o={offer({ note: 'Free 14 days at POD' })} footer={<Lane pol="Footer" pod="Here" />} />);
    expect(screen.getByText(/^Mundra .*Jebel Ali$/)).toBeOnTheScreen();
    expect(screen.getByText('Free 14 days at POD')).toBeOnTheScreen();
    expect(screen.getByText(/^Footer/)).toBeOnTheScreen();
    expect(screen.getByText('1,25,000')).toBeOnTheScreen();
    expect(screen.getByText('5 min ago')).toBeOnTheScreen();
  });
});

describe('Price', () => {
  it('formats the amount with tabular figures and shows no unit line without per', async () => {
    await render(<Price value="1234567.891" currency="EUR" />);
    expect(screen.getByText('12,34,567.89')).toHaveStyle({ fontVariant: ['tabular-nums'] });
    expect(screen.getByText('EUR')).toBeOnTheScreen();
    expect(screen.queryByText(/^per /)).toBeNull();
  });
});

const query = (over: Partial<RateQuery> = {}): RateQuery => ({
  id: 'q1',
  status: 'new',
  region: 'Europe',
  company: 'Shreeji Exports',
  pol: 'Mundra (INMUN1)',
  pod: 'Rotterdam (NLRTM)',
  qty: 2,
  size: "40' HC",
  cargo: 'Cotton yarn',
  ready: '2025-03-07',
  updatedAt: Date.now(),
  ...over,
});

describe('QueryCard', () => {
  it.each([
    ['staff, staff unread', true, { staffUnread: true, custUnread: false }, true],
    ['staff, only customer unread', true, { staffUnread: false, custUnread: true }, false],
    ['customer, customer unread', false, { staffUnread: false, custUnread: true }, true],
    ['customer, only staff unread', false, { staffUnread: true, custUnread: false }, false],
  ])('dot for %s', async (_case, staff, flags, dot) => {
    await render(<QueryCard q={query(flags)} staff={staff} />);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('staff see the region tag and the company before the summary', async () => {
    await render(<QueryCard q={query()} staff />);
    expect(screen.getByText('EUROPE')).toBeOnTheScreen();
    expect(screen.getByText('AWAITING RATE')).toBeOnTheScreen();
    expect(screen.getByText('Shreeji Exports')).toBeOnTheScreen();
    expect(screen.getByText("Shreeji Exports · 2 × 40' HC · Cotton yarn · ready 7 Mar 2025")).toBeOnTheScreen();
  });

  it('customers never see the region tag or the company', async () => {
    await render(<QueryCard q={query()} />);
    expect(screen.queryByText('EUROPE')).toBeNull();
    expect(screen.queryByText(/Shreeji/)).toBeNull();
    expect(screen.getByText("2 × 40' HC · Cotton yarn · ready 7 Mar 2025")).toBeOnTheScreen();
  });

  it('calls onPress when tapped', async () => {
    const onPress = jest.fn();
    await render(<QueryCard q={query()} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('summarises an empty query without "undefined"', () => {
    expect(querySummary({})).toBe(' ×  ·  · ready —');
  });
});
