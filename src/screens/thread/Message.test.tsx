import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Share, StyleSheet } from 'react-native';

import { toISO } from '../../domain/format';

import { readThreadMessage } from '../../domain/readers';
import type { RateQuery } from '../../domain/records';
import { C } from '../../ui';
import { Message } from './Message';

jest.setTimeout(20_000);

const q: RateQuery = { id: 'q1', company: 'Patel Ceramics' };
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Entries as a phone reads them back, whatever the table writes in them.
const draw = (
  { id, ...fields }: { id: string } & Record<string, unknown>,
  staff: boolean,
  extra: Partial<React.ComponentProps<typeof Message>> = {},
) => render(<Message m={readThreadMessage(fields, id)} q={q} staff={staff} isLatest={false} canAct={false} {...extra} />);

describe('Message', () => {
  it.each([
    // viewer, sender, own side
    [true, 'staff', true],
    [true, 'customer', false],
    [false, 'customer', true],
    [false, 'staff', false],
  ])('staff viewer %p, a note by %s, drawn on the own side: %p', async (staff, by, own) => {
    await draw({ id: 'n', type: 'note', by, text: 'hello', desk: 'Europe desk' }, staff);
    const st = style('msg-n');
    expect(st.alignSelf).toBe(own ? 'flex-end' : 'flex-start');
    expect(st.backgroundColor).toBe(own ? C.infoSoft : C.surface);
    expect(st.maxWidth).toBe('90%');
  });

  it('draws bookings, confirmations and offers across the full width for both viewers', async () => {
    for (const staff of [true, false]) {
      for (const type of ['booking', 'confirm', 'offer']) {
        await draw({ id: 'e', type, by: type === 'booking' ? 'customer' : 'staff' }, staff);
        expect(style('msg-e').alignSelf).toBe('stretch');
        await screen.unmount();
      }
    }
  });

  it('labels a counter with its target and names its author', async () => {
    await draw(
      {
        id: 'c',
        type: 'counter',
        by: 'customer',
        currency: 'USD',
        rate: '',
        text: 'Can you match 900?',
        createdAt: Date.now() - 120000,
      },
      true,
    );
    expect(screen.getByText('Counter offer · target USD')).toBeTruthy();
    expect(screen.getByTestId('msg-c-head')).toHaveTextContent('Patel Ceramics · 2 min ago');
  });

  it('heads a booking request and a confirmation with the author, and shows the summary', async () => {
    await draw({ id: 'b', type: 'booking', by: 'customer', summary: 'MSC · USD 900 per container', text: '' }, true);
    expect(screen.getByTestId('msg-b-head')).toHaveTextContent('Booking request · Patel Ceramics');
    expect(screen.getByText('MSC · USD 900 per container')).toBeTruthy();
    await draw({ id: 'k', type: 'confirm', by: 'staff', text: 'Confirmed.' }, false);
    expect(screen.getByTestId('msg-k-head')).toHaveTextContent('Booking confirmed · Korvani desk');
  });

  it('shows an undated offer as valid till "—", with its buttons when it is the latest and may be acted on', async () => {
    await draw({ id: 'o', type: 'offer', by: 'staff', offer: { line: '', rate: '900', validity: '' } }, false, {
      isLatest: true,
      canAct: true,
    });
    expect(screen.getByText('Valid till —')).toBeTruthy();
    expect(screen.getByTestId('offer-book')).toBeTruthy();
    expect(screen.getByTestId('offer-negotiate')).toBeTruthy();
  });

  describe('Share', () => {
    const inDays = (n: number) => {
      const d = new Date();
      d.setDate(d.getDate() + n);
      return toISO(d);
    };
    const running = { line: 'MSC', rate: '900', currency: 'USD', per: 'container', validity: inDays(5) };
    const entries: Record<string, { id: string } & Record<string, unknown>> = {
      'a running offer': { id: 'o', type: 'offer', by: 'staff', offer: running },
      'an expired offer': { id: 'o', type: 'offer', by: 'staff', offer: { ...running, validity: inDays(-1) } },
      'a booking request': { id: 'o', type: 'booking', by: 'customer', summary: 'MSC · USD 900 per container' },
      'a confirmation': { id: 'o', type: 'confirm', by: 'staff', text: 'Confirmed.' },
      'a note': { id: 'o', type: 'note', by: 'staff', text: 'hello' },
    };

    it.each([
      // entry, customer sees Share, latest and actionable
      ['a running offer', true, false],
      ['a running offer', true, true],
      ['an expired offer', false, true],
      ['a booking request', false, false],
      ['a confirmation', true, false],
      ['a note', false, false],
    ])('%s: Share for the customer %p (latest and open: %p), never for staff', async (entry, shown, latestOpen) => {
      const extra = { isLatest: latestOpen, canAct: latestOpen };
      await draw(entries[entry], false, extra);
      expect(screen.queryByTestId('msg-o-share') !== null).toBe(shown);
      if (latestOpen) expect(screen.queryByTestId('offer-book') !== null).toBe(entry === 'a running offer');
      await screen.unmount();
      await draw(entries[entry], true, extra);
      expect(screen.queryByTestId('msg-o-share')).toBeNull();
      await screen.unmount();
    });

    it('shares a confirmed booking with the booked terms and the query’s ref', async () => {
      const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
      const booked: RateQuery = { ...q, pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', ref: 'RQ-004321', bookedOffer: running };
      await render(
        <Message m={readThreadMessage(entries['a confirmation'], 'o')} q={booked} staff={false} isLatest={false} canAct={false} />,
      );
      await fireEvent.press(screen.getByTestId('msg-o-share'));
      const text = sheet.mock.calls[0][0].message ?? '';
      expect(text.split('\n').slice(0, 3)).toEqual([
        'Booking confirmed: Mundra → Jebel Ali',
        'Line: MSC',
        'Rate: USD 900 per container',
      ]);
      expect(text).toContain('Ref: RQ-004321');
      sheet.mockRestore();
    });
  });
});
