// Holds the first screen back until the start language is in place, so a Gujarati or Hindi
// phone never sees an English screen flash by. An English start only reads the device's
// memory (no texts to load), so it is held back by no more than that read, and not at all
// where the memory can be read at once (a browser).

import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startLanguage, startsInEnglishNow } from '../backend/language';
import { C } from '../ui/theme';
import { followDocumentLanguage } from './documentLang';

export function LanguageGate({ children }: { children: React.ReactNode }) {
  // Known English at once (a browser): the start has nothing left to read or load.
  const [knownAtOnce] = useState(startsInEnglishNow);
  const [ready, setReady] = useState(knownAtOnce);
  useEffect(followDocumentLanguage, []);
  useEffect(() => {
    if (knownAtOnce) return;
    let live = true;
    void startLanguage().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [knownAtOnce]);
  if (!ready) return <View style={styles.blank} testID="language-start" />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: C.bg },
});
