// A link drawn as text ("Forgot password", "Privacy policy", "Log out"), pressed anywhere in
// a finger-sized target around the words, which browsers would not widen through hitSlop.

import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { linkProps } from './choice';
import { TARGET } from './styles';

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  /** "link" for what takes the user somewhere, "button" for what acts on the spot. */
  role?: 'link' | 'button';
  /** The words' look. */
  textStyle?: StyleProp<TextStyle>;
  /** The target's place in its row or column. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function TextLink({ title, onPress, role = 'link', textStyle, style, testID }: TextLinkProps) {
  return (
    <Pressable {...(role === 'link' ? linkProps(onPress) : { role, onPress })} style={[styles.target, style]} testID={testID}>
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...TARGET, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
