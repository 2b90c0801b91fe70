// The staff's list of customer queries for the chosen desk, unread first.

import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DeskValue, RateQuery } from '../../domain/records';
import { Button, C, Empty, H2, Label, ListScreen, QueryListCard, Row } from '../../ui';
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
  /**
   * Whether the live list has delivered (or failed). Until then the screen shows a spinner:
   * not the empty state, which would tell the desk there are no queries when they are on
   * their way, and not the header, whose drawing would hold back the first cards.
   */
  loaded?: boolean;
}

export function InboxScreen({ queries, desk, setDesk, onOpen, goBroadcast, loaded = true }: InboxScreenProps) {
  const t = useT();
  const [filter, setFilter] = useState<StatusFilter>(FIRST_FILTER);
  const { search, setSearch, typed, words } = useSearch();
  const { counts, shown } = useMemo(() => inboxView(queries, desk, filter, words), [queries, desk, filter, words]);
  const renderItem = useCallback<ListRenderItem<RateQuery>>(
    ({ item }) => <QueryListCard q={item} staff onOpen={onOpen} />,
    [onOpen],
  );
  const csv = useCallback(() => queriesCsv(shown), [shown]);

  if (!loaded) {
    return (
      <View style={styles.loading} testID="inbox-loading">
        <ActivityIndicator color={C.accent} accessibilityLabel={t('Loading queries…')} />
      </View>
    );
  }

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
              <H2 level={1}>{t('Customer queries')}</H2>
            </View>
            <Button small title={t('Broadcast an offer')} onPress={goBroadcast} testID="inbox-broadcast" />
          </Row>
          <Chips items={statusItems(counts)} value={filter} onChange={setFilter} label={t('Status')} testID="inbox-status" />
          <SearchRow
            search={search}
            setSearch={setSearch}
            placeholder={t('Search company, name, ref, port, cargo, size')}
            label={t('Search queries')}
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
            title={t('No matching queries')}
            body={t("Customer queries appear here as soon as they're submitted, routed by trade region.")}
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
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
