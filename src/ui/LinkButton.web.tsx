// In a browser the button is a real link: the browser hands tel: to the computer's dialler,
// opens WhatsApp's page in a new tab, and offers "Copy link" on a right click.
import React from 'react';
import { Pressable, Text, View, type PressableProps } from 'react-native';

import type { LinkButtonProps } from './LinkButton';
import { s } from './styles';

// react-native-web draws a Pressable with `href` as an <a>; React Native's types do not know
// these two web-only props.
const Anchor = Pressable as unknown as React.ComponentType<
  PressableProps & { href: string; hrefAttrs?: { target?: string; rel?: string } }
>;

export function LinkButton({ title, url, testID }: LinkButtonProps) {
  const tab = url.startsWith('http') ? { target: '_blank', rel: 'noopener noreferrer' } : undefined;
  return (
    <Anchor
      accessibilityRole="link"
      accessibilityLabel={title}
      href={url}
      hrefAttrs={tab}
      testID={testID}
      // A small button's look in a full-size touch target, as the kit's small Button.
      style={({ pressed }) => [s.btnTarget, pressed && s.btnPressed]}
    >
      <View style={[s.btn, s.btnGhost, s.btnSmall]}>
        <Text style={[s.btnText, s.btnTextSmall]}>{title}</Text>
      </View>
    </Anchor>
  );
}
