// The date field in a browser: react-native-web draws DOM, so the box carries the
// browser's own <input type="date">, invisible and stretched over the box, and a press on
// the box opens that input's picker. Only a picked day reaches the form.

import React, { useRef } from 'react';

import { DateBox, type DateFieldProps } from './dateBox';
import { minDay, pickedDay } from './dateLogic';

export type { DateFieldProps } from './dateBox';

const HIDDEN_INPUT: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  // Presses belong to the box (so the clear mark and the box behave as on the phone).
  pointerEvents: 'none',
};

export function DateField(props: DateFieldProps) {
  const { value, onChange, minimumDate, testID } = props;
  const input = useRef<HTMLInputElement>(null);
  const min = minDay(minimumDate);

  const open = () => {
    const el = input.current;
    if (!el) return;
    try {
      el.showPicker();
    } catch {
      // Older browsers, or no user gesture: focusing the input opens its picker there.
      el.focus();
      el.click();
    }
  };

  const hidden = React.createElement('input', {
    ref: input,
    type: 'date',
    value: value ?? '',
    min,
    tabIndex: -1,
    'aria-hidden': true,
    'data-testid': testID ? `${testID}-input` : undefined,
    style: HIDDEN_INPUT,
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => {
      const day = pickedDay(e.target.value, value, min);
      if (day) onChange(day);
    },
  });

  return (
    <DateBox {...props} onOpen={open}>
      {hidden}
    </DateBox>
  );
}
