// The customer's own queries, newest first as the shell hands them over; a tap opens one.
// A query with something not yet on the server (itself, or an entry on it) says so.

import React, { useCallback } from 'react';
import { type ListRenderItem } from 'react-native';

import type { RateQuery } from '../../domain/records';
import { Button, Empty, H2, Label, ListScreen, QueryListCard } from '../../ui';
import { useT } from '../../ui/useT';

export interface MyQueriesScreenProps {
  queries: readonly RateQuery[];
  onOpen: (qid: string) => void;
  goNewQuery: () => void;
  /** The queries with something waiting to be sent. */
  waiting?: ReadonlySet<string>;
}

const NONE: ReadonlySet<string> = new Set();

export function MyQueriesScreen({ queries, onOpen, goNewQuery, waiting = NONE }: MyQueriesScreenProps) {
  const t = useT();
  const renderItem = useCallback<ListRenderItem<RateQuery>>(
    ({ item }) => <QueryListCard q={item} waiting={waiting.has(item.id)} onOpen={onOpen} />,
    [onOpen, waiting],
  );
  return (
    <ListScreen
      testID="my-queries"
      data={queries}
      keyOf={keyOf}
      renderItem={renderItem}
      header={
        <>
          <Label>{t('Your shipments')}</Label>
          <H2 level={1}>{t('My queries')}</H2>
        </>
      }
      empty={
        <Empty
          testID="queries-empty"
          title={t('No queries yet')}
          body={t('Send your first rate query with POL, POD and cargo details. The desk replies with a rate and vessel schedule.')}
          action={<Button small title={t('New query')} onPress={goNewQuery} testID="queries-empty-new" />}
        />
      }
    />
  );
}

const keyOf = (q: RateQuery) => q.id;
