import type { RateQuery } from '../domain/records';
import { startAt, openQuery } from './nav';
import { initialDesk, staffLayout, staffSubtitle, staffTabs, type StaffTab } from './staffShell';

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
      ['inbox', 'Queries', 1, 'unread'],
      ['broadcast', 'Broadcast', 0],
      ['customers', 'Customers', 0],
      ['reports', 'Reports', 0],
    ]);
    expect(staffTabs(queries, 'all')[0][2]).toBe(2);
    expect(staffTabs(queries, 'Europe')[0][2]).toBe(0);
  });
});

describe('staffLayout', () => {
  it.each<[string, ReturnType<typeof staffLayout>, ReturnType<typeof staffLayout>]>([
    // [tab and open query, phone, wide]
    ['inbox', 'tab', 'panes'],
    ['inbox+q', 'over', 'panes'],
    ['customers', 'tab', 'panes'],
    ['customers+q', 'over', 'panes'],
    // Broadcast has no list of things to open: a tapped query shows over it at any width.
    ['broadcast', 'tab', 'tab'],
    ['broadcast+q', 'over', 'over'],
  ])('%s: %s on a phone, %s on a wide screen', (where, phone, wide) => {
    const [tab, q] = where.split('+') as [StaffTab, string | undefined];
    const nav = q ? openQuery(startAt(tab), 'q1') : startAt(tab);
    expect(staffLayout(nav, false)).toBe(phone);
    expect(staffLayout(nav, true)).toBe(wide);
  });
});
