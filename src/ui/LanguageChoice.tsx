// The three languages side by side, each written in its own script so that a reader finds
// theirs whatever the screen is shown in. The shown language is the chosen one; what a tap
// does (switching, remembering, storing) is the caller's.

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLang, LANG_NAMES, LANGS, type Lang } from '../domain/i18n';
import { choiceGroupProps, choiceProps } from './choice';
import { TARGET } from './styles';
import { C, ON_NAVY } from './theme';
import { useAnnounceAlert } from './useAnnounce';
import { useT } from './useT';

export const LANGUAGE_FAILED = 'This language could not be loaded. Check your connection and try again.';

export interface LanguageChoiceProps {
  /** Called with the tapped language; a rejection shows `LANGUAGE_FAILED` under the choice. */
  onChoose: (lang: Lang) => Promise<void> | void;
  /** Drawn on the navy header band instead of a light screen. */
  onNavy?: boolean;
}

export function LanguageChoice({ onChoose, onNavy }: LanguageChoiceProps) {
  const t = useT();
  const shown = currentLang();
  const [failed, setFailed] = useState(false);
  useAnnounceAlert(failed ? t(LANGUAGE_FAILED) : null);

  const choose = (lang: Lang) => {
    setFailed(false);
    Promise.resolve()
      .then(() => onChoose(lang))
      .catch(() => setFailed(true));
  };

  return (
    <View style={[styles.outer, onNavy && styles.outerOnNavy]}>
      <View style={styles.row} {...choiceGroupProps('radio', t('Language'))} testID="language-choice">
        {LANGS.map((lang) => {
          const on = lang === shown;
          return (
            <Pressable
              key={lang}
              {...choiceProps('radio', on, () => choose(lang))}
              style={styles.target}
              testID={`language-${lang}`}
            >
              <View
                style={[
                  styles.pill,
                  onNavy ? (on ? styles.pillOnNavyChosen : styles.pillOnNavy) : on ? styles.pillChosen : styles.pillLight,
                ]}
              >
                <Text
                  style={[
                    styles.name,
                    onNavy ? (on ? styles.nameOnNavyChosen : styles.nameOnNavy) : on ? styles.nameChosen : styles.nameLight,
                  ]}
                >
                  {LANG_NAMES[lang]}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {failed ? (
        <Text role="alert" style={onNavy ? styles.failedOnNavy : styles.failed} testID="language-choice-error">
          {t(LANGUAGE_FAILED)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { gap: 6, alignItems: 'center' },
  outerOnNavy: { alignItems: 'flex-end' },
  // The pills keep their small look; each stands in a touch target of the kit's size.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 2, justifyContent: 'center' },
  target: { ...TARGET, flexShrink: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 5, maxWidth: '100%' },
  pillLight: { backgroundColor: C.surface, borderColor: C.outline },
  pillChosen: { backgroundColor: C.ink, borderColor: C.ink },
  pillOnNavy: { backgroundColor: 'transparent', borderColor: ON_NAVY },
  pillOnNavyChosen: { backgroundColor: C.white, borderColor: C.white },
  name: { fontSize: 13, fontWeight: '600' },
  nameLight: { color: C.ink },
  nameChosen: { color: C.white },
  nameOnNavy: { color: ON_NAVY },
  nameOnNavyChosen: { color: C.navy },
  failed: { fontSize: 13, color: C.bad, textAlign: 'center' },
  failedOnNavy: { fontSize: 12, color: ON_NAVY, textAlign: 'right' },
});
