// One customer beside the directory on a wide screen: the record in full and their queries,
// each of which opens in this same pane.

import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Customer, RateQuery } from '../../domain/records';
import { Button, Card, ContactActions, Empty, H2, H3, KV, Muted, QueryListCard, Row, Screen, Tag } from '../../ui';
import { useT } from '../../ui/useT';
import { detailCells, queriesOf } from './customerDetail';
import { customerTag, nameLine } from './directory';

export interface CustomerPaneProps {
  customer: Customer;
  queries: readonly RateQuery[];
  onOpen: (qid: string) => void;
  onClose: () => void;
}

export function CustomerPane({ customer: c, queries, onOpen, onClose }: CustomerPaneProps) {
  const t = useT();
  const theirs = useMemo(() => queriesOf(queries, c.id), [queries, c.id]);
  const tag = customerTag(c);
  return (
    <Screen testID="customer-pane">
      <Row between>
        <H2 level={1}>{c.company ?? ''}</H2>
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
      <H3 level={2}>{t('Queries · {{n}}', { n: theirs.length })}</H3>
      {theirs.length === 0 ? (
        <Empty body={t('No queries from this customer among the latest 400.')} testID="customer-pane-none" />
      ) : (
        <View style={styles.list}>
          {theirs.map((q) => (
            <QueryListCard key={q.id} q={q} staff onOpen={onOpen} />
          ))}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', flexWrap: 'nowrap' },
  list: { gap: 12 },
});
