import React from 'react';
import { Text } from 'react-native';

import { s } from './styles';

/** The line above a field's box; nothing without a label, " *" only with `required`. */
export function FieldLabel({ label, required }: { label?: string; required?: boolean }) {
  if (!label) return null;
  return (
    <Text style={s.fieldLabel}>
      {label}
      {required ? <Text style={s.required}> *</Text> : null}
    </Text>
  );
}
