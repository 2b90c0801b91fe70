// The bottom tab bar of both shells. It applies the bottom safe-area inset itself,
// since the frame above it does not. A badge sits in line after its label, so it can never
// cover it; on a wide screen the tabs keep to the content column, each badge by its label.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TextKey } from '../domain/i18n';
import { MAX_COLUMN } from '../ui/styles';
import { C } from '../ui/theme';
import { useT } from '../ui/useT';

/** A tab's label is named in English and shown in the current language. */
export type Tab<K extends string = string> = readonly [key: K, label: TextKey, badge: number];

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
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row} accessibilityRole="tablist" testID="tabbar">
        {tabs.map(([key, name, badge]) => {
          const on = key === active;
          const label = t(name);
          return (
            <Pressable
              key={key}
              style={styles.tab}
              onPress={() => onChange(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              accessibilityLabel={badge ? `${label}, ${badge}` : label}
              testID={`tab-${key}`}
            >
              <View style={[styles.indicator, on && styles.indicatorOn]} />
              <View style={styles.line}>
                <Text style={[styles.label, on && styles.labelOn]} testID={`tab-${key}-label`}>
                  {label}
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
  tab: { flex: 1, alignItems: 'center', paddingTop: 0, paddingBottom: 10, paddingHorizontal: 2, gap: 7 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, maxWidth: '100%', minHeight: 18 },
  indicator: { width: 28, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: C.accent },
  label: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: C.muted, textAlign: 'center' },
  labelOn: { color: C.accent },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.white, fontSize: 11, fontWeight: '800' },
});
