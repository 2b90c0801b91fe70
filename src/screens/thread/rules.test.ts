import { readRateQuery, readThreadMessage } from '../../domain/readers';
import type { ThreadMessage } from '../../domain/records';
import { actions, canAct, counterCurrency, flagToClear, latestOffer, NO_PANELS, offerButtonsShown, type Panels } from './rules';

const TODAY = '2025-03-07';
const YESTERDAY = '2025-03-06';

const note = (id: string): ThreadMessage => ({ id, type: 'note', by: 'customer', text: 'hi' });
const offer = (id: string, validity = '', currency = 'EUR'): ThreadMessage => ({
  id,
  type: 'offer',
  by: 'staff',
  offer: { line: 'MSC', rate: '900', currency, per: 'container', validity },
});

describe('latestOffer', () => {
  it('is the last offer in thread order, whatever follows it', () => {
    const thread = [
      offer('o1'),
      note('n1'),
      offer('o2'),
      readThreadMessage({ type: 'counter' }, 'c1'),
      readThreadMessage({ type: 'booking' }, 'b1'),
    ];
    expect(latestOffer(thread)?.id).toBe('o2');
  });
  it('is none for a thread without offers', () => {
    expect(latestOffer([note('n1'), { id: 'c', type: 'confirm' }])).toBeUndefined();
    expect(latestOffer([])).toBeUndefined();
  });
});

describe('counterCurrency', () => {
  it('names the latest offer’s currency, or USD without an offer or a currency', () => {
    expect(counterCurrency(offer('o', '', 'INR'))).toBe('INR');
    expect(counterCurrency(offer('o', '', ''))).toBe('USD');
    expect(counterCurrency({ id: 'x', type: 'offer' })).toBe('USD');
    expect(counterCurrency(undefined)).toBe('USD');
  });
});

describe('flagToClear', () => {
  it.each([
    [true, { staffUnread: true, custUnread: false }, 'staffUnread'],
    [true, { staffUnread: false, custUnread: true }, null],
    [false, { staffUnread: true, custUnread: true }, 'custUnread'],
    [false, { staffUnread: true, custUnread: false }, null],
    [false, {}, null],
  ] as const)('staff %p on %p → %p', (staff, q, flag) => {
    expect(flagToClear(q, staff)).toBe(flag);
  });
  it('is nothing while the query is absent', () => {
    expect(flagToClear(undefined, true)).toBeNull();
  });
});

describe('offerButtonsShown', () => {
  it('needs the latest offer, the right to act and a running validity', () => {
    expect(offerButtonsShown(true, true, false)).toBe(true);
    expect(offerButtonsShown(false, true, false)).toBe(false);
    expect(offerButtonsShown(true, false, false)).toBe(false);
    expect(offerButtonsShown(true, true, true)).toBe(false);
  });
});

// Who sees what, by role × status × validity of the latest offer × panel state.
const open: Panels = NO_PANELS;
const booking: Panels = { ...NO_PANELS, book: 'o2' };
const countering: Panels = { ...NO_PANELS, counter: true };
const formOpen: Panels = { ...NO_PANELS, offerForm: true };

type Row = [
  role: 'staff' | 'customer',
  status: string | undefined,
  validity: 'none' | 'valid' | 'undated' | 'expired',
  panels: Panels,
  expect: {
    canAct: boolean;
    latestButtons: boolean;
    confirm: boolean;
    offerForm: boolean;
    offerButton: string | null;
    bookBox: boolean;
    counterBox: boolean;
  },
];

const none = {
  canAct: false,
  latestButtons: false,
  confirm: false,
  offerForm: false,
  offerButton: null,
  bookBox: false,
  counterBox: false,
};

const TABLE: Row[] = [
  // staff: offer button while open, labelled by whether an offer exists; form instead of it while open
  ['staff', 'new', 'none', open, { ...none, offerButton: 'Send rate offer' }],
  ['staff', 'new', 'none', formOpen, { ...none, offerForm: true }],
  ['staff', 'offered', 'valid', open, { ...none, offerButton: 'Send revised offer' }],
  ['staff', 'offered', 'expired', open, { ...none, offerButton: 'Send revised offer' }],
  ['staff', 'negotiating', 'valid', formOpen, { ...none, offerForm: true }],
  ['staff', 'booked', 'valid', open, { ...none, confirm: true }],
  // a form left open when the booking arrives disappears
  ['staff', 'booked', 'valid', formOpen, { ...none, confirm: true }],
  ['staff', 'confirmed', 'valid', open, none],
  ['staff', 'confirmed', 'valid', formOpen, none],
  // customer: book and negotiate on the latest running offer, while no box is open
  ['customer', 'new', 'none', open, { ...none, canAct: true }],
  ['customer', 'offered', 'valid', open, { ...none, canAct: true, latestButtons: true }],
  ['customer', 'offered', 'undated', open, { ...none, canAct: true, latestButtons: true }],
  ['customer', 'offered', 'expired', open, { ...none, canAct: true }],
  ['customer', 'negotiating', 'valid', open, { ...none, canAct: true, latestButtons: true }],
  ['customer', 'negotiating', 'valid', countering, { ...none, counterBox: true }],
  ['customer', 'offered', 'valid', booking, { ...none, bookBox: true }],
  ['customer', 'booked', 'valid', open, none],
  // the counter box goes when the query closes; the book box stays until answered
  ['customer', 'booked', 'valid', countering, none],
  ['customer', 'booked', 'valid', booking, { ...none, bookBox: true }],
  ['customer', 'confirmed', 'valid', open, none],
  // a status this app does not know offers nobody anything; an absent one counts as open
  ['staff', 'on hold', 'valid', open, none],
  ['staff', 'on hold', 'valid', formOpen, none],
  ['customer', 'on hold', 'valid', open, none],
  ['customer', 'on hold', 'valid', countering, none],
  ['customer', '', 'valid', open, none],
  ['customer', undefined, 'valid', open, { ...none, canAct: true, latestButtons: true }],
  // a staff member's screen never opens customer boxes, even with stray state
  ['staff', 'offered', 'valid', { offerForm: false, counter: true, book: 'o2' }, { ...none, offerButton: 'Send revised offer' }],
];

const threadFor = (validity: Row[2]): ThreadMessage[] => {
  if (validity === 'none') return [note('n1')];
  const v = validity === 'valid' ? '2025-04-01' : validity === 'expired' ? YESTERDAY : '';
  return [offer('o1', '2025-04-01'), note('n1'), offer('o2', v)];
};

describe('actions', () => {
  it.each(TABLE)('%s, %s, offer %s, panels %j', (role, status, validity, panels, expected) => {
    const a = actions({
      staff: role === 'staff',
      status: readRateQuery({ status }, 'q').status,
      thread: threadFor(validity),
      panels,
      today: TODAY,
    });
    expect({
      canAct: a.canAct,
      latestButtons: a.latestButtons,
      confirm: a.confirm,
      offerForm: a.offerForm,
      offerButton: a.offerButton,
      bookBox: a.bookBox,
      counterBox: a.counterBox,
    }).toEqual(expected);
    expect(a.latestId).toBe(validity === 'none' ? null : 'o2');
  });

  it('moves Book and Negotiate to a newer offer as soon as it is in the thread', () => {
    const thread = [offer('o1', '2025-04-01')];
    expect(actions({ staff: false, status: 'offered', thread, panels: open, today: TODAY }).latestId).toBe('o1');
    const later = [...thread, readThreadMessage({ type: 'counter' }, 'c1'), offer('o3', '2025-04-02', 'INR')];
    const a = actions({ staff: false, status: 'negotiating', thread: later, panels: open, today: TODAY });
    expect(a.latestId).toBe('o3');
    expect(a.latestButtons).toBe(true);
    expect(a.counterCurrency).toBe('INR');
  });

  it('gives the right to act to customers only', () => {
    expect(canAct(true, 'offered', open)).toBe(false);
    expect(canAct(false, 'offered', open)).toBe(true);
    expect(canAct(false, undefined, open)).toBe(true);
  });
});
