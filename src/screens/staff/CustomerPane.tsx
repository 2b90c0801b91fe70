// One customer beside the directory on a wide screen (over it on a phone): the record in
// full and every query of theirs, read from the database a page at a time, each of which
// opens the query screen.

import React, { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCustomerHistory, useCustomerQueryCount } from '../../backend/beyond';
import { useCustomerDoc } from '../../backend/directory';
import type { Customer, RateQuery } from '../../domain/records';
import {
  Button,
  C,
  Card,
  ContactActions,
  Empty,
  H2,
  H3,
  KV,
  Muted,
  QueryListCard,
  Row,
  Screen,
  Tag,
  useReturnFocusOnClose,
} from '../../ui';
import { useT } from '../../ui/useT';
import { detailCells, historyOf, queriesOf } from './customerDetail';
import { customerTag, nameLine } from './directory';
import { MoreRow } from './MoreRow';

export interface CustomerPaneProps {
  customerId: string;
  /** The staff's live list: its records of this customer's queries are the freshest. */
  queries: readonly RateQuery[];
  onOpen: (qid: string) => void;
  onClose: () => void;
}

/** The customer's one record, followed live; an edit shows at once, a deleted record says so. */
export function CustomerPane({ customerId, queries, onOpen, onClose }: CustomerPaneProps) {
  const t = useT();
  const c = useCustomerDoc(customerId);
  // Closed, it hands the focus back to the card's "Show details" that opened it.
  useReturnFocusOnClose();
  if (c === undefined) {
    return (
      <Screen testID="customer-pane">
        <ActivityIndicator color={C.accent} accessibilityLabel={t('Loading customer…')} testID="customer-pane-loading" />
      </Screen>
    );
  }
  if (c === null) {
    return (
      <Screen testID="customer-pane">
        <Empty body={t('This customer is no longer registered.')} testID="customer-pane-gone" />
        <Button small variant="ghost" title={t('Close')} onPress={onClose} testID="customer-pane-close" />
      </Screen>
    );
  }
  return <CustomerDetail c={c} queries={queries} onOpen={onOpen} onClose={onClose} />;
}

function CustomerDetail({ c, queries, onOpen, onClose }: Omit<CustomerPaneProps, 'customerId'> & { c: Customer }) {
  const t = useT();
  const live = useMemo(() => queriesOf(queries, c.id), [queries, c.id]);
  const history = useCustomerHistory(c.id);
  const theirs = useMemo(() => historyOf(history.list, live), [history.list, live]);
  // Counted again whenever a query of theirs comes into the live list.
  const total = useCustomerQueryCount(c.id, live.length);
  const tag = customerTag(c);
  return (
    <Screen testID="customer-pane">
      <Row between>
        <H2 level={1} focusOnMount>
          {c.company ?? ''}
        </H2>
        <Button small variant="ghost" title={t('Close')} onPress={onClose} testID="customer-pane-close" />
      </Row>
      <Card>
        <Row between style={styles.top}>
          <Muted>{nameLine(c)}</Muted>
          {tag ? <Tag tone={tag.accent ? 'accent' : 'plain'}>{tag.text}</Tag> : null}
        </Row>
        <KV items={detailCells(c)} testID="customer-pane-cells" />
        <ContactActions phone={c.phone} testID="pane-customer-contact" />
      </Card>
      <H3 level={2} testID="customer-pane-count">
        {t('Queries · {{n}}', { n: total ?? '…' })}
      </H3>
      {theirs.length === 0 && !history.busy && !history.failure ? (
        <Empty body={t('No queries from this customer yet.')} testID="customer-pane-none" />
      ) : (
        <View style={styles.list}>
          {theirs.map((q) => (
            <QueryListCard key={q.id} q={q} staff onOpen={onOpen} />
          ))}
        </View>
      )}
      <MoreRow
        canMore={history.hasMore || history.failure !== null}
        busy={history.busy}
        failure={history.failure}
        onMore={history.more}
        title={t('Show older queries')}
        busyLabel={t('Loading older queries…')}
        testID="customer-pane-more"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', flexWrap: 'nowrap' },
  list: { gap: 12 },
});
