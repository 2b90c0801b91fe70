/*
 * Checks the background-tab alert rules on plain query records, with nothing rendered. A list of
 * queries becomes a baseline, and later lists are compared with it to find the ones with news.
 * From there the cases follow the result onward: which of the new queries still need a
 * notification, what count the title carries, and what the notification says. The functions under
 * test return new values and change none of their inputs, so one baseline can serve many cases.
 */
import type { RateQuery } from '../domain/records';
import { alertNotice, baselineOf, newSinceHidden, titleWithCount, toNotify } from './deskAlerts';

const q = (id: string, fields: Partial<RateQuery> = {}): RateQuery => ({
  id,
  region: 'Gulf',
  status: 'offered',
  updatedAt: 100,
  staffUnread: false,
  company: 'Rao Exports',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  qty: 2,
  size: "20' GP",
  ...fields,
});

describe('which queries are new since the tab was left', () => {
  // All three are recorded at time 100, and only "unread" was unread. A case that leaves updatedAt
  // out therefore shows no later update.
  const left = baselineOf([q('read'), q('unread', { staffUnread: true }), q('asia-read', { region: 'Asia' })]);

  // A query must be unread and of the desk before the baseline matters. "unread" at 100 stays out
  // because 100 is not later than 100; at 300 it comes through.
  it.each([
    ['nothing changed', [q('read'), q('unread', { staffUnread: true })], []],
    ['a new query of the desk', [q('fresh', { status: 'new', staffUnread: true, updatedAt: 200 })], ['fresh']],
    ['a new query of another desk', [q('fresh', { region: 'Asia', status: 'new', staffUnread: true })], []],
    ['a customer message on a read query', [q('read', { staffUnread: true, updatedAt: 300 })], ['read']],
    ['another message on a query unread already', [q('unread', { staffUnread: true, updatedAt: 300 })], ['unread']],
    ['a message on a query of another desk', [q('asia-read', { region: 'Asia', staffUnread: true, updatedAt: 300 })], []],
    ['a staff answer (nothing unread)', [q('read', { updatedAt: 300 })], []],
    ['a new query someone already opened', [q('fresh', { status: 'new', updatedAt: 200 })], []],
  ])('%s', (_what, now, ids) => {
    expect(newSinceHidden(now, 'Gulf', left).map((x) => x.id)).toEqual(ids);
  });

  it('under "all" every desk counts', () => {
    const now = [q('asia-read', { region: 'Asia', staffUnread: true, updatedAt: 300 })];
    expect(newSinceHidden(now, 'all', left).map((x) => x.id)).toEqual(['asia-read']);
  });
});

it('notifies each query once per update', () => {
  const a = q('a', { updatedAt: 200, staffUnread: true });
  const b = q('b', { updatedAt: 300, staffUnread: true });
  // "a" was notified at 200 and still stands at 200, so it is dropped. "b" was notified at 250 but
  // has moved to 300, so it is due again.
  const notified = new Map([
    ['a', 200],
    ['b', 250],
  ]);
  expect(toNotify([a, b], notified).map((x) => x.id)).toEqual(['b']);
});

// The old count is stripped before the new one is added; otherwise the second row would grow to
// "(4) (3) Korvani Freight Desk".
it.each([
  ['Korvani Freight Desk', 3, '(3) Korvani Freight Desk'],
  ['(3) Korvani Freight Desk', 4, '(4) Korvani Freight Desk'],
  ['(4) Korvani Freight Desk', 0, 'Korvani Freight Desk'],
  ['Korvani Freight Desk', 0, 'Korvani Freight Desk'],
])('title %p with %p new → %p', (title, n, expected) => {
  expect(titleWithCount(title, n)).toBe(expected);
});

describe('what a desktop notification says', () => {
  const before = baselineOf([q('old', { status: 'offered' })]).get('old');

  it.each([
    [
      'a query the tab did not know',
      q('new', { status: 'new' }),
      undefined,
      'New rate query',
      "Rao Exports: Mundra → Jebel Ali, 2 × 20' GP",
    ],
    ['a booking', q('old', { status: 'booked' }), before, 'Booking request', 'Rao Exports booked Mundra → Jebel Ali'],
    [
      'a note or a counter',
      q('old', { status: 'negotiating' }),
      before,
      'Customer message',
      'Rao Exports wrote about Mundra → Jebel Ali',
    ],
  ])('%s', (_what, query, seen, title, body) => {
    expect(alertNotice(query, seen)).toEqual({ title, body });
  });
});
