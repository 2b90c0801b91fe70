import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '../ui/headingProps';
import { C } from '../ui/theme';
import { useT } from '../ui/useT';

/** Shown instead of everything while the backend configuration is not filled in. */
export function ConfigNotice() {
  const t = useT();
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView role="main" contentContainerStyle={styles.content}>
        <View style={styles.card} testID="config-notice">
          <Text {...headingProps(1)} style={styles.heading}>
            {t('Firebase is not connected yet')}
          </Text>
          <Text style={styles.body}>
            {t(
              'Open src/firebaseConfig and paste your Firebase web app config, then restart the app. The setup guide (SETUP-GUJARATI.md) explains each step.',
            )}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    backgroundColor: C.white,
    borderColor: C.line,
    borderWidth: 1,
    borderRadius: 14,
    padding: 18,
    gap: 10,
    width: '100%',
    maxWidth: 680,
  },
  heading: { fontSize: 22, fontWeight: '800', color: C.ink },
  body: { fontSize: 15, lineHeight: 22, color: C.text },
});
