// The frame pieces: the body of every screen, cards, rows and the divider rule.

import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { s } from './styles';

export interface ScreenProps {
  children?: React.ReactNode;
  /** Scroll the content (the default); false draws the same frame without scrolling. */
  scroll?: boolean;
  testID?: string;
}

/**
 * The body of a screen: one centred column at most 680 wide. With the keyboard up, a tap
 * on a control acts at once ("handled") and a tap on bare content closes the keyboard.
 */
export function Screen({ children, scroll = true, testID }: ScreenProps) {
  if (!scroll) {
    return (
      <View style={[s.screen, s.screenContent]} testID={testID}>
        <View style={[s.column, s.columnFill]}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView style={s.screen} contentContainerStyle={s.screenContent} keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={s.column}>{children}</View>
    </ScrollView>
  );
}

export interface BoxProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Card({ children, style, testID }: BoxProps) {
  return (
    <View style={[s.card, style]} testID={testID}>
      {children}
    </View>
  );
}

export interface RowProps extends BoxProps {
  /** Push the first and the last piece to the two ends. */
  between?: boolean;
}

/** Pieces side by side, centred vertically, wrapping when they do not fit. */
export function Row({ children, between, style, testID }: RowProps) {
  return (
    <View style={[s.row, between && s.rowBetween, style]} testID={testID}>
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={s.divider} />;
}
