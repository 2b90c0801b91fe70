// Selectable tiles. A tile holds no state: the caller decides what a tap means
// (select one, toggle one of several, or act at once). To a screen reader the tiles of a
// group are check boxes (any number chosen), or radios with `single` (one of them).

import React, { createContext, useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { choiceGroupProps, choiceProps } from './choice';
import { s } from './styles';
import { useT } from './useT';

const Single = createContext(false);

export interface PickProps {
  title: string;
  sub?: string;
  on?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function Pick({ title, sub, on, onPress, testID }: PickProps) {
  const t = useT();
  const single = useContext(Single);
  return (
    <Pressable
      {...choiceProps(single ? 'radio' : 'checkbox', Boolean(on), () => onPress?.())}
      accessibilityLabel={sub ? t('{{title}}, {{sub}}', { title, sub }) : title}
      style={[s.tile, on && s.tileOn]}
      testID={testID}
    >
      <Text style={s.tileTitle}>{title}</Text>
      {sub ? <Text style={s.tileSub}>{sub}</Text> : null}
    </Pressable>
  );
}

export interface PicksProps {
  children?: React.ReactNode;
  /** What the tiles choose ("Trade type"), read out before them. */
  label: string;
  /** One tile of the group is chosen at a time: radios instead of check boxes. */
  single?: boolean;
  testID?: string;
}

/** Tiles two to a line, wrapping. */
export function Picks({ children, label, single = false, testID }: PicksProps) {
  return (
    <Single.Provider value={single}>
      <View style={s.tiles} {...choiceGroupProps(single ? 'radio' : 'checkbox', label)} testID={testID}>
        {children}
      </View>
    </Single.Provider>
  );
}
