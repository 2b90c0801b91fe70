// The body of a screen that is mostly a list: the same frame and column as `Screen`, drawn
// lazily. The first frame draws what fills a phone's screen, and only the cards within a
// few screens of the visible ones exist at all, however long the list grows.

import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { GAP, s } from './styles';

export interface ListScreenProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Draws one card; keep it stable (useCallback) and the card memoised, so a change redraws only its own card. */
  renderItem: ListRenderItem<T>;
  /** Everything above the cards (headings, filters, a form), stacked with the column's gap. */
  header?: React.ReactNode;
  /** Shown instead of the cards while there are none. */
  empty?: React.ReactElement | null;
  /** Everything below the cards (a "Show more" button, a hint). */
  footer?: React.ReactNode;
  /** Cards in the first frame: about a phone screen's worth. */
  initialNumToRender?: number;
  testID?: string;
}

export function ListScreen<T>({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  footer,
  initialNumToRender = 6,
  testID,
}: ListScreenProps<T>) {
  return (
    <FlatList
      testID={testID}
      style={s.screen}
      contentContainerStyle={[s.screenContent, s.column]}
      keyboardShouldPersistTaps="handled"
      data={data}
      windowSize={7}
      initialNumToRender={initialNumToRender}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header ? <View style={styles.header}>{header}</View> : undefined}
      ListEmptyComponent={empty ?? undefined}
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: GAP },
  footer: { gap: GAP },
});
