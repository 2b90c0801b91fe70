// A send that the network holds up (the database keeps it until the connection is back):
// every form stays busy, keeps what was typed and, after a while, says it is waiting; a form
// left meanwhile does not act on the screen the user has moved to.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Customer, RateQuery, ThreadMessage } from '../domain/records';
import { NewQueryScreen } from './customer/NewQueryScreen';
import { ProfileScreen } from './customer/ProfileScreen';
import { BroadcastScreen } from './staff/BroadcastScreen';
import { QueryDetailScreen } from './thread/QueryDetailScreen';
import { WAITING_AFTER_MS, WAITING_TEXT } from '../ui';

// The backend calls are replaced by bare mocks, so each test decides when a send settles and
// nothing reaches a database.
jest.mock('../backend/workflow', () => ({ createQuery: jest.fn(), postMessage: jest.fn(), markRead: jest.fn() }));
jest.mock('../backend/broadcast', () => ({ broadcastOffer: jest.fn(), deleteOffer: jest.fn() }));
jest.mock('../backend/accounts', () => ({ updateCustomer: jest.fn() }));
const QUERY: RateQuery = {
  id: 'q1',
  status: 'offered',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  customerId: 'u1',
  company: 'Patel Ceramics',
};
/**
 * One array is shared by all renders, so useThread hands back the same reference each time, as an
 * unchanged thread would.
 */
const THREAD: ThreadMessage[] = [];
jest.mock('../backend/live', () => ({ useQueryDoc: () => QUERY, useThread: () => [THREAD, true], useCustomerDoc: () => null }));

/**
 * Gathers the mocks under their own names, so a row of FORMS can pick its operation by key.
 */
const ops = {
  ...(jest.requireMock('../backend/workflow') as Record<string, jest.Mock>),
  ...(jest.requireMock('../backend/broadcast') as Record<string, jest.Mock>),
  ...(jest.requireMock('../backend/accounts') as Record<string, jest.Mock>),
};

jest.setTimeout(20_000);

/** The operation stays under way until the connection "returns". */
function heldUp(op: jest.Mock, result?: unknown) {
  // Does nothing until the operation is called: the promise, and with it the real resolver, is
  // created only then. The connection can therefore be brought back only after the form has been
  // submitted.
  let back: () => void = () => undefined;
  op.mockImplementation(() => new Promise((resolve) => (back = () => resolve(result))));
  // Reads back when it is invoked, not when heldUp returns, so it finds the resolver stored in the
  // meantime. The async act lets the screen's follow-up work run before the test goes on.
  return () => act(async () => back());
}

const customer: Customer = {
  id: 'u1',
  company: 'Patel Ceramics',
  tradeType: 'Exporter',
  regions: ['Gulf'],
  phone: '+91 98250 11111',
  address: '12 Ring Road',
  city: 'Morbi',
};
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;
/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * One row per form: how to show and fill it, which button sends, which mock receives the send, and
 * what must still be in the fields while it waits. result is what the operation resolves with,
 * left out where undefined will do.
 */
interface Form {
  name: string;
  op: keyof typeof ops;
  result?: unknown;
  show: () => Promise<unknown>;
  fill: () => Promise<unknown>;
  button: string;
  waiting: string;
  typed: Record<string, string>;
}

const FORMS: Form[] = [
  {
    name: 'a rate query',
    op: 'createQuery',
    result: 'q9',
    // The prefill supplies all five required items, so typing a weight is enough to have something
    // of the user's own to keep. The quantity goes in as the number 2 and is read back as the text
    // "2".
    show: () =>
      render(
        <NewQueryScreen
          customer={customer}
          prefill={{ pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', cargo: 'Tiles', qty: 2, ready: '2031-05-06' }}
          clearPrefill={jest.fn()}
          onSent={jest.fn()}
        />,
      ),
    fill: () => type('q-weight', '26 MT'),
    button: 'q-submit',
    waiting: 'q-waiting',
    typed: { 'q-weight': '26 MT', 'q-cargo': 'Tiles', 'q-qty': '2' },
  },
  {
    name: 'a thread message',
    op: 'postMessage',
    show: () => render(<QueryDetailScreen qid="q1" staff={false} uid="u1" onBack={jest.fn()} />),
    fill: () => type('composer-text', 'Can you do 850?'),
    button: 'composer-send',
    waiting: 'query-waiting',
    typed: { 'composer-text': 'Can you do 850?' },
  },
  {
    name: 'a broadcast offer',
    op: 'broadcastOffer',
    result: 3,
    show: () => render(<BroadcastScreen offers={[]} desk="Gulf" setDesk={jest.fn()} uid="s1" />),
    // This form has no prefill, so the ports are chosen through their sheets and the validity
    // through the date dialog, or the submit would be refused before any send.
    fill: async () => {
      await fireEvent.press(screen.getByTestId('broadcast-pol'));
      await fireEvent.press(within(screen.getByTestId('broadcast-pol-sheet')).getByText('Mundra (INMUN1)'));
      await fireEvent.press(screen.getByTestId('broadcast-pod'));
      await fireEvent.press(within(screen.getByTestId('broadcast-pod-sheet')).getByText('Jebel Ali (AEJEA)'));
      await type('broadcast-rate', '850');
      await type('broadcast-note', 'Weekly sailing');
      await fireEvent.press(screen.getByTestId('broadcast-valid-box'));
      // The Android picker is opened by a call and not rendered, so the test takes the options of
      // the latest open and fires the callback itself. Months count from 0, making this 1 January
      // 2099.
      const dialog = (DateTimePickerAndroid.open as jest.Mock).mock.calls.at(-1)[0];
      await act(async () => dialog.onValueChange({ type: 'set' }, new Date(2099, 0, 1)));
    },
    button: 'broadcast-submit',
    waiting: 'broadcast-waiting',
    typed: { 'broadcast-rate': '850', 'broadcast-note': 'Weekly sailing' },
  },
  {
    name: 'a profile save',
    op: 'updateCustomer',
    show: () => render(<ProfileScreen customer={customer} logout={jest.fn()} />),
    // The save button belongs to edit mode, so editing is switched on before the phone is changed.
    fill: async () => {
      await fireEvent.press(screen.getByTestId('profile-edit'));
      await type('profile-phone', '+91 98250 22222');
    },
    button: 'profile-save',
    waiting: 'profile-waiting',
    typed: { 'profile-phone': '+91 98250 22222' },
  },
];

// The fake clock must be in place before a screen is rendered, or the timer behind the waiting
// text would run in real time. Resetting also drops the held-up promise of the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  for (const op of Object.values(ops)) op.mockReset();
});
afterEach(() => jest.useRealTimers());

describe.each(FORMS)('$name held up by the network', ({ op, result, show, fill, button, waiting, typed }) => {
  it('stays busy with everything typed, says it is waiting, and finishes when the send goes through', async () => {
    const back = heldUp(ops[op], result);
    await show();
    await fill();
    await fireEvent.press(screen.getByTestId(button));
    expect(ops[op]).toHaveBeenCalledTimes(1);

    // The text is due after WAITING_AFTER_MS, so moving the clock by exactly that amount also pins
    // the boundary.
    await wait(WAITING_AFTER_MS);
    expect(screen.getByTestId(`${button}-spinner`)).toBeTruthy();
    expect(screen.getByTestId(waiting).props.children).toBe(WAITING_TEXT);
    for (const [id, text] of Object.entries(typed)) expect(value(id)).toBe(text);
    // Pressing again while it waits sends nothing more.
    await fireEvent.press(screen.getByTestId(button));
    expect(ops[op]).toHaveBeenCalledTimes(1);

    // Success removes both the spinner and the waiting text; either one left behind would show the
    // form as still busy.
    await back();
    expect(screen.queryByTestId(waiting)).toBeNull();
    expect(screen.queryByTestId(`${button}-spinner`)).toBeNull();
  });
});

describe('a rate query that lands after the customer has left the form', () => {
  it('tells the shell nothing, so the customer stays where they went', async () => {
    const back = heldUp(ops.createQuery, 'q9');
    const onSent = jest.fn();
    await render(
      <NewQueryScreen
        customer={customer}
        prefill={{ pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', cargo: 'Tiles', qty: 2, ready: '2031-05-06' }}
        clearPrefill={jest.fn()}
        onSent={onSent}
      />,
    );
    await fireEvent.press(screen.getByTestId('q-submit'));
    // Leaving the form comes between the submit and the reply, so the promise resolves for a
    // screen that is already gone.
    await screen.unmount();
    await back();
    expect(onSent).not.toHaveBeenCalled();
  });
});
