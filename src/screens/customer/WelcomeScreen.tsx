// Stands in until the real screen lands.
import React from 'react';

import type { Customer } from '../../domain/records';
import { Card, H3, Screen } from '../../ui';

export function WelcomeScreen(_props: { customer: Customer }) {
  return (
    <Screen>
      <Card testID="destination-welcome">
        <H3>Welcome</H3>
      </Card>
    </Screen>
  );
}
