// A wide screen's working area: a tab's list on the left and what it opens on the right.
// Both stay mounted as the right side changes, so the list keeps its scroll and filters.

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from '../ui/theme';

export interface PanesProps {
  list: React.ReactNode;
  detail: React.ReactNode;
}

export function Panes({ list, detail }: PanesProps) {
  return (
    <View style={styles.row} testID="panes">
      <View style={styles.list} testID="pane-list">
        {list}
      </View>
      <View style={styles.detail} testID="pane-detail">
        {detail}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  // Wide enough for a query card's two columns, never so wide that the query is squeezed.
  list: { width: '38%', minWidth: 380, maxWidth: 520, borderRightWidth: 1, borderRightColor: C.line },
  detail: { flex: 1 },
});
