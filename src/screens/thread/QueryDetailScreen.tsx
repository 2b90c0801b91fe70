// Stands in until the query screen lands: the query's id and the way back.
import React from 'react';
import { Text } from 'react-native';

import type { Customer } from '../../domain/records';
import { Card, Muted, Screen, C } from '../../ui';

export interface QueryDetailProps {
  qid: string;
  staff: boolean;
  uid: string;
  customers?: Record<string, Customer>;
  onBack: () => void;
}

export function QueryDetailScreen({ qid, onBack }: QueryDetailProps) {
  return (
    <Screen>
      <Text onPress={onBack} style={{ color: C.info, fontWeight: '700', fontSize: 16 }}>
        ‹ Back
      </Text>
      <Card>
        <Muted>{qid}</Muted>
      </Card>
    </Screen>
  );
}
