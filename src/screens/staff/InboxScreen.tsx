// The staff's list of customer queries for the chosen desk, unread first: the live list's,
// and below them, when asked for or searched, the older ones from the database.

import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DeskValue, RateQuery } from '../../domain/records';
import { typedRef } from '../../domain/searchWords';
import { Button, C, Empty, H2, H3, Label, ListScreen, Muted, QueryListCard, Row } from '../../ui';
import { useT } from '../../ui/useT';
import { inboxTotals } from './beyond';
import { Chips } from './Chips';
import { queriesCsv } from './csv';
import { DeskBar } from './DeskBar';
import { deskHeading } from './desk';
import { FIRST_FILTER, inboxView, statusItems, type StatusFilter } from './inbox';
import { MoreRow } from './MoreRow';
import { noQueryMatch } from './search';
import { useInboxBeyond } from './useInboxBeyond';
import { useSearch } from './useSearch';
import { SearchRow } from './SearchRow';

/** A row of the list: a query card, or the heading above the older ones. */
type Item = { kind: 'query'; q: RateQuery } | { kind: 'older' };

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
  const ref = typedRef(typed);
  const view = useMemo(() => inboxView(queries, desk, filter, words, ref), [queries, desk, filter, words, ref]);
  const beyond = useInboxBeyond(queries, desk, filter, typed);
  const counts = useMemo(() => inboxTotals(view.counts, beyond.beyond), [view.counts, beyond.beyond]);
  const items = useMemo<Item[]>(() => {
    const live: Item[] = view.shown.map((q) => ({ kind: 'query', q }));
    if (beyond.older.length === 0) return live;
    return [...live, { kind: 'older' }, ...beyond.older.map((q): Item => ({ kind: 'query', q }))];
  }, [view.shown, beyond.older]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) =>
      item.kind === 'older' ? (
        <H3 level={2} testID="inbox-older">
          {t('Older queries')}
        </H3>
      ) : (
        <QueryListCard q={item.q} staff onOpen={onOpen} />
      ),
    [onOpen, t],
  );
  const csv = useCallback(() => queriesCsv([...view.shown, ...beyond.older]), [view.shown, beyond.older]);
  const searched = words.length > 0;

  if (!loaded) {
    return (
      <View style={styles.loading} testID="inbox-loading">
        <ActivityIndicator color={C.accent} accessibilityLabel={t('Loading queries…')} />
      </View>
    );
  }

  // Up to 400 live cards, and the older pages asked for.
  return (
    <ListScreen
      testID="inbox"
      data={items}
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
      footer={
        <>
          <MoreRow
            canMore={beyond.canMore}
            busy={beyond.busy}
            failure={beyond.failure}
            onMore={beyond.more}
            title={t('Show older queries')}
            busyLabel={t('Loading older queries…')}
            testID="inbox-more"
          />
          {beyond.searchesBeyond ? (
            <Muted testID="inbox-older-hint">
              {t('Beyond the latest 400, queries are found by a whole word of the company, name, port or cargo, or by their ref.')}
            </Muted>
          ) : null}
        </>
      }
      empty={
        beyond.busy || beyond.canMore ? null : searched ? (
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

const keyOf = (item: Item) => (item.kind === 'older' ? 'older' : item.q.id);

const styles = StyleSheet.create({
  heading: { flexShrink: 1, gap: 2 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
