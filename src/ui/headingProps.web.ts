// A heading as a browser knows it: react-native-web draws an <hN> for the level.
import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4;

export function headingProps(level: HeadingLevel): TextProps {
  // React Native's types know no `aria-level`; react-native-web reads it.
  return { role: 'heading', 'aria-level': level } as TextProps;
}
