import React from 'react';
import { Text } from 'react-native';

import { portShort } from '../domain/format';
import { s } from './styles';

export interface LaneProps {
  pol?: string;
  pod?: string;
  /** Text size; 21 by default, 24 on the query screen. */
  size?: number;
  testID?: string;
}

/** "Mundra → Jebel Ali": both ports without their bracketed codes. */
export function Lane({ pol, pod, size = 21, testID }: LaneProps) {
  return (
    <Text style={[s.lane, { fontSize: size }]} testID={testID}>
      {portShort(pol)} <Text style={s.laneArrow}>→</Text> {portShort(pod)}
    </Text>
  );
}
