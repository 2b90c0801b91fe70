import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ago } from '../domain/format';
import { known } from '../domain/i18n';
import type { RateQuery } from '../domain/records';
import { Dot, StatusChip, Tag } from './badges';
import { querySummary, unreadFor } from './cards';
import { Lane } from './Lane';
import { MilestoneLine } from './MilestoneLine';
import { s } from './styles';
import { markReturn, useReturnPoint } from './returnFocus';
import { Muted } from './text';
import { useT } from './useT';

export interface QueryCardProps {
  q: RateQuery;
  /** The viewer is staff: the region tag and the company show, and the dot follows `staffUnread`. */
  staff?: boolean;
  /** Something of the query (itself, or an entry on it) is not on the server yet. */
  waiting?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One rate query as a tappable list card; the query it opens hands the focus back to it. */
export function QueryCard({ q, staff = false, waiting = false, onPress, testID }: QueryCardProps) {
  // The card is memoised in lists; its own subscription redraws it on a language change.
  useT();
  const ref = useReturnPoint<React.ComponentRef<typeof Pressable>>(q.id);
  return (
    <Pressable
      ref={ref}
      role="button"
      onPress={() => {
        markReturn(q.id);
        onPress?.();
      }}
      testID={testID}
      style={({ pressed }) => [s.card, pressed && s.cardPressed]}
    >
      <View style={[s.row, s.rowBetween]}>
        <View style={s.tags}>
          {unreadFor(q, staff) ? <Dot /> : null}
          <StatusChip status={q.status} />
          {staff && q.region ? <Tag>{known(q.region)}</Tag> : null}
        </View>
        <Muted style={s.small}>{ago(q.updatedAt)}</Muted>
      </View>
      <Lane pol={q.pol} pod={q.pod} />
      <Muted numberOfLines={2}>
        {staff ? (
          <>
            <Text style={s.queryCompany}>{q.company ?? ''}</Text>
            {' · '}
          </>
        ) : null}
        {querySummary(q)}
      </Muted>
      <MilestoneLine q={q} testID={testID ? `${testID}-milestone` : undefined} />
      {waiting ? <WaitingToSend testID={testID ? `${testID}-waiting` : undefined} /> : null}
    </Pressable>
  );
}

/** The mark of something sent from this device that the server does not have yet. */
export function WaitingToSend({ style, testID }: { style?: StyleProp<TextStyle>; testID?: string }) {
  const t = useT();
  return (
    <Muted style={[s.small, s.waitingToSend, style]} testID={testID}>
      {t('Waiting to send')}
    </Muted>
  );
}

export interface QueryListCardProps {
  q: RateQuery;
  staff?: boolean;
  waiting?: boolean;
  onOpen: (qid: string) => void;
}

/**
 * A query card in a list, named `query-{id}`: drawn again only when its own query changes
 * (the live list keeps unchanged records) or the opening function does.
 */
export const QueryListCard = React.memo(function QueryListCard({ q, staff = false, waiting = false, onOpen }: QueryListCardProps) {
  return <QueryCard q={q} staff={staff} waiting={waiting} onPress={() => onOpen(q.id)} testID={`query-${q.id}`} />;
});
