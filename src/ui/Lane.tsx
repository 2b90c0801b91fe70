import React from 'react';
import { Text } from 'react-native';

import { portShort } from '../domain/format';
import { headingProps, type HeadingLevel } from './headingProps';
import { s } from './styles';

export interface LaneProps {
  pol?: string;
  pod?: string;
  /** Text size; 21 by default, 24 on the query screen. */
  size?: number;
  /** Where the lane is a screen's title (the query screen): its heading level. */
  level?: HeadingLevel;
  testID?: string;
}

/** "Mundra → Jebel Ali": both ports without their bracketed codes. */
export function Lane({ pol, pod, size = 21, level, testID }: LaneProps) {
  return (
    <Text {...(level ? headingProps(level) : null)} style={[s.lane, { fontSize: size }]} testID={testID}>
      {portShort(pol)} <Text style={s.laneArrow}>→</Text> {portShort(pod)}
    </Text>
  );
}
