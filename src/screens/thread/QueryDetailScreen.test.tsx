import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { switchLanguage, textsIn, type Lang, type TextKey } from '../../domain/i18n';
import type { Customer, RateQuery, RateQueryFields, ThreadMessage } from '../../domain/records';
import { STATUS } from '../../domain/reference';
import { entryItem, queryItem } from '../../backend/outboxItems';
import { forgetOutbox, keepItem, showOutboxOf } from '../../backend/outboxStore';
import { markRead, postMessage } from '../../backend/workflow';
import { QueryDetailScreen } from './QueryDetailScreen';
import { CONFIRM_TEXT } from './sends';

jest.setTimeout(20_000);

// The screen's readings and writes; the operations themselves are tested against the emulators.
let mockQuery: RateQuery | undefined;
let mockThread: ThreadMessage[] = [];
// The customer's record as the database holds it: undefined while it is read, null when gone.
let mockCustomer: Customer | null | undefined = null;
const mockCustomerAsked = jest.fn();
jest.mock('../../backend/live', () => ({
  useQueryDoc: () => mockQuery,
  useThread: () => [mockThread, true],
  useCustomerDoc: (id: string | undefined) => {
    mockCustomerAsked(id);
    return id ? mockCustomer : undefined;
  },
}));
jest.mock('../../backend/workflow', () => ({
  postMessage: jest.fn(),
  markRead: jest.fn(),
}));
// The lane's earlier offers: none, unless a test says otherwise.
jest.mock('../../backend/reports', () => ({ laneOffers: jest.fn(async () => []) }));
const post = postMessage as jest.MockedFunction<typeof postMessage>;
const mark = markRead as jest.MockedFunction<typeof markRead>;

const OFFLINE = Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });
const OFFLINE_SENTENCE = 'No internet connection. Check your network and try again.';

const query = (change: Partial<RateQuery> = {}): RateQuery => ({
  id: 'q1',
  ref: 'RQ-123456',
  status: 'offered',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  dir: 'Export',
  cargo: 'Tiles',
  qty: 2,
  size: "40' HC",
  ready: '2030-01-05',
  weight: '',
  haz: false,
  remark: '',
  customerId: 'cust1',
  company: 'Patel Ceramics',
  createdAt: Date.now() - 5 * 60000,
  staffUnread: false,
  custUnread: false,
  ...change,
});

const offerMsg = (id: string, change: Record<string, string> = {}): ThreadMessage => ({
  id,
  type: 'offer',
  by: 'staff',
  desk: 'Asia Left (Gulf) desk',
  createdAt: Date.now() - 60000,
  offer: {
    line: 'MSC',
    currency: 'EUR',
    rate: '1250',
    per: 'container',
    validity: '2099-12-31',
    vessel: 'MSC Aurora',
    voyage: '412W',
    etd: '2030-01-10',
    eta: '',
    cutoff: '',
    transit: '',
    freeDays: '',
    local: '',
    ...change,
  },
  text: '',
});

const show = (staff: boolean) =>
  render(<QueryDetailScreen qid="q1" staff={staff} uid={staff ? 'staff1' : 'cust1'} onBack={jest.fn()} />);

/** A send that stays under way until the test lets it go. */
function pending() {
  let finish: (e?: unknown) => void = () => undefined;
  post.mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (e?: unknown) => (e ? reject(e) : resolve());
      }),
  );
  return (e?: unknown) => act(async () => finish(e));
}

beforeEach(() => {
  post.mockReset().mockResolvedValue(undefined);
  mark.mockReset().mockResolvedValue(undefined);
  mockQuery = query();
  mockThread = [offerMsg('o1')];
});

describe('a failed send', () => {
  it('keeps the revised offer form open with what was typed, and shows the sentence', async () => {
    post.mockRejectedValueOnce(OFFLINE);
    await show(true);
    await fireEvent.press(screen.getByTestId('open-offer-form'));
    expect(screen.getByText('Revised offer')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('offer-rate'), ' 990 ');
    await fireEvent.changeText(screen.getByTestId('offer-note'), 'Last space this week');
    await fireEvent.press(screen.getByTestId('offer-send'));

    expect(screen.getByTestId('query-error')).toHaveTextContent(OFFLINE_SENTENCE);
    expect(screen.getByTestId('offer-form')).toBeTruthy();
    expect(screen.getByTestId('offer-rate').props.value).toBe(' 990 ');
    expect(screen.getByTestId('offer-note').props.value).toBe('Last space this week');
    expect(screen.queryByTestId('offer-error')).toBeNull();

    // Sending again clears the sentence first, and on success the form closes.
    await fireEvent.press(screen.getByTestId('offer-send'));
    expect(screen.queryByTestId('query-error')).toBeNull();
    expect(screen.queryByTestId('offer-form')).toBeNull();
    expect(post).toHaveBeenCalledTimes(2);
    const sent = post.mock.calls[1][0];
    expect(sent).toMatchObject({ byStaff: true, uid: 'staff1', q: { id: 'q1' } });
    expect(sent.msg).toEqual({
      type: 'offer',
      offer: { ...offerMsg('o1').offer, rate: '990' },
      text: 'Last space this week',
    });
    expect(sent.patch).toEqual({ status: 'offered', lastOffer: { rate: '990', currency: 'EUR', line: 'MSC' } });
    expect(sent.offerStamp).toEqual({ first: false, name: '' });
  });

  it('moves the screen reader to the query’s title, to a box’s heading as it opens and back to its button as it closes', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    focus.mockClear();
    // What was focused last: a button by its name, a heading by its words.
    const last = () => {
      // The jest preset hands the host instances of its mocked views, which carry their props.
      const node = focus.mock.calls[focus.mock.calls.length - 1]?.[0] as unknown as { props: Record<string, unknown> } | undefined;
      return node?.props.testID ?? [node?.props.children].flat().join('');
    };
    await show(false);
    expect(last()).toMatch(/^Mundra .* Jebel Ali$/);
    await fireEvent.press(screen.getByTestId('offer-negotiate'));
    expect(last()).toBe('Negotiate');
    await fireEvent.press(screen.getByTestId('counter-cancel'));
    expect(last()).toBe('offer-negotiate');
    await fireEvent.press(screen.getByTestId('offer-book'));
    expect(last()).toBe('Book this offer?');
    await fireEvent.press(screen.getByTestId('book-cancel'));
    expect(last()).toBe('offer-book');
    focus.mockRestore();
  });

  it('keeps the counter box and its entries open', async () => {
    post.mockRejectedValueOnce({ code: 'permission-denied' });
    await show(false);
    await fireEvent.press(screen.getByTestId('offer-negotiate'));
    expect(screen.getByText('Your target rate (EUR)')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('counter-rate'), '1100');
    await fireEvent.changeText(screen.getByTestId('counter-text'), 'Competitor is lower');
    await fireEvent.press(screen.getByTestId('counter-send'));

    expect(screen.getByTestId('query-error')).toHaveTextContent('You don’t have access to do this. Contact Korvani Shipping.');
    expect(screen.getByTestId('counter-rate').props.value).toBe('1100');
    expect(screen.getByTestId('counter-text').props.value).toBe('Competitor is lower');
    expect(post.mock.calls[0][0].msg).toEqual({ type: 'counter', rate: '1100', currency: 'EUR', text: 'Competitor is lower' });
    expect(post.mock.calls[0][0].patch).toEqual({ status: 'negotiating' });
  });

  it('keeps the book box with its note, and the composer with its text', async () => {
    post.mockRejectedValue(OFFLINE);
    await show(false);
    await fireEvent.press(screen.getByTestId('offer-book'));
    await fireEvent.changeText(screen.getByTestId('book-note'), 'Shipper: Patel');
    await fireEvent.press(screen.getByTestId('book-confirm'));
    expect(screen.getByTestId('book-note').props.value).toBe('Shipper: Patel');
    expect(screen.getByTestId('query-error')).toHaveTextContent(OFFLINE_SENTENCE);

    await fireEvent.changeText(screen.getByTestId('composer-text'), 'Are you there?');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(screen.getByTestId('composer-text').props.value).toBe('Are you there?');
    expect(screen.getByTestId('book-box')).toBeTruthy();
  });
});

describe('sending', () => {
  it('books the chosen offer even when a newer one has arrived meanwhile', async () => {
    await show(false);
    await fireEvent.press(screen.getByTestId('offer-book'));
    expect(screen.getByTestId('book-line')).toHaveTextContent('MSC · EUR 1250 per container · MSC Aurora · ETD 10 Jan 2030');
    // no Book or Negotiate while the box is open
    expect(screen.queryByTestId('offer-book')).toBeNull();

    mockThread = [...mockThread, offerMsg('o2', { rate: '1100' })];
    await screen.rerender(<QueryDetailScreen qid="q1" staff={false} uid="cust1" onBack={jest.fn()} />);
    await fireEvent.changeText(screen.getByTestId('book-note'), '  Pickup Morbi ');
    await fireEvent.press(screen.getByTestId('book-confirm'));

    const sent = post.mock.calls[0][0];
    expect(sent.msg).toEqual({
      type: 'booking',
      offerId: 'o1',
      summary: 'MSC · EUR 1250 per container · MSC Aurora / 412W · ETD 10 Jan 2030',
      text: 'Pickup Morbi',
    });
    expect(sent.patch).toMatchObject({ status: 'booked', bookedOffer: offerMsg('o1').offer });
    expect(typeof sent.patch?.bookedAt).toBe('number');
    expect(screen.queryByTestId('book-box')).toBeNull();
  });

  it('sends a trimmed note and empties the composer; blanks alone cannot be sent', async () => {
    await show(true);
    await fireEvent.changeText(screen.getByTestId('composer-text'), ' \n  ');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(post).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('composer-text'), '  Space confirmed \n');
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(post.mock.calls[0][0]).toMatchObject({ byStaff: true, msg: { type: 'note', text: 'Space confirmed' } });
    expect(post.mock.calls[0][0].patch).toBeUndefined();
    expect(screen.getByTestId('composer-text').props.value).toBe('');
  });

  it('confirms a booking with the fixed text', async () => {
    mockQuery = query({ status: 'booked' });
    await show(true);
    expect(screen.queryByTestId('open-offer-form')).toBeNull();
    await fireEvent.press(screen.getByTestId('confirm-booking'));
    expect(post.mock.calls[0][0].msg).toEqual({ type: 'confirm', text: CONFIRM_TEXT });
    expect(post.mock.calls[0][0].patch).toEqual({ status: 'confirmed' });
  });

  it('holds one busy flag for every send: the other send buttons spin and ignore presses', async () => {
    const release = pending();
    await show(false);
    await fireEvent.press(screen.getByTestId('offer-book'));
    await fireEvent.changeText(screen.getByTestId('composer-text'), 'One moment');
    await fireEvent.press(screen.getByTestId('composer-send'));

    expect(screen.getByTestId('book-confirm-spinner')).toBeTruthy();
    expect(screen.getByTestId('composer-send-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('book-confirm'));
    await fireEvent.press(screen.getByTestId('composer-send'));
    expect(post).toHaveBeenCalledTimes(1);
    // "Not yet" does not follow the busy flag
    await fireEvent.press(screen.getByTestId('book-cancel'));
    expect(screen.queryByTestId('book-box')).toBeNull();

    await release();
    expect(screen.queryByTestId('composer-send-spinner')).toBeNull();
    expect(screen.getByTestId('composer-text').props.value).toBe('');
  });

  it('leaves the staff offer button pressable while a send is under way', async () => {
    const release = pending();
    await show(true);
    await fireEvent.changeText(screen.getByTestId('composer-text'), 'Checking space');
    await fireEvent.press(screen.getByTestId('composer-send'));
    await fireEvent.press(screen.getByTestId('open-offer-form'));
    expect(screen.getByTestId('offer-send-spinner')).toBeTruthy();
    await release();
  });

  it('names every missing item before sending a first offer', async () => {
    mockQuery = query({ status: 'new' });
    mockThread = [];
    await show(true);
    await fireEvent.press(screen.getByText('Send rate offer'));
    expect(screen.getByText('Rate offer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('offer-send'));
    expect(screen.getByTestId('offer-error')).toHaveTextContent('Please fill shipping line, ocean freight, validity.');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('what the screen shows', () => {
  it('shows the loading box with the back link until the query arrives', async () => {
    mockQuery = undefined;
    const onBack = jest.fn();
    await render(<QueryDetailScreen qid="q1" staff={false} uid="cust1" onBack={onBack} />);
    expect(screen.getByText('Loading query…')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('back'));
    expect(onBack).toHaveBeenCalled();
  });

  it('offers Book and Negotiate only on the latest running offer', async () => {
    mockThread = [offerMsg('o1'), offerMsg('o2', { validity: '2000-01-01' })];
    await show(false);
    expect(screen.getByTestId('msg-o1-head')).toHaveTextContent('Earlier offer · Asia Left (Gulf) desk');
    expect(screen.getByTestId('msg-o2-head')).toHaveTextContent('Rate offer · Asia Left (Gulf) desk');
    expect(screen.getByText('Validity over')).toBeTruthy();
    expect(screen.queryByTestId('offer-book')).toBeNull();
    expect(screen.queryByTestId('offer-negotiate')).toBeNull();
  });

  it('shows staff the customer block of the one record it follows, as it stands, and none once it is gone', async () => {
    mockCustomer = { id: 'cust1', company: 'Patel Ceramics Pvt', name: 'Asha', iec: 'ABCDE12345', tradeType: 'Exporter' };
    await render(<QueryDetailScreen qid="q1" staff uid="s" onBack={jest.fn()} />);
    expect(mockCustomerAsked).toHaveBeenLastCalledWith(mockQuery?.customerId);
    expect(screen.getByTestId('query-customer')).toBeTruthy();
    expect(screen.getByText('Patel Ceramics Pvt')).toBeTruthy();
    // An edit of the record reaches the block.
    mockCustomer = { ...mockCustomer, company: 'Patel Ceramics LLP' };
    await screen.rerender(<QueryDetailScreen qid="q1" staff uid="s" onBack={jest.fn()} />);
    expect(screen.getByText('Patel Ceramics LLP')).toBeTruthy();
    // Deleted meanwhile: the block goes, the rest stays.
    mockCustomer = null;
    await screen.rerender(<QueryDetailScreen qid="q1" staff uid="s" onBack={jest.fn()} />);
    expect(screen.queryByTestId('query-customer')).toBeNull();
    expect(screen.getByTestId('query-cells')).toBeTruthy();
  });

  it('waits a moment for the customer’s record before drawing, then draws without it', async () => {
    jest.useFakeTimers();
    try {
      mockCustomer = undefined;
      await render(<QueryDetailScreen qid="q1" staff uid="s" onBack={jest.fn()} />);
      expect(screen.getByTestId('query-loading')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(1500));
      expect(screen.getByTestId('query-cells')).toBeTruthy();
      expect(screen.queryByTestId('query-customer')).toBeNull();
    } finally {
      jest.useRealTimers();
      mockCustomer = null;
    }
  });

  it('reads no customer record for the customer’s own screen', async () => {
    mockCustomer = { id: 'cust1', company: 'Patel Ceramics Pvt' };
    mockCustomerAsked.mockClear();
    await show(false);
    expect(mockCustomerAsked).not.toHaveBeenCalledWith(expect.any(String));
    expect(screen.queryByTestId('query-customer')).toBeNull();
  });
});

describe('marking read', () => {
  const again = (staff: boolean) => screen.rerender(<QueryDetailScreen qid="q1" staff={staff} uid="u" onBack={jest.fn()} />);

  it('clears the viewer’s flag on opening and again each time it turns set, never while it stays set', async () => {
    mockQuery = query({ staffUnread: true, custUnread: true });
    mark.mockRejectedValue(new Error('offline'));
    await show(true);
    expect(mark.mock.calls).toEqual([['q1', 'staffUnread']]);

    // a failed clear is not repeated while readings keep showing the flag set
    mockThread = [...mockThread, { id: 'n1', type: 'note', by: 'customer', text: 'hello' }];
    mockQuery = query({ staffUnread: true, custUnread: true, updatedAt: 2 });
    await again(true);
    expect(mark).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('query-error')).toBeNull();

    mockQuery = query({ staffUnread: false });
    await again(true);
    mockQuery = query({ staffUnread: true });
    await again(true);
    expect(mark.mock.calls).toEqual([
      ['q1', 'staffUnread'],
      ['q1', 'staffUnread'],
    ]);
  });

  it('clears custUnread for a customer and leaves a clear query alone', async () => {
    mockQuery = query({ staffUnread: true, custUnread: false });
    await show(false);
    expect(mark).not.toHaveBeenCalled();
    mockQuery = query({ staffUnread: true, custUnread: true });
    await again(false);
    expect(mark.mock.calls).toEqual([['q1', 'custUnread']]);
  });
});

describe('in Gujarati and Hindi', () => {
  const inLang = (lang: Lang) => act(() => switchLanguage(lang));
  afterEach(() => inLang('en'));

  it('shows the customer the chip, the offer and the composer in Gujarati, the terms and the data as they are', async () => {
    await inLang('gu');
    await show(false);
    // The chip reads the status's label from the catalogue in the reader's language.
    const gu = await textsIn('gu');
    expect(screen.getByTestId('query-status')).toHaveTextContent(gu(STATUS.offered as TextKey).toUpperCase());
    expect(screen.getByTestId('msg-o1-head')).toHaveTextContent(/^રેટ ઑફર · /);
    expect(screen.getByTestId('offer-book')).toHaveTextContent('બુક કરો');
    expect(screen.getByTestId('offer-negotiate')).toHaveTextContent('વાટાઘાટ કરો');
    for (const label of ['જહાજ / સફર', 'ETD', 'ETA', 'POD પર ફ્રી દિવસો', 'શિપમેન્ટ', 'જથ્થો'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(/ સુધી માન્ય$/)).toBeTruthy();
    expect(screen.getByText('ડેસ્કને સંદેશ મોકલો')).toBeTruthy();
    expect(screen.getByTestId('composer-send')).toHaveTextContent('સંદેશ મોકલો');
    // Trade terms, codes and people's data stay as written.
    expect(screen.getByText('per container')).toBeTruthy();
    expect(screen.getByText('MSC Aurora / 412W')).toBeTruthy();
    expect(screen.getByText('Tiles')).toBeTruthy();
    expect(screen.queryByText('Send message')).toBeNull();
  });

  it('re-words the screen at once on a change and keeps the typed message and counter offer', async () => {
    await show(false);
    await fireEvent.changeText(screen.getByTestId('composer-text'), 'Can you hold space till Friday?');
    await fireEvent.press(screen.getByTestId('offer-negotiate'));
    await fireEvent.changeText(screen.getByTestId('counter-rate'), '1100');

    await inLang('gu');
    expect(screen.getByText('ડેસ્કને સંદેશ મોકલો')).toBeTruthy();
    expect(screen.getByText('તમારો લક્ષ્ય રેટ (EUR)')).toBeTruthy();
    expect(screen.getByTestId('composer-text').props.value).toBe('Can you hold space till Friday?');
    expect(screen.getByTestId('counter-rate').props.value).toBe('1100');

    await inLang('hi');
    expect(screen.getByText('डेस्क को संदेश भेजें')).toBeTruthy();
    expect(screen.getByTestId('counter-send')).toHaveTextContent('जवाबी ऑफ़र भेजें');
    expect(screen.getByTestId('composer-text').props.value).toBe('Can you hold space till Friday?');
    expect(screen.getByTestId('counter-rate').props.value).toBe('1100');
  });

  it('words a check that failed before the change in the new language, and keeps the form', async () => {
    mockQuery = query({ status: 'new' });
    mockThread = [];
    await show(true);
    await fireEvent.press(screen.getByTestId('open-offer-form'));
    await fireEvent.changeText(screen.getByTestId('offer-note'), 'Space is tight');
    await fireEvent.press(screen.getByTestId('offer-send'));
    expect(screen.getByTestId('offer-error')).toHaveTextContent('Please fill shipping line, ocean freight, validity.');

    await inLang('hi');
    expect(screen.getByTestId('offer-error')).toHaveTextContent('कृपया शिपिंग लाइन, समुद्री भाड़ा, वैधता भरें।');
    expect(screen.getByTestId('offer-note').props.value).toBe('Space is tight');
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the stored confirmation in Gujarati, and a customer’s own note as typed', async () => {
    mockQuery = query({ status: 'confirmed' });
    mockThread = [
      offerMsg('o1'),
      { id: 'b1', type: 'booking', by: 'customer', offerId: 'o1', summary: 'MSC · EUR 1250 per container', text: 'Pickup Morbi' },
      { id: 'c1', type: 'confirm', by: 'staff', desk: 'Asia Left (Gulf) desk', text: CONFIRM_TEXT },
    ];
    await inLang('gu');
    await show(false);
    expect(screen.getByTestId('msg-c1')).toHaveTextContent(/તમારું બુકિંગ કન્ફર્મ થયું છે\./);
    expect(screen.queryByText(CONFIRM_TEXT)).toBeNull();
    expect(screen.getByTestId('msg-b1-head')).toHaveTextContent(/^બુકિંગની વિનંતી · Patel Ceramics/);
    expect(screen.getByText('Pickup Morbi')).toBeTruthy();
    expect(screen.getByText('MSC · EUR 1250 per container')).toBeTruthy();
  });

  // What is stored is the same whatever language the sender reads: the other side, the rules
  // and the notices all read it.
  it.each([
    [
      'a booking request',
      false,
      { type: 'booking', offerId: 'o1', summary: 'MSC · EUR 1250 per container · MSC Aurora / 412W · ETD 10 Jan 2030', text: '' },
      async () => {
        await fireEvent.press(screen.getByTestId('offer-book'));
        await fireEvent.press(screen.getByTestId('book-confirm'));
      },
    ],
    ['a confirmation', true, { type: 'confirm', text: CONFIRM_TEXT }, () => fireEvent.press(screen.getByTestId('confirm-booking'))],
  ] as const)('sends %s in English from a Gujarati screen', async (_name, staff, msg, perform) => {
    if (staff) mockQuery = query({ status: 'booked' });
    await inLang('gu');
    await show(staff);
    await perform();
    expect(post.mock.calls[0][0].msg).toEqual(msg);
  });
});

describe('what is not on the server yet', () => {
  const LANE_PORTS = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)' };
  const note: ThreadMessage = {
    id: 'm9',
    type: 'note',
    by: 'customer',
    byId: 'cust1',
    createdAt: Date.now() - 60000,
    text: 'Loading on Monday',
  };

  afterEach(async () => {
    await act(async () => {
      await forgetOutbox('cust1');
      await showOutboxOf(null);
    });
  });

  it('marks the viewer’s entries that wait to be sent, and the query when it waits itself', async () => {
    mockQuery = query();
    mockThread = [offerMsg('m1'), note];
    const sent = Date.now() - 60000;
    await act(async () => {
      await showOutboxOf('cust1');
      await keepItem(
        'cust1',
        entryItem(mockQuery!, 'm9', { ...note, by: 'customer', byId: 'cust1', createdAt: sent, type: 'note' }, {}, sent),
      );
    });
    await show(false);
    expect(screen.getByTestId('waiting-m9')).toHaveTextContent('Waiting to send');
    expect(screen.queryByTestId('waiting-m1')).toBeNull();
    expect(screen.queryByTestId('query-waiting-to-send')).toBeNull();

    await act(async () => {
      await keepItem('cust1', queryItem('q1', { region: 'Gulf', ...LANE_PORTS } as RateQueryFields, sent));
    });
    expect(screen.getByTestId('query-waiting-to-send')).toBeOnTheScreen();
  });
});
