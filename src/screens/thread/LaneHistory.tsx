// "Offered on this lane before": the latest offers on the same ports and size, one per
// earlier query, each copying its terms into the offer form with a tap. Loaded with its texts
// only when the form first opens.

import '../../domain/reportTexts';

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fdate } from '../../domain/format';
import type { RateQuery } from '../../domain/records';
import { C, Label, Muted, TARGET, useT } from '../../ui';
import { headingProps } from '../../ui/headingProps';
import { useAnnounce } from '../../ui/useAnnounce';
import type { LaneKey } from '../../backend/reports';
import { priceLine, wasBooked } from './laneHistory';
import { useLaneOffers } from './useLaneOffers';

export interface LaneHistoryProps {
  lane: LaneKey;
  /** The query being answered: not part of its own history. */
  exceptId: string;
  onCopy: (earlier: RateQuery) => void;
}

export default function LaneHistory({ lane, exceptId, onCopy }: LaneHistoryProps) {
  const t = useT();
  const { offers, error } = useLaneOffers(lane, exceptId);
  useAnnounce(offers === undefined ? t('Looking up earlier offers…') : error || null);
  return (
    <View style={styles.box} testID="lane-history">
      <Label {...headingProps(3)}>{t('Offered on this lane before')}</Label>
      {offers === undefined ? <Muted testID="lane-history-loading">{t('Looking up earlier offers…')}</Muted> : null}
      {error !== '' ? <Muted testID="lane-history-error">{error}</Muted> : null}
      {offers !== undefined && offers.length === 0 && error === '' ? (
        <Muted testID="lane-history-empty">{t('No earlier offer on this lane yet.')}</Muted>
      ) : null}
      {offers?.map((q) => (
        <Pressable
          key={q.id}
          onPress={() => onCopy(q)}
          accessibilityRole="button"
          accessibilityHint={t('Copies these terms into the form')}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID={`lane-offer-${q.id}`}
        >
          <View style={styles.main}>
            <Text style={styles.price}>{priceLine(q)}</Text>
            <Text style={styles.meta} numberOfLines={1}>
              {[q.lastOffer?.line ?? '', fdate(q.lastOfferAt), q.company ?? ''].filter((x) => x !== '').join(' · ')}
            </Text>
          </View>
          <Text style={[styles.outcome, wasBooked(q) && styles.booked]}>{wasBooked(q) ? t('Booked') : t('Not booked')}</Text>
          <Text style={styles.copy}>{t('Copy')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6, padding: 10, borderRadius: 10, backgroundColor: C.sunk },
  row: {
    minHeight: TARGET.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: C.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
  },
  // A fill every text of the row reads on ("Booked" in green too).
  pressed: { backgroundColor: C.bg },
  main: { flex: 1, minWidth: 0, gap: 2 },
  price: { fontSize: 14, fontWeight: '700', color: C.text },
  meta: { fontSize: 12, color: C.muted },
  outcome: { fontSize: 12, fontWeight: '700', color: C.muted },
  booked: { color: C.ok },
  copy: { fontSize: 13, fontWeight: '700', color: C.info },
});
