// The customer's own queries, newest first as the shell hands them over; a tap opens one.

import React from 'react';

import type { RateQuery } from '../../domain/records';
import { Button, Empty, H2, Label, QueryCard, Screen } from '../../ui';

export interface MyQueriesScreenProps {
  queries: readonly RateQuery[];
  onOpen: (qid: string) => void;
  goNewQuery: () => void;
}

export function MyQueriesScreen({ queries, onOpen, goNewQuery }: MyQueriesScreenProps) {
  return (
    <Screen testID="my-queries">
      <Label>Your shipments</Label>
      <H2>My queries</H2>
      {queries.length > 0 ? (
        queries.map((q) => <QueryCard key={q.id} q={q} onPress={() => onOpen(q.id)} testID={`query-${q.id}`} />)
      ) : (
        <Empty
          testID="queries-empty"
          title="No queries yet"
          body="Send your first rate query with POL, POD and cargo details. The desk replies with a rate and vessel schedule."
          action={<Button small title="New query" onPress={goNewQuery} testID="queries-empty-new" />}
        />
      )}
    </Screen>
  );
}
