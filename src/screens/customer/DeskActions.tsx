// "Call" and "WhatsApp" for each of the company's phone numbers, under the desk's contact
// details on the welcome page and the profile.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COMPANY } from '../../domain/reference';
import { ContactActions } from '../../ui';

export function DeskActions({ testID }: { testID: string }) {
  return (
    <View style={styles.list} testID={testID}>
      {[COMPANY.phone, COMPANY.phone2].map((phone, i) => (
        <ContactActions key={i} phone={phone} label={phone} testID={`${testID}-${i + 1}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
});
