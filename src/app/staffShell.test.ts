import type { RateQuery } from '../domain/records';
import { customersById, initialDesk, staffSubtitle, staffTabs } from './staffShell';

describe('staff shell rules', () => {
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
