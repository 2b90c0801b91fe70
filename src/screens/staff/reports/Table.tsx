// A report's figures as a table: what screen readers read (a real table in a browser) and
// what people copy. Numbers line up at the right; a narrow screen scrolls the table sideways
// rather than squeezing its columns, and a table that does scroll takes the keyboard's focus,
// so its hidden columns are reached with the arrow keys too.

import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, TARGET } from '../../../ui';

export interface Column {
  title: string;
  /** Figures align right. */
  num?: boolean;
  width?: number;
}

export interface Cell {
  text: string;
  /** A tappable cell (a to-do query): opens what it names. */
  onPress?: () => void;
  testID?: string;
}

export interface TableProps {
  columns: Column[];
  rows: (string | Cell)[][];
  caption: string;
  testID: string;
}

export function Table({ columns, rows, caption, testID }: TableProps) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = box > 0 && content > box + 1;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroll}
      onLayout={(e) => setBox(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => setContent(w)}
      focusable={scrolls}
      aria-label={scrolls ? caption : undefined}
      testID={`${testID}-scroll`}
    >
      <View role="table" aria-label={caption} testID={testID} style={styles.table}>
        <View role="row" style={[styles.row, styles.head]}>
          {columns.map((c) => (
            <Text key={c.title} role="columnheader" style={[styles.cell, styles.headText, widthOf(c), c.num && styles.num]}>
              {c.title}
            </Text>
          ))}
        </View>
        {rows.map((r, i) => (
          <View role="row" key={i} style={styles.row} testID={`${testID}-row-${i}`}>
            {r.map((cell, j) => {
              const c = typeof cell === 'string' ? { text: cell } : cell;
              const col = columns[j] ?? { title: '' };
              if (c.onPress) {
                // A whole touch target inside its cell: the cell stays a cell to a screen reader.
                return (
                  <View key={j} role="cell" style={[styles.pressCell, widthOf(col)]}>
                    <Pressable accessibilityRole="button" onPress={c.onPress} testID={c.testID} style={styles.press}>
                      <Text style={[styles.cell, styles.link]}>{c.text}</Text>
                    </Pressable>
                  </View>
                );
              }
              return (
                <Text key={j} role="cell" testID={c.testID} style={[styles.cell, widthOf(col), col.num && styles.num]}>
                  {c.text}
                </Text>
              );
            })}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const widthOf = (c: Column) => ({ width: c.width ?? (c.num ? 84 : 150) });

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  table: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: C.line },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: C.line },
  head: { backgroundColor: C.sunk },
  cell: { paddingVertical: 6, paddingHorizontal: 6, fontSize: 13, color: C.text },
  headText: { fontWeight: '700', fontSize: 12, color: C.muted },
  num: { textAlign: 'right', fontVariant: ['tabular-nums'] },
  pressCell: { justifyContent: 'center' },
  press: { ...TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
  link: { color: C.info, fontWeight: '700', textDecorationLine: 'underline' },
});
