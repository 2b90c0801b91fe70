// Stands in until the staff shell lands.
import React from 'react';

import type { Session } from '../backend/sessionModel';
import { Card, H3, Screen } from '../ui';
import { Shell } from './Shell';

export function StaffApp({ session }: { session: Session }) {
  return (
    <Shell subtitle={`Staff · ${session.staff?.name ?? ""}`}>
      <Screen>
        <Card testID="destination-staff">
          <H3>Staff desk</H3>
        </Card>
      </Screen>
    </Shell>
  );
}
