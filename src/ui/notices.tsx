// The empty-state box and the highlighted banner.

import React from 'react';
import { Text, View } from 'react-native';

import { Dot } from './badges';
import { s } from './styles';
import { H3, Muted, type HeadingLevel } from './text';

export interface EmptyProps {
  title?: string;
  /** The title's heading level: 2, under the screen's title, unless the box is all there is. */
  level?: HeadingLevel;
  body?: string;
  /** Usually a small Button. */
  action?: React.ReactNode;
  testID?: string;
}

export function Empty({ title, body, action, level = 2, testID }: EmptyProps) {
  return (
    <View style={s.empty} testID={testID}>
      {title ? (
        <H3 style={s.centred} level={level}>
          {title}
        </H3>
      ) : null}
      {body ? <Muted style={s.centred}>{body}</Muted> : null}
      {action ?? null}
    </View>
  );
}

export interface BannerProps {
  children?: React.ReactNode;
  testID?: string;
}

export function Banner({ children, testID }: BannerProps) {
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <View style={s.banner} testID={testID}>
      <Dot testID={testID ? `${testID}-dot` : 'banner-dot'} />
      <View style={s.bannerBody}>{plain ? <Text style={s.bannerText}>{children}</Text> : children}</View>
    </View>
  );
}
