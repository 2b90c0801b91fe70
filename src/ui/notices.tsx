// The empty-state box and the highlighted banner.

import React from 'react';
import { Text, View } from 'react-native';

import { Dot } from './badges';
import { s } from './styles';
import { H3, Muted } from './text';

export interface EmptyProps {
  title?: string;
  body?: string;
  /** Usually a small Button. */
  action?: React.ReactNode;
  testID?: string;
}

export function Empty({ title, body, action, testID }: EmptyProps) {
  return (
    <View style={s.empty} testID={testID}>
      {title ? <H3 style={s.centred}>{title}</H3> : null}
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
