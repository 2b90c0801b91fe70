// The six text styles as pieces. Every Text setting passes through, and the caller's style
// goes over the kit's, so a white H1 on navy or a smaller Muted needs no new piece.
// H1, H2 and H3 are headings to screen readers, of levels 1, 2 and 3 unless `level` says
// otherwise: the look is the size, the level is the place in the screen's outline (the one
// title of a screen is level 1 whichever size it is drawn in).

import React from 'react';
import { Text, type TextProps } from 'react-native';

import { known } from '../domain/i18n';
import { FOCUS_TARGET } from './focus';
import { headingProps, type HeadingLevel } from './headingProps';
import { s } from './styles';
import { useAnnounceAlert } from './useAnnounce';
import { useFocusOnMount } from './useFocusOnMount';
import { useT } from './useT';

export type { HeadingLevel } from './headingProps';

function styled(base: TextProps['style'], name: string) {
  function Styled({ style, ...rest }: TextProps) {
    return <Text {...rest} style={[base, style]} />;
  }
  Styled.displayName = name;
  return Styled;
}

export interface HeadingProps extends TextProps {
  /** The heading's level in the screen's outline; the piece's own number unless given. */
  level?: HeadingLevel;
  /** Take the focus on appearing: the heading of a panel just opened. */
  focusOnMount?: boolean;
}

function heading(base: TextProps['style'], name: string, own: HeadingLevel) {
  function Heading({ style, level = own, focusOnMount, ...rest }: HeadingProps) {
    const ref = useFocusOnMount<React.ComponentRef<typeof Text>>(focusOnMount);
    return <Text ref={ref} {...headingProps(level)} {...(focusOnMount ? FOCUS_TARGET : null)} {...rest} style={[base, style]} />;
  }
  Heading.displayName = name;
  return Heading;
}

export const H1 = heading(s.h1, 'H1', 1);
export const H2 = heading(s.h2, 'H2', 2);
export const H3 = heading(s.h3, 'H3', 3);
export const P = styled(s.p, 'P');
export const Muted = styled(s.muted, 'Muted');
export const Label = styled(s.label, 'Label');

export interface ErrProps extends Omit<TextProps, 'children'> {
  children?: string | null;
}

/**
 * A form's error line; with nothing to say it draws nothing, so it leaves no gap. A sentence
 * kept in a form's state since before a language change still reads in the language now
 * shown, when it is one of the catalogue's texts. It is an alert: read out as it appears.
 */
export function Err({ children, style, ...rest }: ErrProps) {
  useT();
  const text = children ? known(children) : '';
  useAnnounceAlert(text);
  if (!text) return null;
  return (
    <Text role="alert" {...rest} style={[s.err, style]}>
      {text}
    </Text>
  );
}
