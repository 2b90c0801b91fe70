// The latest shipment step of a query in one line, for its card; nothing before the first.

import React from 'react';
import { StyleSheet } from 'react-native';

import { milestoneLine } from '../domain/milestones';
import type { RateQuery } from '../domain/records';
import { Muted } from './text';
import { C } from './theme';
import { useT } from './useT';

export function MilestoneLine({ q, testID }: { q: Pick<RateQuery, 'milestone' | 'milestoneDay'>; testID?: string }) {
  useT();
  const line = milestoneLine(q);
  if (!line) return null;
  return (
    <Muted style={styles.line} testID={testID}>
      {line}
    </Muted>
  );
}

const styles = StyleSheet.create({
  line: { color: C.navy, fontWeight: '700' },
});
