// The link to the privacy policy, on the sign-in screen and the profile: the store rules ask
// that it can be read before signing up and at any time after. It opens in the browser (a
// new tab on the web); when that fails the address is shown, so the user can type it.
import React, { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { privacyPolicyLink } from '../../backend/privacyPolicy';
import { C, Err, TextLink } from '../../ui/signIn';
import { useT } from '../../ui/useT';

export function PrivacyLink({ testID = 'privacy-link' }: { testID?: string }) {
  const t = useT();
  const [error, setError] = useState('');
  const url = privacyPolicyLink();
  if (!url) return null;
  const open = () => {
    setError('');
    Linking.openURL(url).catch(() => setError(t('The privacy policy could not be opened; it is at {{url}}.', { url })));
  };
  return (
    <View style={styles.box}>
      <TextLink title={t('Privacy policy')} onPress={open} textStyle={styles.link} testID={testID} />
      <Err testID={`${testID}-error`}>{error}</Err>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  link: { color: C.info, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
