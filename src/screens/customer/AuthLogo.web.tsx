// The company logo at the top of the sign-in screen: centred, 88% of the screen's width and
// 72 high, scaled to fit without cropping. In a browser the width is the viewport's own unit
// and the picture is named as the image's first source too, so the sign-in screen the web
// export writes into the page (before any script, where no window width is known) draws it
// the same as the script does after.
import React from 'react';
import { Image, StyleSheet, type DimensionValue } from 'react-native';

import { useT } from '../../ui/useT';

const LOGO = require('../../../assets/logo.png');

// react-native-web hands the style to the page's CSS as written; React Native's types know no viewport units.
const SCREEN_WIDTH_88 = '88vw' as DimensionValue;

export function AuthLogo() {
  const t = useT();
  return <Image source={LOGO} defaultSource={LOGO} resizeMode="contain" style={styles.logo} accessibilityLabel={t('Korvani')} />;
}

const styles = StyleSheet.create({
  logo: { height: 72, width: SCREEN_WIDTH_88, maxWidth: '100%', alignSelf: 'center' },
});
