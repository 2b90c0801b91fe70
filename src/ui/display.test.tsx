import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { StatusChip, Tag } from './badges';
import { Button } from './Button';
import { KV, kvCells } from './KV';
import { Err } from './text';
import { readRateQuery } from '../domain/readers';
import { C, STATUS_COLORS } from './theme';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

describe('Err', () => {
  it.each([[''], [undefined], [null]])('draws nothing for %p, leaving the column empty', async (text) => {
    await render(
      <View testID="column">
        <Err>{text}</Err>
      </View>,
    );
    expect(screen.getByTestId('column')).toBeEmptyElement();
  });

  it('shows a message in the error colour', async () => {
    await render(<Err>Please fill POL.</Err>);
    expect(screen.getByText('Please fill POL.')).toHaveStyle({ color: C.bad, fontSize: 13 });
  });
});

describe('StatusChip', () => {
  it.each([
    ['new', 'AWAITING RATE', C.warnSoft, C.warn],
    ['offered', 'OFFER SENT', C.infoSoft, C.info],
    ['negotiating', 'NEGOTIATING', C.accentSoft, C.accent],
    ['booked', 'BOOKED', C.okSoft, C.ok],
    ['confirmed', 'CONFIRMED', C.okSoft, C.ok],
    ['on hold', 'ON HOLD', C.sunk, C.muted],
    // inherited object keys are not statuses
    ['constructor', 'CONSTRUCTOR', C.sunk, C.muted],
  ])('%s shows %s on its own colours', async (status, label, fill, text) => {
    await render(<StatusChip status={readRateQuery({ status }, 'q').status} testID="chip" />);
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText(label)).toHaveStyle({ color: text });
  });

  it('booked and confirmed share the table’s green pair', () => {
    expect(STATUS_COLORS.booked).toEqual(STATUS_COLORS.confirmed);
  });

  it('an absent status draws no chip', async () => {
    await render(
      <View testID="row">
        <StatusChip />
      </View>,
    );
    expect(screen.getByTestId('row')).toBeEmptyElement();
  });
});

describe('Tag', () => {
  it('converts its text to capitals and colours by tone', async () => {
    await render(
      <View>
        <Tag tone="accent" testID="a">
          Special offer
        </Tag>
        <Tag testID="b">Gulf</Tag>
      </View>,
    );
    expect(screen.getByText('SPECIAL OFFER')).toHaveStyle({ color: C.accent });
    expect(screen.getByTestId('a')).toHaveStyle({ backgroundColor: C.accentSoft });
    expect(screen.getByText('GULF')).toHaveStyle({ color: C.muted });
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: C.sunk });
  });
});

describe('KV', () => {
  it('skips absent and false entries and shows "—" for empty, absent and 0', () => {
    const hide = false as boolean;
    expect(
      kvCells([
        ['Rate', ''],
        undefined,
        hide && ['Hidden', 'x'],
        null,
        ['Qty', 0],
        ['Vessel', undefined],
        ['Line', 'MSC'],
        ['Free days', '0'],
      ]),
    ).toEqual([
      { label: 'Rate', text: '—' },
      { label: 'Qty', text: '—' },
      { label: 'Vessel', text: '—' },
      { label: 'Line', text: 'MSC' },
      { label: 'Free days', text: '0' },
    ]);
  });

  it('draws one cell per pair in order', async () => {
    await render(<KV items={[['Rate', ''], undefined, ['Qty', 0], ['Line', 'MSC']]} />);
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Line')).toBeOnTheScreen();
    expect(screen.getByText('MSC')).toBeOnTheScreen();
  });
});

describe('Button', () => {
  it('presses through when idle', async () => {
    const onPress = jest.fn();
    await render(<Button title="Send query" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send query' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading ignores presses and shows a spinner instead of its title', async () => {
    const onPress = jest.fn();
    await render(<Button title="Send query" onPress={onPress} loading testID="send" />);
    expect(screen.queryByText('Send query')).toBeNull();
    expect(screen.getByTestId('send-spinner')).toBeOnTheScreen();
    const button = screen.getByTestId('send');
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('disabled ignores presses and says so', async () => {
    const onPress = jest.fn();
    await render(<Button title="Book" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Book' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
