// The date field on the phone: the box opens Android's native calendar dialog.

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';

import { DateBox, type DateFieldProps } from './dateBox';
import { confirmedDay, startDay } from './dateLogic';

export type { DateFieldProps } from './dateBox';

export function DateField(props: DateFieldProps) {
  const { value, onChange, minimumDate } = props;
  const open = () => {
    DateTimePickerAndroid.open({
      value: startDay(value),
      mode: 'date',
      minimumDate,
      onValueChange: (_event, date) => onChange(confirmedDay(date)),
      // Dismissing the dialog keeps the field as it was.
      onDismiss: () => undefined,
    });
  };
  return <DateBox {...props} onOpen={open} />;
}
