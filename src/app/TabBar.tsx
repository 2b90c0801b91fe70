// The bottom tab bar of both shells. It applies the bottom safe-area inset itself,
// since the frame above it does not.

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C } from '../ui/theme';

export type Tab<K extends string = string> = readonly [key: K, label: string, badge: number];

export interface TabBarProps<K extends string> {
  tabs: readonly Tab<K>[];
  /** The selected tab, or none while something is shown over the tabs. */
  active?: K | null;
  onChange: (key: K) => void;
}

export function TabBar<K extends string>({ tabs, active, onChange }: TabBarProps<K>) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="tabbar">
      {tabs.map(([key, label, badge]) => {
        const on = key === active;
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
            <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
            {badge !== 0 ? (
              <View style={styles.badge} testID={`tab-${key}-badge`}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: C.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 0, paddingBottom: 10, gap: 7 },
  indicator: { width: 28, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: C.accent },
  label: { fontSize: 13, fontWeight: '700', color: C.muted },
  labelOn: { color: C.accent },
  badge: {
    position: 'absolute',
    top: 4,
    right: '18%',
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
