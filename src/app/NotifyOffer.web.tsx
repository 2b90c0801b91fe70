// "Turn on desktop notifications" on a desk-sized staff page while the browser has not been
// told yet. The browser asks only when the member presses it, never on opening the page, and
// the line goes once the member has answered either way.

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, MIN_TARGET, ON_NAVY, useWide } from '../ui';
import { useT } from '../ui/useT';

const undecided = () => typeof Notification !== 'undefined' && Notification.permission === 'default';

export function NotifyOffer() {
  const t = useT();
  const wide = useWide();
  const [open, setOpen] = useState(undecided);
  if (!wide || !open) return null;
  const ask = () => {
    // Older browsers answer through a callback and return nothing: wrap what comes back.
    void Promise.resolve(Notification.requestPermission())
      .catch(() => 'default')
      .then(() => setOpen(undecided()));
  };
  return (
    <View style={styles.band}>
      <Pressable onPress={ask} role="button" style={styles.target} testID="notify-offer">
        <Text style={styles.link}>{t('Turn on desktop notifications')}</Text>
      </Pressable>
      <Text style={styles.why}>{t('to hear of new queries while this tab is in the background')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: C.navy,
    paddingHorizontal: 14,
    paddingBottom: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 6,
    alignItems: 'baseline',
  },
  // A full-size target around the small link; the band's line stays as it was.
  target: { minHeight: MIN_TARGET, justifyContent: 'center', marginVertical: -14 },
  link: { color: ON_NAVY, fontSize: 12, fontWeight: '600', textDecorationLine: 'underline' },
  why: { color: ON_NAVY, fontSize: 12 },
});
