import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateField } from './DateField';
import { DATE_PROMPT, dateDisplay, minDay, pickedDay } from './dateLogic';
import { C, PLACEHOLDER } from './theme';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

const open = DateTimePickerAndroid.open as jest.Mock;
beforeEach(() => open.mockClear());

describe('DateField box', () => {
  it('shows the date in display form with a clear mark', async () => {
    await render(<DateField label="Valid till" required value="2025-03-07" onChange={jest.fn()} testID="valid" />);
    expect(screen.getByText('7 Mar 2025')).toHaveStyle({ color: C.text });
    expect(screen.getByText('✕')).toBeOnTheScreen();
    expect(screen.getByTestId('valid-box')).toHaveProp('accessibilityRole', 'button');
  });

  it('without a value prompts in grey and offers no clear mark', async () => {
    await render(<DateField value="" onChange={jest.fn()} testID="valid" />);
    expect(screen.getByText(DATE_PROMPT)).toHaveStyle({ color: PLACEHOLDER });
    expect(screen.queryByText('✕')).toBeNull();
  });

  it('the clear mark empties the field without opening the dialog', async () => {
    const onChange = jest.fn();
    await render(<DateField value="2025-03-07" onChange={onChange} testID="valid" />);
    const clear = screen.getByTestId('valid-clear');
    expect(clear).toHaveProp('hitSlop', 10);
    await fireEvent.press(screen.getByText('✕'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('a tap on the box opens the dialog', async () => {
    await render(<DateField value="2025-03-07" onChange={jest.fn()} testID="valid" />);
    await fireEvent.press(screen.getByText('7 Mar 2025'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('dateDisplay', () => {
  it.each([
    ['2025-03-07', { text: '7 Mar 2025', empty: false }],
    ['', { text: 'Pick a date', empty: true }],
    [undefined, { text: 'Pick a date', empty: true }],
  ])('%p shows %p', (value, shown) => {
    expect(dateDisplay(value)).toEqual(shown);
  });
});

describe('pickedDay (the browser input)', () => {
  it.each([
    ['a new day', '2025-03-09', '2025-03-07', undefined, '2025-03-09'],
    ['the first pick', '2025-03-09', '', undefined, '2025-03-09'],
    ['the same day again', '2025-03-07', '2025-03-07', undefined, null],
    ['the browser picker’s own clear', '', '2025-03-07', undefined, null],
    ['a half-typed year', '0002-03-07', '', '2025-01-01', null],
    ['no such day', '2025-02-30', '', undefined, null],
    ['a day before the minimum', '2025-03-06', '', '2025-03-07', null],
    ['the minimum day itself', '2025-03-07', '', '2025-03-07', '2025-03-07'],
  ])('%s: %p from %p (min %p) gives %p', (_case, raw, current, min, expected) => {
    expect(pickedDay(raw, current, min)).toBe(expected);
  });

  it('no minimum without a minimum date', () => {
    expect(minDay(undefined)).toBeUndefined();
    expect(minDay(new Date(NaN))).toBeUndefined();
  });
});
