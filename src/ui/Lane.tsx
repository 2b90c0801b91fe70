import React from 'react';
import { Text } from 'react-native';

import { portShort } from '../domain/format';
import { FOCUS_TARGET } from './focus';
import { headingProps, type HeadingLevel } from './headingProps';
import { useFocusOnMount } from './useFocusOnMount';
import { s } from './styles';

export interface LaneProps {
  pol?: string;
  pod?: string;
  /** Text size; 21 by default, 24 on the query screen. */
  size?: number;
  /** Where the lane is a screen's title (the query screen): its heading level. */
  level?: HeadingLevel;
  /** Take the focus on appearing: the title of a query just opened. */
  focusOnMount?: boolean;
  testID?: string;
}

/** "Mundra → Jebel Ali": both ports without their bracketed codes. */
export function Lane({ pol, pod, size = 21, level, focusOnMount, testID }: LaneProps) {
  const ref = useFocusOnMount<React.ComponentRef<typeof Text>>(focusOnMount);
  return (
    <Text
      ref={ref}
      {...(level ? headingProps(level) : null)}
      {...(focusOnMount ? FOCUS_TARGET : null)}
      style={[s.lane, { fontSize: size }]}
      testID={testID}
    >
      {portShort(pol)} <Text style={s.laneArrow}>→</Text> {portShort(pod)}
    </Text>
  );
}
