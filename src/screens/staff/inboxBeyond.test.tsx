// The inbox with a full live list and more beyond it: the chips count the whole database, a
// chip's older queries come below its live ones when asked for, and a ref found beyond the
// live list is shown as older. The database's side is stood in for here; it is tested
// against the emulator in test/integration/history.test.ts.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RateQuery } from '../../domain/records';
import { InboxScreen } from './InboxScreen';

jest.setTimeout(20_000);

const mockMore = jest.fn();
let mockOlder: RateQuery[] = [];
let mockRefMatches: RateQuery[] = [];
const mockAsked: { key: string; selection: unknown }[] = [];

jest.mock('../../backend/beyond', () => {
  const actual = jest.requireActual('../../backend/beyond');
  return {
    ...actual,
    // New, offered, negotiating, booked, confirmed, confirmed and delivered, changed at or
    // before the live list's last change: the list's last query (new) is among them.
    useQueryCountsUpTo: (_s: unknown, upTo: number | undefined, key: string) =>
      upTo === undefined ? undefined : { key, values: [81, 400, 5, 10, 5, 0] },
    useOlderQueries: ({ key, selection }: { key: string; selection: unknown }) => {
      mockAsked.push({ key, selection });
      return { list: mockOlder, asked: mockOlder.length > 0, busy: false, hasMore: true, failure: null, more: mockMore };
    },
    useRefMatches: (ref: string | null) => [ref ? mockRefMatches : [], true],
    useRarestWord: () => null,
  };
});

// 400 new Gulf queries: the live list is full.
const live: RateQuery[] = Array.from({ length: 400 }, (_, i) => ({
  id: `live-${i}`,
  region: 'Gulf',
  status: 'new',
  updatedAt: 10_000 - i,
  company: 'Patel Ceramics',
  ref: `RQ-${String(i).padStart(6, '0')}`,
}));
const OLD: RateQuery = { id: 'old', region: 'Gulf', status: 'booked', updatedAt: 5, company: 'Zephyr Marine', ref: 'RQ-424242' };

beforeEach(() => {
  mockMore.mockClear();
  mockOlder = [];
  mockRefMatches = [];
  mockAsked.length = 0;
});

const inbox = () =>
  render(<InboxScreen queries={live} desk="Gulf" setDesk={jest.fn()} onOpen={jest.fn()} goBroadcast={jest.fn()} />);

it('counts each chip over the whole database: the live list and what lies beyond it', async () => {
  await inbox();
  expect(screen.getByTestId('inbox-status-new')).toHaveTextContent('Awaiting rate 480');
  expect(screen.getByTestId('inbox-status-booked')).toHaveTextContent('Booked 10');
  expect(screen.getByTestId('inbox-status-active')).toHaveTextContent('Open 885');
  expect(screen.getByTestId('inbox-status-all')).toHaveTextContent('All 900');
});

it('lists a chip’s older queries below its live ones once asked for, and asks for more', async () => {
  await inbox();
  await fireEvent.press(screen.getByTestId('inbox-status-booked'));
  // Nothing booked in the live list, ten beyond it: no "no matching queries", a button.
  expect(screen.queryByTestId('inbox-empty')).toBeNull();
  await fireEvent.press(screen.getByTestId('inbox-more'));
  expect(mockMore).toHaveBeenCalledTimes(1);
  expect(mockAsked.at(-1)?.selection).toEqual({ region: 'Gulf', statuses: ['booked'] });
});

it('draws the older queries under their heading, with the button for more', async () => {
  mockOlder = [OLD];
  await inbox();
  await fireEvent.press(screen.getByTestId('inbox-status-booked'));
  expect(screen.getByTestId('inbox-older')).toHaveTextContent('Older queries');
  expect(screen.getByTestId('query-old')).toBeTruthy();
  expect(screen.getByTestId('inbox-more')).toHaveTextContent('Show older queries');
});

it('shows a query found by its ref beyond the live list as older, whatever the chip', async () => {
  mockRefMatches = [OLD];
  await inbox();
  await fireEvent.changeText(screen.getByTestId('inbox-search'), 'rq 424242');
  expect(await screen.findByTestId('query-old', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByTestId('inbox-older')).toBeTruthy();
  expect(screen.getByTestId('inbox-older-hint')).toBeTruthy();
  expect(screen.queryByTestId('inbox-more')).toBeNull();
});
