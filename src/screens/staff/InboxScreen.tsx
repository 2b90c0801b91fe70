// The staff's list of customer queries for the chosen desk, unread first.

import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DeskValue, RateQuery } from '../../domain/records';
import { Button, Empty, GAP, H2, Label, QueryCard, Row, s } from '../../ui';
import { Chips } from './Chips';
import { DeskBar } from './DeskBar';
import { deskHeading } from './desk';
import { FIRST_FILTER, inboxView, statusItems, type StatusFilter } from './inbox';

export interface InboxScreenProps {
  queries: readonly RateQuery[];
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
  onOpen: (qid: string) => void;
  goBroadcast: () => void;
}

/** One card; drawn again only when its own query changes (the live list keeps unchanged records). */
const InboxCard = React.memo(function InboxCard({ q, onOpen }: { q: RateQuery; onOpen: (qid: string) => void }) {
  return <QueryCard q={q} staff onPress={() => onOpen(q.id)} testID={`query-${q.id}`} />;
});

export function InboxScreen({ queries, desk, setDesk, onOpen, goBroadcast }: InboxScreenProps) {
  const [filter, setFilter] = useState<StatusFilter>(FIRST_FILTER);
  const { counts, shown } = useMemo(() => inboxView(queries, desk, filter), [queries, desk, filter]);
  const renderItem = useCallback<ListRenderItem<RateQuery>>(({ item }) => <InboxCard q={item} onOpen={onOpen} />, [onOpen]);

  // A lazily drawn list of up to 400 cards: the first frame draws what fills a phone's
  // screen, and only the cards within a few screens of the visible ones exist at all.
  return (
    <FlatList
      testID="inbox"
      style={s.screen}
      contentContainerStyle={[s.screenContent, s.column]}
      keyboardShouldPersistTaps="handled"
      data={shown}
      windowSize={7}
      initialNumToRender={6}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.header}>
          <DeskBar desk={desk} setDesk={setDesk} />
          <Row between>
            <View style={styles.heading}>
              <Label testID="inbox-desk">{deskHeading(desk)}</Label>
              <H2>Customer queries</H2>
            </View>
            <Button small title="Broadcast an offer" onPress={goBroadcast} testID="inbox-broadcast" />
          </Row>
          <Chips items={statusItems(counts)} value={filter} onChange={setFilter} testID="inbox-status" />
        </View>
      }
      ListEmptyComponent={
        <Empty
          title="No matching queries"
          body="Customer queries appear here as soon as they're submitted, routed by trade region."
          testID="inbox-empty"
        />
      }
    />
  );
}

const keyOf = (q: RateQuery) => q.id;

const styles = StyleSheet.create({
  header: { gap: GAP },
  heading: { flexShrink: 1, gap: 2 },
});
