// A shipment update in the thread: the step and its day, what the desk added, and the
// container and B/L numbers ready to be copied with a tap.

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ago } from '../../domain/format';
import { milestoneLine } from '../../domain/milestones';
import type { RateQuery, ThreadMessage } from '../../domain/records';
import { C, CopyNumber, Label, Muted, P, Row } from '../../ui';
import { useT } from '../../ui/useT';
import { authorName } from './summaries';

export function MilestoneEntry({ m, q }: { m: ThreadMessage; q: RateQuery }) {
  const t = useT();
  const vessel = [m.vessel, m.voyage].filter(Boolean).join(' / ');
  const containers = m.containers ?? [];
  return (
    <View style={styles.entry} testID={`msg-${m.id}`}>
      <Row between>
        <Label style={styles.head} testID={`msg-${m.id}-head`}>
          {t('Shipment update · {{author}}', { author: authorName(m, q) })}
        </Label>
        <Muted style={styles.tiny}>{ago(m.createdAt)}</Muted>
      </Row>
      <Text style={styles.step} testID={`msg-${m.id}-step`}>
        {milestoneLine({ milestone: m.step, milestoneDay: m.day })}
      </Text>
      {vessel ? (
        <View style={styles.block}>
          <Label>{t('Vessel and voyage')}</Label>
          <P>{vessel}</P>
        </View>
      ) : null}
      {containers.length > 0 ? (
        <View style={styles.block}>
          <Label>{t('Container numbers')}</Label>
          <View style={styles.numbers}>
            {containers.map((n, i) => (
              <CopyNumber key={`${n}-${i}`} value={n} testID={`msg-${m.id}-container-${i}`} />
            ))}
          </View>
        </View>
      ) : null}
      {m.bl ? (
        <View style={styles.block}>
          <Label>{t('B/L number')}</Label>
          <CopyNumber value={m.bl} testID={`msg-${m.id}-bl`} />
        </View>
      ) : null}
      {containers.length > 0 || m.bl ? <Muted style={styles.tiny}>{t('Tap a number to copy it')}</Muted> : null}
      {m.text ? <P>{m.text}</P> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    alignSelf: 'stretch',
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 14,
    gap: 10,
    backgroundColor: C.infoSoft,
    borderColor: C.navy,
  },
  head: { flexShrink: 1, color: C.navy },
  step: { fontWeight: '700', color: C.text, fontSize: 15 },
  tiny: { fontSize: 11 },
  block: { gap: 4 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
