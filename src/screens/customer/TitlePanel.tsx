// The navy title panel that opens the sign-in and welcome screens: a spaced-out kicker,
// a white heading and a light line under it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C, H1, Muted, ON_NAVY } from '../../ui/signIn';

// Spaced-out letters suit capitals; Gujarati and Devanagari letters hang from one joined
// line, which spacing would break into pieces.
const SPACED = /^[\u0000-\u024F\s·]*$/;

export function TitlePanel({ kicker, title, line, testID }: { kicker: string; title: string; line: string; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={[styles.kicker, SPACED.test(kicker) && styles.spaced]}>{kicker}</Text>
      <H1 style={styles.title}>{title}</H1>
      <Muted style={styles.line}>{line}</Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: C.navy, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 20, gap: 8 },
  kicker: { color: ON_NAVY, fontSize: 11, fontWeight: '700' },
  spaced: { letterSpacing: 2 },
  title: { color: C.white },
  line: { color: ON_NAVY },
});
