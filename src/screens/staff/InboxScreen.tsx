// The staff's list of customer queries for the chosen desk, unread first.

import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DeskValue, RateQuery } from '../../domain/records';
import { Button, Empty, H2, Label, ListScreen, QueryListCard, Row } from '../../ui';
import { useT } from '../../ui/useT';
import { Chips } from './Chips';
import { queriesCsv } from './csv';
import { DeskBar } from './DeskBar';
import { deskHeading } from './desk';
import { FIRST_FILTER, inboxView, statusItems, type StatusFilter } from './inbox';
import { noQueryMatch } from './search';
import { useSearch } from './useSearch';
import { SearchRow } from './SearchRow';

export interface InboxScreenProps {
  queries: readonly RateQuery[];
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
  onOpen: (qid: string) => void;
  goBroadcast: () => void;
}

export function InboxScreen({ queries, desk, setDesk, onOpen, goBroadcast }: InboxScreenProps) {
  // The status chips' labels follow the language.
  useT();
  const [filter, setFilter] = useState<StatusFilter>(FIRST_FILTER);
  const { search, setSearch, typed, words } = useSearch();
  const { counts, shown } = useMemo(() => inboxView(queries, desk, filter, words), [queries, desk, filter, words]);
  const renderItem = useCallback<ListRenderItem<RateQuery>>(
    ({ item }) => <QueryListCard q={item} staff onOpen={onOpen} />,
    [onOpen],
  );
  const csv = useCallback(() => queriesCsv(shown), [shown]);

  // Up to 400 cards.
  return (
    <ListScreen
      testID="inbox"
      data={shown}
      keyOf={keyOf}
      renderItem={renderItem}
      header={
        <>
          <DeskBar desk={desk} setDesk={setDesk} />
          <Row between>
            <View style={styles.heading}>
              <Label testID="inbox-desk">{deskHeading(desk)}</Label>
              <H2>Customer queries</H2>
            </View>
            <Button small title="Broadcast an offer" onPress={goBroadcast} testID="inbox-broadcast" />
          </Row>
          <Chips items={statusItems(counts)} value={filter} onChange={setFilter} testID="inbox-status" />
          <SearchRow
            search={search}
            setSearch={setSearch}
            placeholder="Search company, name, ref, port, cargo, size"
            label="Search queries"
            what="queries"
            csv={csv}
            testID="inbox"
          />
        </>
      }
      empty={
        words.length > 0 ? (
          <Empty title={noQueryMatch(typed)} testID="inbox-nomatch" />
        ) : (
          <Empty
            title="No matching queries"
            body="Customer queries appear here as soon as they're submitted, routed by trade region."
            testID="inbox-empty"
          />
        )
      }
    />
  );
}

const keyOf = (q: RateQuery) => q.id;

const styles = StyleSheet.create({
  heading: { flexShrink: 1, gap: 2 },
});
