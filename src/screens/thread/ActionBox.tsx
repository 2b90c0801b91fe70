// The frame of the customer's two action boxes (book, negotiate).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from '../../ui';

export function ActionBox({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: C.accentSoft, borderColor: C.accent, borderWidth: 1.5, borderRadius: 14, padding: 14, gap: 10 },
});
