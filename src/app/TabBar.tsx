// The bottom tab bar of both shells. It applies the bottom safe-area inset itself,
// since the frame above it does not. A badge sits in line after its label, so it can never
// cover it; on a wide screen the tabs keep to the content column, each badge by its label.
// To a screen reader it is the navigation landmark holding a tab list; a tab with a badge is
// read with what the count means ("Queries, 3 unread").

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t as translate, type TextKey } from '../domain/i18n';
import { choiceProps } from '../ui/choice';
import { MAX_COLUMN, MIN_TARGET } from '../ui/styles';
import { C } from '../ui/theme';
import { useT } from '../ui/useT';

/** What a tab's count is of: new offers, or items with news unread. */
export type BadgeSays = 'new' | 'unread';

/** A tab's label is named in English and shown in the current language. */
export type Tab<K extends string = string> = readonly [key: K, label: TextKey, badge: number, says?: BadgeSays];

/** A tab's name for a screen reader: its label, and what its badge counts. */
export function tabName(label: string, badge: number, says: BadgeSays = 'unread'): string {
  if (badge === 0) return label;
  return says === 'new'
    ? translate('{{label}}, {{count}} new', { label, count: badge })
    : translate('{{label}}, {{count}} unread', { label, count: badge });
}

export interface TabBarProps<K extends string> {
  tabs: readonly Tab<K>[];
  /** The selected tab, or none while something is shown over the tabs. */
  active?: K | null;
  onChange: (key: K) => void;
}

export function TabBar<K extends string>({ tabs, active, onChange }: TabBarProps<K>) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} role="tablist" testID="tabbar">
        {tabs.map(([key, name, badge, says]) => {
          const on = key === active;
          const label = t(name);
          return (
            <Pressable
              key={key}
              style={styles.tab}
              {...choiceProps('tab', on, () => onChange(key))}
              accessibilityLabel={tabName(label, badge, says)}
              testID={`tab-${key}`}
            >
              <View style={[styles.indicator, on && styles.indicatorOn]} />
              <View style={styles.line}>
                <Text style={[styles.label, on && styles.labelOn]} testID={`tab-${key}-label`}>
                  {/* The space keeps "Queries" and its "3" two words, as the name reads them. */}
                  {badge !== 0 ? `${label} ` : label}
                </Text>
                {badge !== 0 ? (
                  <View style={styles.badge} testID={`tab-${key}-badge`}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: C.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  row: { flexDirection: 'row', width: '100%', maxWidth: MAX_COLUMN, alignSelf: 'center' },
  tab: { flex: 1, minHeight: MIN_TARGET + 3, alignItems: 'center', paddingTop: 0, paddingBottom: 10, paddingHorizontal: 2, gap: 7 },
  // With large text a badge that no longer fits beside its label goes under it, never over it.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
    rowGap: 2,
    maxWidth: '100%',
    minHeight: 18,
  },
  indicator: { width: 28, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: C.accent },
  // May be narrower than its longest word: a word too long for the tab (large text) breaks
  // inside the tab instead of running into the next one.
  label: { flexShrink: 1, minWidth: 0, fontSize: 13, fontWeight: '700', color: C.muted, textAlign: 'center' },
  labelOn: { color: C.accent },
  badge: {
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white, fontSize: 11, fontWeight: '800' },
});
