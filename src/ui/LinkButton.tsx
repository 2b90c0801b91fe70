// A small outlined button that hands a link (tel:, https://wa.me/…) to the phone, which opens
// the app that takes it. A phone with no such app refuses, and the caller is told.
import React from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { s } from './styles';

export interface LinkButtonProps {
  title: string;
  url: string;
  /** Called when the phone cannot open the link. */
  onFail: () => void;
  /** Called before each try, so an earlier failure's sentence can go. */
  onTry?: () => void;
  testID?: string;
}

export function LinkButton({ title, url, onFail, onTry, testID }: LinkButtonProps) {
  const open = () => {
    onTry?.();
    // openURL itself says whether an app took the link; canOpenURL would need every scheme
    // declared in the Android manifest, and still be no more certain.
    Linking.openURL(url).catch(onFail);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={open}
      testID={testID}
      style={({ pressed }) => [s.btn, s.btnGhost, s.btnSmall, pressed && s.btnPressed]}
    >
      <Text style={[s.btnText, s.btnTextSmall]}>{title}</Text>
    </Pressable>
  );
}
