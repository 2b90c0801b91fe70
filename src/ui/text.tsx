// The six text styles as pieces. Every Text setting passes through, and the caller's style
// goes over the kit's, so a white H1 on navy or a smaller Muted needs no new piece.

import React from 'react';
import { Text, type TextProps } from 'react-native';

import { known } from '../domain/i18n';
import { s } from './styles';
import { useT } from './useT';

function styled(base: TextProps['style'], name: string) {
  function Styled({ style, ...rest }: TextProps) {
    return <Text {...rest} style={[base, style]} />;
  }
  Styled.displayName = name;
  return Styled;
}

export const H1 = styled(s.h1, 'H1');
export const H2 = styled(s.h2, 'H2');
export const H3 = styled(s.h3, 'H3');
export const P = styled(s.p, 'P');
export const Muted = styled(s.muted, 'Muted');
export const Label = styled(s.label, 'Label');

export interface ErrProps extends Omit<TextProps, 'children'> {
  children?: string | null;
}

/**
 * A form's error line; with nothing to say it draws nothing, so it leaves no gap. A sentence
 * kept in a form's state since before a language change still reads in the language now
 * shown, when it is one of the catalogue's texts.
 */
export function Err({ children, style, ...rest }: ErrProps) {
  useT();
  if (!children) return null;
  return (
    <Text accessibilityRole="alert" {...rest} style={[s.err, style]}>
      {known(children)}
    </Text>
  );
}
