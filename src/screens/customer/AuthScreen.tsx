// Stands in until the real screen lands.
import React from 'react';

import { Card, H3, Screen } from '../../ui';

export function AuthScreen() {
  return (
    <Screen>
      <Card testID="destination-auth">
        <H3>Sign in</H3>
      </Card>
    </Screen>
  );
}
