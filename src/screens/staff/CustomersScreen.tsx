// The staff's read-only directory of registered customers for the chosen desk.

import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Customer, DeskValue, RateQuery } from '../../domain/records';
import { Card, Empty, H2, H3, KV, Label, Muted, Row, Screen, Tag } from '../../ui';
import { DeskBar } from './DeskBar';
import { customerCells, customerTag, directory, nameLine, queryCounts } from './directory';

export interface CustomersScreenProps {
  customers: Readonly<Record<string, Customer>>;
  queries: readonly RateQuery[];
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
}

export function CustomersScreen({ customers, queries, desk, setDesk }: CustomersScreenProps) {
  const listed = useMemo(() => directory(customers, desk), [customers, desk]);
  const counts = useMemo(() => queryCounts(queries), [queries]);

  return (
    <Screen testID="customers">
      <DeskBar desk={desk} setDesk={setDesk} />
      <View style={styles.heading}>
        <Label testID="customers-count">{`${listed.length} registered`}</Label>
        <H2>Customers</H2>
      </View>
      {listed.length === 0 ? (
        <Empty
          title="No customers yet"
          body="Share the app with your importers and exporters. Their signups appear here."
          testID="customers-empty"
        />
      ) : (
        listed.map((c) => <CustomerCard key={c.id} c={c} queries={counts.get(c.id) ?? 0} />)
      )}
    </Screen>
  );
}

function CustomerCard({ c, queries }: { c: Customer; queries: number }) {
  const tag = customerTag(c);
  return (
    <Card testID={`customer-${c.id}`}>
      <Row between style={styles.top}>
        <View style={styles.who}>
          <H3>{c.company ?? ''}</H3>
          <Muted>{nameLine(c)}</Muted>
        </View>
        {tag ? <Tag tone={tag.accent ? 'accent' : 'plain'}>{tag.text}</Tag> : null}
      </Row>
      <KV items={customerCells(c, queries)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 2 },
  top: { alignItems: 'flex-start', flexWrap: 'nowrap' },
  who: { flexShrink: 1, gap: 2 },
});
