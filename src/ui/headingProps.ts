// A heading as a phone's screen reader knows it: TalkBack has headings but no levels.
import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3 | 4;

export function headingProps(_level: HeadingLevel): TextProps {
  return { role: 'heading' };
}
