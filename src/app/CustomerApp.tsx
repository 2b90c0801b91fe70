// Stands in until the customer shell lands.
import React from 'react';

import type { Session } from '../backend/sessionModel';
import { Card, H3, Screen } from '../ui';
import { Shell } from './Shell';

export function CustomerApp({ session }: { session: Session }) {
  return (
    <Shell subtitle={session.customer?.company}>
      <Screen>
        <Card testID="destination-customer">
          <H3>Customer desk</H3>
        </Card>
      </Screen>
    </Shell>
  );
}
