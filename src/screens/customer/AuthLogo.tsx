// The company logo at the top of the sign-in screen: centred, 88% of the screen's width and
// 72 high, scaled to fit without cropping.
import React from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { useT } from '../../ui/useT';

const LOGO = require('../../../assets/logo.png');

export function AuthLogo() {
  const t = useT();
  const { width } = useWindowDimensions();
  return (
    <Image source={LOGO} resizeMode="contain" style={[styles.logo, { width: width * 0.88 }]} accessibilityLabel={t('Korvani')} />
  );
}

const styles = StyleSheet.create({
  logo: { height: 72, maxWidth: '100%', alignSelf: 'center' },
});
