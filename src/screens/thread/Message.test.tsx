import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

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
});
