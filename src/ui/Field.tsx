import React, { useRef } from 'react';
import { Text, TextInput, View, type StyleProp, type TextInputInstance, type TextInputProps, type ViewStyle } from 'react-native';

import { FieldLabel } from './FieldLabel';
import { s } from './styles';
import { PLACEHOLDER } from './theme';
import { useTypedBeforeStart } from './typedBeforeStart';

export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  required?: boolean;
  hint?: string;
  /** Monospace with letter spacing, for codes. */
  mono?: boolean;
  /** Sizes the whole block (label, box and hint), e.g. within a Row. */
  style?: StyleProp<ViewStyle>;
}

/** A labelled text box; every other TextInput setting goes to the box unchanged. */
export function Field({ label, required, hint, mono, style, multiline, ...input }: FieldProps) {
  const box = useRef<TextInputInstance>(null);
  useTypedBeforeStart(box, input.value, input.onChangeText);
  return (
    <View style={[s.field, style]}>
      <FieldLabel label={label} required={required} />
      <TextInput
        ref={box}
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER}
        {...input}
        multiline={multiline}
        style={[s.input, multiline && s.inputMulti, mono && s.inputMono]}
      />
      {hint ? <Text style={s.hint}>{hint}</Text> : null}
    </View>
  );
}
