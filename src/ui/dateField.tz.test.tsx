// Run under several TZ values by the test command: the dialog must open on the field's own
// day and a confirmed day must come back as that day, wherever the phone is.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateField } from './DateField';
import { minDay, pickedDay, startDay } from './dateLogic';

// The first render loads react-native's lazily required components; on a cold cache that is slow.
jest.setTimeout(20_000);

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock;

function lastOpen(): OpenArgs {
  expect(open).toHaveBeenCalled();
  return open.mock.calls[open.mock.calls.length - 1][0] as OpenArgs;
}

/** What Android reports for a day picked in the dialog: that local day, at the time of day it opened on. */
function androidPick(args: OpenArgs, y: number, m: number, d: number): Date {
  const picked = new Date(args.value);
  picked.setFullYear(y, m - 1, d);
  return picked;
}

const localParts = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

beforeEach(() => open.mockClear());

describe(`DateField in TZ=${process.env.TZ ?? '(unset)'}`, () => {
  // Around the days clocks change in the US, Europe, New Zealand, and year ends.
  it.each(['2025-03-09', '2025-03-30', '2025-04-06', '2025-09-28', '2024-12-31', '2024-02-29'])(
    'opens on %s at local midnight and hands back a confirmed day unshifted',
    async (day) => {
      const onChange = jest.fn();
      await render(<DateField label="Ready" value={day} onChange={onChange} testID="ready" />);
      await fireEvent.press(screen.getByTestId('ready-box'));
      const args = lastOpen();
      expect(args.mode).toBe('date');
      const [y, m, d, h, min] = localParts(args.value);
      expect(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`).toBe(day);
      expect([h, min]).toEqual([0, 0]);

      args.onValueChange!({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, androidPick(args, 2025, 11, 2));
      expect(onChange).toHaveBeenCalledWith('2025-11-02');
    },
  );

  it('opens an empty field on today and passes the minimum through', async () => {
    const onChange = jest.fn();
    const min = new Date(2030, 0, 15, 18, 45);
    await render(<DateField value="" onChange={onChange} minimumDate={min} testID="ready" />);
    const before = Date.now();
    await fireEvent.press(screen.getByTestId('ready-box'));
    const args = lastOpen();
    expect(args.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(args.value.getTime()).toBeLessThanOrEqual(Date.now());
    expect(args.minimumDate).toBe(min);
  });

  it('dismissing the dialog changes nothing', async () => {
    const onChange = jest.fn();
    await render(<DateField value="2025-03-07" onChange={onChange} testID="ready" />);
    await fireEvent.press(screen.getByTestId('ready-box'));
    lastOpen().onDismiss!();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('uses the non-deprecated callbacks only', async () => {
    await render(<DateField value="2025-03-07" onChange={jest.fn()} testID="ready" />);
    await fireEvent.press(screen.getByTestId('ready-box'));
    expect(lastOpen().onChange).toBeUndefined();
  });
});

describe(`the shared day rules in TZ=${process.env.TZ ?? '(unset)'}`, () => {
  it.each([
    [new Date(2025, 2, 7, 0, 0), '2025-03-07'],
    [new Date(2025, 2, 7, 23, 59), '2025-03-07'],
    [new Date(2025, 2, 30, 12, 0), '2025-03-30'],
  ])('the minimum %p is the local day %s', (moment, day) => {
    expect(minDay(moment)).toBe(day);
  });

  it('a field day starts its dialog at that local midnight', () => {
    const d = startDay('2025-04-06');
    expect(localParts(d)).toEqual([2025, 4, 6, 0, 0]);
  });

  it('an empty or unreadable field starts at now', () => {
    const now = new Date(2025, 5, 1, 10, 30);
    expect(startDay('', now)).toBe(now);
    expect(startDay('next week', now)).toBe(now);
  });

  it('a browser-picked day is taken as typed text, never through UTC', () => {
    const min = minDay(new Date(2025, 2, 7, 23, 30));
    expect(pickedDay('2025-03-07', '', min)).toBe('2025-03-07');
    expect(pickedDay('2025-03-06', '', min)).toBeNull();
  });
});
