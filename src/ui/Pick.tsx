// Selectable tiles. A tile holds no state: the caller decides what a tap means
// (select one, toggle one of several, or act at once).

import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { s } from './styles';
import { useT } from './useT';

export interface PickProps {
  title: string;
  sub?: string;
  on?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function Pick({ title, sub, on, onPress, testID }: PickProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={Boolean(on)}
      accessibilityLabel={sub ? t('{{title}}, {{sub}}', { title, sub }) : title}
      onPress={onPress}
      style={[s.tile, on && s.tileOn]}
      testID={testID}
    >
      <Text style={s.tileTitle}>{title}</Text>
      {sub ? <Text style={s.tileSub}>{sub}</Text> : null}
    </Pressable>
  );
}

/** Tiles two to a line, wrapping. */
export function Picks({ children, testID }: { children?: React.ReactNode; testID?: string }) {
  return (
    <View style={s.tiles} testID={testID}>
      {children}
    </View>
  );
}
