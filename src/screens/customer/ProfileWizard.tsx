// Stands in until the real screen lands.
import React from 'react';

import type { Customer } from '../../domain/records';
import { Card, H3, Screen } from '../../ui';

export function ProfileWizard(_props: { customer: Customer }) {
  return (
    <Screen>
      <Card testID="destination-wizard">
        <H3>Company profile</H3>
      </Card>
    </Screen>
  );
}
