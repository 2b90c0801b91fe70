// The phone's date dialog end to end: the field, the picker library's Android code and its
// native dialog module (a stand-in answered here as the user would, see test/setup/android.js).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateField } from './DateField';

jest.setTimeout(20_000);

// The stand-in module, typed here: the library ships Flow types only for its native specs.
interface NativeDialog {
  open: jest.Mock<Promise<{ action: string; timestamp?: number; utcOffset?: number }>, [Record<string, unknown>]>;
}
const dialog = jest.requireMock<{ default: NativeDialog }>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

beforeEach(() => dialog.open.mockClear());

async function tapBox(props: Partial<React.ComponentProps<typeof DateField>> = {}) {
  const onChange = jest.fn();
  await render(<DateField value="2025-03-07" onChange={onChange} testID="ready" {...props} />);
  await fireEvent.press(screen.getByTestId('ready-box'));
  return onChange;
}

it('opens the native calendar dialog on the field’s day at local midnight, with the earliest day', async () => {
  const min = new Date(2025, 2, 1, 9, 30);
  await tapBox({ minimumDate: min });
  expect(dialog.open).toHaveBeenCalledTimes(1);
  expect(dialog.open.mock.calls[0][0]).toMatchObject({
    value: new Date(2025, 2, 7).getTime(),
    minimumDate: min.getTime(),
    display: 'default',
  });
});

it.each([
  ['at local midnight', new Date(2025, 10, 2).getTime()],
  ['at the hour the dialog opened on', new Date(2025, 10, 2, 23, 59).getTime()],
])('a day confirmed %s comes back as that calendar day', async (_when, timestamp) => {
  dialog.open.mockResolvedValueOnce({ action: 'dateSetAction', timestamp, utcOffset: 330 });
  const onChange = await tapBox();
  await act(async () => undefined);
  expect(onChange.mock.calls).toEqual([['2025-11-02']]);
});

it('a dismissed dialog leaves the field as it was', async () => {
  dialog.open.mockResolvedValueOnce({ action: 'dismissedAction' });
  const onChange = await tapBox();
  await act(async () => undefined);
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByText('7 Mar 2025')).toBeOnTheScreen();
});
