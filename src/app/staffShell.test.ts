import type { RateQuery } from '../domain/records';
import { backPress, customersById, initialDesk, staffSubtitle, staffTabs, tappedQuery, type Place } from './staffShell';

describe('staff shell rules', () => {
  it.each([
    [{ tab: 'inbox', qid: 'q1' }, true, { tab: 'inbox', qid: null }],
    [{ tab: 'customers', qid: 'q1' }, true, { tab: 'customers', qid: null }],
    [{ tab: 'inbox', qid: null }, false, { tab: 'inbox', qid: null }],
    [{ tab: 'broadcast', qid: null }, true, { tab: 'inbox', qid: null }],
    [{ tab: 'customers', qid: null }, true, { tab: 'inbox', qid: null }],
  ] as [Place, boolean, Place][])('back at %p: handled %p, then %p', (at, handled, next) => {
    expect(backPress(at)).toEqual({ handled, next });
  });

  it.each([
    [{ qid: 'q9' }, 'q9'],
    [{ qid: 'q9', offer: true }, 'q9'],
    [{ offer: true }, null],
    [{ qid: '' }, null],
    [{}, null],
    [undefined, null],
  ])('a tap with data %p opens %p', (data, qid) => {
    expect(tappedQuery(data)).toBe(qid);
  });

  it.each([
    [undefined, 'all'],
    [{ id: 's' }, 'all'],
    [{ id: 's', desk: '' }, 'all'],
    [{ id: 's', desk: 'Africa' }, 'Africa'],
  ])('staff record %p starts on desk %p', (staff, desk) => {
    expect(initialDesk(staff)).toBe(desk);
  });

  it('subtitles the header with the member’s name, or nothing after the dot', () => {
    expect(staffSubtitle({ id: 's', name: 'Ravi Shah' })).toBe('Staff · Ravi Shah');
    expect(staffSubtitle({ id: 's' })).toBe('Staff · ');
  });

  it('badges the Queries tab with the desk’s unread queries only', () => {
    const queries: RateQuery[] = [
      { id: '1', region: 'Gulf', staffUnread: true },
      { id: '2', region: 'Asia', staffUnread: true },
      { id: '3', region: 'Asia', staffUnread: false },
    ];
    expect(staffTabs(queries, 'Asia')).toEqual([
      ['inbox', 'Queries', 1],
      ['broadcast', 'Broadcast', 0],
      ['customers', 'Customers', 0],
    ]);
    expect(staffTabs(queries, 'all')[0][2]).toBe(2);
    expect(staffTabs(queries, 'Europe')[0][2]).toBe(0);
  });

  it('keys customers by id', () => {
    const map = customersById([{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]);
    expect(map.b.name).toBe('B');
    expect(Object.keys(map)).toEqual(['a', 'b']);
  });
});
