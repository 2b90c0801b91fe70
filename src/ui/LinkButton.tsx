// A small outlined button that hands a link (tel:, https://wa.me/…) to the phone, which opens
// the app that takes it. A phone with no such app refuses, and the caller is told.
import React from 'react';
import { Linking, Pressable, Text, View } from 'react-native';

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
      // A small button's look in a full-size touch target, as the kit's small Button.
      style={({ pressed }) => [s.btnTarget, pressed && s.btnPressed]}
    >
      <View style={[s.btn, s.btnGhost, s.btnSmall]}>
        <Text style={[s.btnText, s.btnTextSmall]}>{title}</Text>
      </View>
    </Pressable>
  );
}
