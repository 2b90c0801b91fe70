/*
 * Checks how a shell moves between its tabs, an open query and an item chosen in a list. Each case
 * builds a place, applies one step and compares the place that comes back, so no screen is drawn.
 * Most comparisons are by content; a few are by identity, because a shell can key its screen
 * boundary on the value, and a new one makes a failed screen retry.
 */
import type { PushData } from '../domain/records';
import {
  activeTab,
  afterTap,
  backPress,
  choose,
  closeQuery,
  closeTop,
  openQuery,
  pressTab,
  startAt,
  tappedQuery,
  type Nav,
} from './nav';

/**
 * Plain strings, so the tab names of the customer and staff shells can share the same tables.
 */
type T = string;
/**
 * Builds the expected place by hand instead of through startAt or openQuery, so a mistake in those
 * cannot hide in the expectations.
 */
const at = (tab: T, open: string | null = null, chosen: string | null = null): Nav<T> => ({ tab, open, chosen });

describe('backPress', () => {
  // The customer shell's home is Offers, the staff shell's the inbox.
  it.each<[string, Nav<T>, T, boolean, Nav<T>]>([
    ['a query open over the home tab closes only the query', at('offers', 'q1'), 'offers', true, at('offers')],
    ['a query open over another tab returns to that tab', at('mine', 'q1'), 'offers', true, at('mine')],
    ['at home the system leaves the app', at('offers'), 'offers', false, at('offers')],
    ['on another tab goes home (New query)', at('new'), 'offers', true, at('offers')],
    ['on another tab goes home (Profile)', at('profile'), 'offers', true, at('offers')],
    ['staff: a query over the inbox closes only the query', at('inbox', 'q1'), 'inbox', true, at('inbox')],
    ['staff: a query over Customers returns to Customers', at('customers', 'q1'), 'inbox', true, at('customers')],
    ['staff: in the inbox the system leaves the app', at('inbox'), 'inbox', false, at('inbox')],
    ['staff: Broadcast goes to the inbox', at('broadcast'), 'inbox', true, at('inbox')],
    ['staff: Customers goes to the inbox', at('customers'), 'inbox', true, at('inbox')],
    [
      'wide: a query opened from a chosen customer gives the pane back to the customer',
      at('customers', 'q1', 'c1'),
      'inbox',
      true,
      at('customers', null, 'c1'),
    ],
    ['wide: a chosen customer is closed before the tab is left', at('customers', null, 'c1'), 'inbox', true, at('customers')],
  ])('%s', (_label, nav, home, handled, next) => {
    expect(backPress(nav, home)).toEqual({ handled, next });
  });
});

describe('afterTap', () => {
  // `offersTab` 'offers' is the customer shell; null is the staff shell, where offers open nothing.
  it.each<[string, Nav<T>, PushData | undefined, T | null, Nav<T>]>([
    ['a query opens over the current tab', at('profile'), { qid: 'q9' }, 'offers', at('profile', 'q9')],
    ['a query replaces the one open', at('mine', 'q1'), { qid: 'q9' }, 'offers', at('mine', 'q9')],
    ['an offer closes the query and shows Offers', at('mine', 'q1'), { offer: true }, 'offers', at('offers')],
    ['a qid wins over an offer', at('new'), { qid: 'q2', offer: true }, 'offers', at('new', 'q2')],
    ['empty data changes nothing', at('mine', 'q1'), {}, 'offers', at('mine', 'q1')],
    ['absent data changes nothing', at('offers'), undefined, 'offers', at('offers')],
    ['staff: a query opens over any tab', at('customers'), { qid: 'q9' }, null, at('customers', 'q9')],
    ['staff: a qid wins over an offer', at('broadcast'), { qid: 'q9', offer: true }, null, at('broadcast', 'q9')],
    ['staff: an offer opens nothing and leaves an open query', at('inbox', 'q1'), { offer: true }, null, at('inbox', 'q1')],
    ['an empty qid opens nothing', at('inbox'), { qid: '' }, null, at('inbox')],
  ])('%s', (_label, nav, data, offersTab, next) => {
    expect(afterTap(nav, data, offersTab)).toEqual(next);
  });

  // toBe is needed here: an equal copy would satisfy toEqual, yet would still count as a move for
  // a boundary keyed on the value.
  it('gives back the very same value when nothing changes, so a failed screen stays as it is', () => {
    const nav = at('mine', 'q1');
    expect(afterTap(nav, {}, 'offers')).toBe(nav);
    expect(afterTap(nav, { offer: true }, null)).toBe(nav);
  });
});

describe('tappedQuery', () => {
  // Anything without a non-empty id gives null, so callers have one value to test for.
  it.each<[PushData | undefined, string | null]>([
    [{ qid: 'q9' }, 'q9'],
    [{ qid: 'q9', offer: true }, 'q9'],
    [{ offer: true }, null],
    [{ qid: '' }, null],
    [{}, null],
    [undefined, null],
  ])('a tap with data %p opens %p', (data, qid) => {
    expect(tappedQuery(data)).toBe(qid);
  });
});

describe('moves', () => {
  it('a tab press closes the query; opening and closing keep the tab underneath', () => {
    expect(startAt('inbox')).toEqual(at('inbox'));
    // The tab press drops q1 instead of carrying it to the new tab, while opening and closing a
    // query leave the tab as it was.
    expect(pressTab(at('mine', 'q1'), 'profile')).toEqual(at('profile'));
    expect(openQuery(at('mine'), 'q3')).toEqual(at('mine', 'q3'));
    expect(closeQuery(at('mine', 'q3'))).toEqual(at('mine'));
  });

  it('the tab bar marks the selected tab, and none while a query is open', () => {
    expect(activeTab(at('mine'))).toBe('mine');
    expect(activeTab(at('mine', 'q3'))).toBeNull();
  });

  // The opposite of a tap that changes nothing: the content is equal but the object must be new,
  // or pressing the tab of a failed screen would not retry it.
  it('pressing the active tab again gives a new value, so a screen boundary keyed on it retries', () => {
    const nav = at('profile');
    const again = pressTab(nav, 'profile');
    expect(again).toEqual(nav);
    expect(again).not.toBe(nav);
  });
});

describe('the pane beside a list (wide screens)', () => {
  it('opening another query replaces the open one and keeps the chosen item underneath', () => {
    expect(openQuery(at('inbox', 'q1'), 'q2')).toEqual(at('inbox', 'q2'));
    // The chosen customer c1 is kept while q2 shows in its place, which is how closing q2 can
    // bring c1 back.
    expect(openQuery(at('customers', null, 'c1'), 'q2')).toEqual(at('customers', 'q2', 'c1'));
    expect(closeQuery(at('customers', 'q2', 'c1'))).toEqual(at('customers', null, 'c1'));
  });

  it('choosing an item replaces an open query; a tab press forgets both', () => {
    // Choosing c2 clears q2 as well; if the query stayed open, it would go on hiding the customer
    // just chosen.
    expect(choose(at('customers', 'q2', 'c1'), 'c2')).toEqual(at('customers', null, 'c2'));
    expect(pressTab(at('customers', 'q2', 'c1'), 'customers')).toEqual(at('customers'));
  });

  // Escape goes through closeTop, which has no notion of home. Unlike the back button it never
  // changes tab, and null tells the caller there was nothing to close.
  it.each<[string, Nav<T>, Nav<T> | null]>([
    ['Escape closes the open query', at('inbox', 'q1'), at('inbox')],
    ['then the chosen customer', at('customers', null, 'c1'), at('customers')],
    ['and with nothing open does nothing, even away from home', at('broadcast'), null],
  ])('%s', (_label, nav, next) => {
    expect(closeTop(nav)).toEqual(next);
  });

  it('the tab stays marked while its query shows beside the list', () => {
    // The same place gives two answers: beside the list the tab is still in view and stays marked,
    // while a query drawn over the tabs leaves none marked.
    expect(activeTab(at('inbox', 'q1'), true)).toBe('inbox');
    expect(activeTab(at('inbox', 'q1'), false)).toBeNull();
  });
});
