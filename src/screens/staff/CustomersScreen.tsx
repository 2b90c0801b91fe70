// The staff's directory of registered customers for the chosen desk, read from the database
// a page at a time, newest sign-up first. A card opens that customer (beside the list on a
// wide screen, in its place on a phone).

import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { customerQueryCounts, useCustomerQueryCount } from '../../backend/beyond';
import type { Customer, DeskValue, RateQuery } from '../../domain/records';
import { Button, C, Card, ContactActions, Empty, H2, H3, KV, Label, ListScreen, Muted, Row, Tag } from '../../ui';
import { useT } from '../../ui/useT';
import { DeskBar } from './DeskBar';
import { customersCsv } from './csv';
import { customerCells, customerTag, nameLine, queryCounts } from './directory';
import { MoreRow } from './MoreRow';
import { noCustomerMatch } from './search';
import { useDirectory } from './useDirectory';
import { useSearch } from './useSearch';
import { SearchRow } from './SearchRow';

export interface CustomersScreenProps {
  /** The staff's live list of queries: a new query of a customer counts theirs again. */
  queries: readonly RateQuery[];
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
  /** Choosing a card opens that customer. Without it cards are not tappable. */
  onChoose?: (id: string) => void;
  /** The customer shown beside the list, marked in it. */
  chosen?: string | null;
}

export function CustomersScreen({ queries, desk, setDesk, onChoose, chosen = null }: CustomersScreenProps) {
  const t = useT();
  const counts = useMemo(() => queryCounts(queries), [queries]);
  const { search, setSearch, typed, words } = useSearch();
  const view = useDirectory(desk, typed, words);
  const { shown } = view;
  // The file holds what the cards show: each customer's count of queries in all.
  const csv = useCallback(async () => customersCsv(shown, await customerQueryCounts(shown.map((c) => c.id))), [shown]);

  const renderItem = useCallback<ListRenderItem<Customer>>(
    ({ item }) => <CustomerCard c={item} queries={counts.get(item.id) ?? 0} onChoose={onChoose} chosen={item.id === chosen} />,
    [counts, onChoose, chosen],
  );

  // As many pages of customers as were asked for.
  return (
    <ListScreen
      testID="customers"
      data={shown}
      initialNumToRender={5}
      keyOf={keyOf}
      renderItem={renderItem}
      header={
        <>
          <DeskBar desk={desk} setDesk={setDesk} />
          <View style={styles.heading}>
            <Label testID="customers-count">{t('{{n}} registered', { n: view.total ?? '…' })}</Label>
            <H2 level={1}>{t('Customers')}</H2>
          </View>
          <SearchRow
            search={search}
            setSearch={setSearch}
            placeholder={t('Search company, name, e-mail, phone, IEC, GSTIN, city')}
            label={t('Search customers')}
            what="customers"
            csv={csv}
            testID="customers"
          />
        </>
      }
      footer={
        <MoreRow
          canMore={view.canMore}
          busy={view.busy}
          failure={view.failure}
          onMore={view.more}
          title={t('Show more customers')}
          busyLabel={t('Loading customers…')}
          testID="customers-more"
        />
      }
      empty={
        view.busy || view.canMore ? null : view.searching ? (
          <Empty title={noCustomerMatch(typed)} testID="customers-nomatch" />
        ) : (
          <Empty
            title={t('No customers yet')}
            body={t('Share the app with your importers and exporters. Their signups appear here.')}
            testID="customers-empty"
          />
        )
      }
    />
  );
}

const keyOf = (c: Customer) => c.id;

interface CustomerCardProps {
  c: Customer;
  /** The customer's queries in the live list: a change of it counts them all again. */
  queries: number;
  onChoose?: (id: string) => void;
  chosen: boolean;
}

/**
 * Drawn again only when its customer, its query count or whether it is chosen changes. A
 * click anywhere on a card chooses it; to the keyboard and screen readers the card's own
 * "Show details" does, since the card holds the Call and WhatsApp links of its own.
 */
const CustomerCard = React.memo(function CustomerCard({ c, queries, onChoose, chosen }: CustomerCardProps) {
  if (!onChoose) return <CardBody c={c} queries={queries} chosen={chosen} />;
  const choose = () => onChoose(c.id);
  return (
    <Pressable onPress={choose} focusable={false} accessible={false} testID={`customer-${c.id}-choose`}>
      <CardBody c={c} queries={queries} chosen={chosen} onChoose={choose} />
    </Pressable>
  );
});

function CardBody({ c, queries, chosen, onChoose }: { c: Customer; queries: number; chosen: boolean; onChoose?: () => void }) {
  // A memoised card is not drawn again by its list: it follows the language on its own.
  const t = useT();
  const total = useCustomerQueryCount(c.id, queries);
  const tag = customerTag(c);
  return (
    <Card testID={`customer-${c.id}`} style={chosen ? styles.chosen : undefined}>
      <Row between style={styles.top}>
        <View style={styles.who}>
          <H3 level={2}>{c.company ?? ''}</H3>
          <Muted>{nameLine(c)}</Muted>
        </View>
        {tag ? <Tag tone={tag.accent ? 'accent' : 'plain'}>{tag.text}</Tag> : null}
      </Row>
      <KV items={customerCells(c, total)} />
      <ContactActions phone={c.phone} testID={`contact-${c.id}`} />
      {onChoose ? (
        <Button
          small
          variant="ghost"
          title={t('Show details')}
          current={chosen}
          onPress={onChoose}
          returnPoint={`customer-${c.id}`}
          testID={`customer-${c.id}-details`}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 2 },
  top: { alignItems: 'flex-start', flexWrap: 'nowrap' },
  who: { flexShrink: 1, gap: 2 },
  chosen: { borderColor: C.accent },
});
