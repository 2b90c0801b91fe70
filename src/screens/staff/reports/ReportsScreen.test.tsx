import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { clock } from '../../../backend/clock';
import { reportQueries } from '../../../backend/reports';
import type { DeskValue, RateQuery } from '../../../domain/records';
import { DAY, periodStart } from './figures';
import ReportsScreen from './ReportsScreen';
import { forgetReports } from './useReport';

jest.mock('../../../backend/reports', () => ({ reportQueries: jest.fn() }));
const read = reportQueries as jest.MockedFunction<typeof reportQueries>;
const NOW = Date.parse('2026-12-16T06:00:00Z');

/**
 * By default a Gulf query, still new and three days old; a test overrides just the fields it is
 * about.
 */
const q = (id: string, over: Partial<RateQuery>): RateQuery => ({
  id,
  ref: `RQ-${id}`,
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "40' HC",
  company: 'Patel Ceramics',
  status: 'new',
  createdAt: NOW - 3 * DAY,
  ...over,
});
/**
 * Query a has waited three days without an offer, so it belongs on the to-do list. Query b already
 * has one, so it does not.
 */
const QUERIES = [q('a', {}), q('b', { region: 'Asia', status: 'offered', createdAt: NOW - 2 * DAY })];

beforeEach(() => {
  forgetReports();
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
  read.mockReset();
  // Filters by desk but ignores the start of the period, so both queries come back for any period.
  read.mockImplementation(async (desk: DeskValue) => ({
    queries: QUERIES.filter((x) => desk === 'all' || x.region === desk),
    complete: true,
  }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The desk on the staff record and the desk of the shell are separate arguments because they may
 * disagree. setDesk is a bare mock, so pressing a desk chip leaves the desk prop as it was.
 */
async function show(role: string, deskOnRecord: string, desk: DeskValue = 'all') {
  const onOpen = jest.fn();
  const setDesk = jest.fn();
  const view = await render(
    <ReportsScreen staff={{ id: 's1', name: 'Meera', desk: deskOnRecord, role }} desk={desk} setDesk={setDesk} onOpen={onOpen} />,
  );
  return { onOpen, setDesk, view };
}

test('the administrator chooses the desk; the report reads the chosen desk and period once', async () => {
  const { setDesk } = await show('admin', 'all');
  await screen.findByTestId('report-weeks');
  expect(read).toHaveBeenCalledTimes(1);
  expect(read).toHaveBeenCalledWith('all', periodStart('4w', NOW));
  await fireEvent.press(screen.getByTestId('desk-Asia'));
  expect(setDesk).toHaveBeenCalledWith('Asia');
  // A shorter period is worked out from the longer read already made.
  await fireEvent.press(screen.getByTestId('report-period-7d'));
  expect(read).toHaveBeenCalledTimes(1);
  // Thirteen weeks reach back further than the four already read, so this needs a second read. It
  // still asks for 'all', since the mocked setDesk changed nothing.
  await fireEvent.press(screen.getByTestId('report-period-13w'));
  await screen.findByTestId('report-weeks');
  expect(read).toHaveBeenLastCalledWith('all', periodStart('13w', NOW));
});

test('a desk member sees only their own desk, whatever the shell’s desk', async () => {
  // The shell says 'all' while the record says Asia: the record has to win, in the read as well as
  // in the tables.
  await show('desk', 'Asia', 'all');
  await screen.findByTestId('report-weeks');
  expect(screen.queryByTestId('desk')).toBeNull();
  expect(screen.getByTestId('report-own-desk')).toHaveTextContent(/Asia Right/);
  expect(read).toHaveBeenCalledWith('Asia', expect.any(Number));
  expect(screen.getByTestId('report-funnel-table')).toHaveTextContent(/Asia Right \(Far East\) desk/);
  expect(screen.getByTestId('report-funnel-table')).not.toHaveTextContent(/Gulf/);
});

test('a query waiting over a day opens from the to-do list', async () => {
  const { onOpen } = await show('admin', 'all');
  await fireEvent.press(await screen.findByTestId('report-todo-a'));
  expect(onOpen).toHaveBeenCalledWith('a');
  expect(screen.queryByTestId('report-todo-b')).toBeNull();
});

test('a failed read says why and reads again on Refresh', async () => {
  // Just the first read fails; the next one falls back to the answer set up before each test, so
  // Refresh succeeds.
  read.mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'unavailable' }));
  await show('admin', 'all');
  expect(await screen.findByTestId('report-error')).toHaveTextContent('No internet connection. Check your network and try again.');
  await fireEvent.press(screen.getByTestId('report-refresh'));
  await screen.findByTestId('report-weeks');
  expect(read).toHaveBeenCalledTimes(2);
});

test('to a screen reader: one title, a heading for each part, the period as radios, each chart an image saying what it shows', async () => {
  // An offer with a time and a rate: without one the lane's rate chart is not drawn, and the image
  // looked for below would be missing. It shares its ports and size with a and b.
  const offered = q('c', {
    status: 'offered',
    createdAt: NOW - DAY,
    lastOfferAt: NOW - DAY / 2,
    lastOffer: { rate: '1200', currency: 'USD', line: 'MSC' },
  });
  read.mockResolvedValue({ queries: [...QUERIES, offered], complete: true });
  const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  await show('admin', 'all');
  await screen.findByTestId('report-weeks');
  expect(spoken).toHaveBeenCalledWith('Working out the figures…');
  // Their levels are a browser's concern (TalkBack has none): the browser's walk checks their order.
  expect(screen.getByRole('heading', { name: 'Reports' })).toBeOnTheScreen();
  for (const part of ['Queries received per week', 'Time to the first offer', 'Offered → booked → confirmed', 'Top lanes']) {
    expect(screen.getByRole('heading', { name: part })).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: `Chart: ${part}. Its figures are in the table below.` })).toBeOnTheScreen();
  }
  expect(screen.getByRole('heading', { name: 'By staff member' })).toBeOnTheScreen();
  // The port codes in brackets are left out of the spoken lane: "Mundra (INMUN1)" becomes
  // "Mundra".
  expect(
    screen.getByRole('img', { name: /^Chart: Rate offered on a lane · Mundra → Jebel Ali · 40' HC\. Its figures/ }),
  ).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: '4 weeks', checked: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Last 7 days' }));
  // Both radios are checked, so that choosing one is seen to clear the other.
  expect(screen.getByRole('radio', { name: 'Last 7 days', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: '4 weeks', checked: false })).toBeOnTheScreen();
});

test('a to-do query is a button named by its ref, a whole touch target inside its cell', async () => {
  const { onOpen } = await show('admin', 'all');
  const open = await screen.findByRole('button', { name: 'RQ-a' });
  expect(open).toHaveStyle({ minHeight: 48, minWidth: 48 });
  await fireEvent.press(open);
  expect(onOpen).toHaveBeenCalledWith('a');
});
