// The link to the privacy policy, on the sign-in screen and the profile: the store rules ask
// that it can be read before signing up and at any time after. It opens in the browser (a
// new tab on the web); when that fails the address is shown, so the user can type it.
import React, { useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { privacyPolicyLink } from '../../backend/privacyPolicy';
import { C, Err } from '../../ui/signIn';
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
      <Text style={styles.link} accessibilityRole="link" onPress={open} testID={testID}>
        {t('Privacy policy')}
      </Text>
      <Err testID={`${testID}-error`}>{error}</Err>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  link: { color: C.info, fontWeight: '700', fontSize: 14, textAlign: 'center', paddingVertical: 6 },
});
