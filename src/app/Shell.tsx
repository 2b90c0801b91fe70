// The frame of every screen after the configuration gate: a navy header with the logo
// and a subtitle over a body on the light background. Its parts are the landmarks a screen
// reader jumps between: the header (banner), the screen itself (main) and, where a shell has
// one, the tab bar (navigation) under it.

import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, ON_NAVY } from '../ui/theme';
import { useT } from '../ui/useT';

const LOGO = require('../../assets/logo.png');

export interface ShellProps {
  children?: React.ReactNode;
  subtitle?: string;
  right?: React.ReactNode;
  plain?: boolean;
  /** Bands drawn in the header under its row (the staff's language choice and notices). */
  band?: React.ReactNode;
  /** Drawn under the screen, outside it: a shell's tab bar. */
  footer?: React.ReactNode;
  testID?: string;
}

export function Shell({ children, subtitle, right, plain, band, footer, testID }: ShellProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { paddingTop: insets.top, backgroundColor: plain ? C.bg : C.navy }]} testID={testID}>
      {plain ? null : (
        <View role="banner" style={styles.banner} testID="shell-banner">
          <View style={styles.header} testID="shell-header">
            <View style={styles.logoChip}>
              <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel={t('Korvani')} />
            </View>
            <Text style={styles.subtitle}>{subtitle || t('Freight desk')}</Text>
            {right}
          </View>
          {band}
        </View>
      )}
      <View style={styles.body}>
        <View role="main" style={styles.main} testID="shell-main">
          {children}
        </View>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  banner: { backgroundColor: C.navy },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: C.navy,
  },
  logoChip: { backgroundColor: C.white, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4 },
  logo: { width: 130, height: 26 },
  subtitle: { flex: 1, color: ON_NAVY, fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  body: { flex: 1, backgroundColor: C.bg },
  main: { flex: 1 },
});
