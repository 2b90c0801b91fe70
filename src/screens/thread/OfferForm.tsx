// The staff's rate offer. A revised offer starts from the latest one's terms, so sending it
// unchanged repeats them; the form keeps what was typed until the screen closes it.

import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LaneKey } from '../../backend/reports';
import { today } from '../../domain/format';
import { CURRENCIES, LINES, PRICE_UNITS } from '../../domain/reference';
import type { RateOffer, RateQuery } from '../../domain/records';
import { Button, C, Card, DateField, Err, Field, H3, P, Row, SelectField, useT } from '../../ui';
import { useAnnounce } from '../../ui/useAnnounce';
import { showCheck } from '../submit';
import { checkOffer, startDraft, type OfferDraft } from './forms';
import { copyTerms, typedOver } from './laneHistory';
import { LaneHistory } from './LaneHistoryLazy';

export interface OfferFormProps {
  /** The terms of the latest offer, or nothing for a first offer. */
  prev?: Partial<RateOffer> | null;
  busy: boolean;
  onCancel: () => void;
  onSend: (offer: RateOffer, note: string) => void;
  /** The query's ports and size, and its id: the earlier offers on that lane are shown above the form. */
  lane?: LaneKey;
  queryId?: string;
}

export function OfferForm({ prev, busy, onCancel, onSend, lane, queryId }: OfferFormProps) {
  // Set once: a newer offer arriving while the form is open must not overwrite the typing.
  const t = useT();
  const [start] = useState<OfferDraft>(() => startDraft(prev));
  const [d, setD] = useState<OfferDraft>(start);
  const [err, setErr] = useState('');
  // An earlier offer waiting for the person to say whether it replaces what they typed.
  const [pending, setPending] = useState<RateQuery | null>(null);
  const replaceAsk = t('Replace what you typed with the terms of this earlier offer?');
  // The question stands below the list that was tapped: said out too, as it appears.
  useAnnounce(pending ? replaceAsk : null);
  const set = (k: keyof OfferDraft) => (v: string) => setD((cur) => ({ ...cur, [k]: v }));
  const copy = (earlier: RateQuery) => {
    if (typedOver(d, start)) setPending(earlier);
    else setD((cur) => copyTerms(cur, earlier, today()));
  };

  const send = () => {
    const checked = checkOffer(d);
    if (showCheck(checked, setErr)) onSend(checked.value.offer, checked.value.note);
  };

  return (
    <Card testID="offer-form">
      <H3 level={2} focusOnMount>
        {prev ? t('Revised offer') : t('Rate offer')}
      </H3>
      {lane ? (
        <Suspense fallback={null}>
          <LaneHistory lane={lane} exceptId={queryId ?? ''} onCopy={copy} />
        </Suspense>
      ) : null}
      {pending ? (
        <View style={styles.confirm} testID="lane-copy-confirm">
          <P>{replaceAsk}</P>
          <Row between>
            <Button title={t('Keep what I typed')} variant="ghost" small onPress={() => setPending(null)} testID="lane-copy-keep" />
            <Button
              title={t('Replace')}
              small
              onPress={() => {
                setD((cur) => copyTerms(cur, pending, today()));
                setPending(null);
              }}
              testID="lane-copy-replace"
            />
          </Row>
        </View>
      ) : null}
      <SelectField
        label={t('Shipping line')}
        required
        allowCustom
        options={LINES}
        value={d.line}
        onChange={set('line')}
        testID="offer-line"
      />
      <View style={styles.priceRow}>
        <SelectField
          label={t('Currency')}
          options={CURRENCIES}
          value={d.currency}
          onChange={set('currency')}
          style={styles.currency}
          testID="offer-currency"
        />
        <Field
          label={t('Ocean freight')}
          required
          keyboardType="decimal-pad"
          value={d.rate}
          onChangeText={set('rate')}
          style={styles.rate}
          testID="offer-rate"
        />
      </View>
      <SelectField label={t('Per')} options={PRICE_UNITS} value={d.per} onChange={set('per')} testID="offer-per" />
      <DateField label={t('Valid till')} required value={d.validity} onChange={set('validity')} testID="offer-validity" />
      <Field label={t('Vessel name')} value={d.vessel} onChangeText={set('vessel')} testID="offer-vessel" />
      <Field
        label={t('Voyage no.')}
        mono
        autoCapitalize="characters"
        value={d.voyage}
        onChangeText={set('voyage')}
        testID="offer-voyage"
      />
      <DateField label={t('ETD')} value={d.etd} onChange={set('etd')} testID="offer-etd" />
      <DateField label={t('ETA')} value={d.eta} onChange={set('eta')} testID="offer-eta" />
      <DateField label={t('Gate cut-off')} value={d.cutoff} onChange={set('cutoff')} testID="offer-cutoff" />
      <Field
        label={t('Transit time (days)')}
        keyboardType="number-pad"
        value={d.transit}
        onChangeText={set('transit')}
        testID="offer-transit"
      />
      <Field
        label={t('Free days at POD')}
        placeholder={t('e.g. 14 combined')}
        value={d.freeDays}
        onChangeText={set('freeDays')}
        testID="offer-free-days"
      />
      <Field
        label={t('Local / other charges')}
        placeholder={t('THC, BL fee, seal, DO, surcharges')}
        value={d.local}
        onChangeText={set('local')}
        testID="offer-local"
      />
      <Field
        label={t('Note to customer')}
        placeholder={t('Subject to space & equipment availability')}
        value={d.note}
        onChangeText={set('note')}
        testID="offer-note"
      />
      <Err testID="offer-error">{err}</Err>
      <Row between>
        <Button title={t('Cancel')} variant="ghost" onPress={onCancel} testID="offer-cancel" />
        <Button title={t('Send offer')} loading={busy} onPress={send} testID="offer-send" />
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'flex-end', gap: 8 },
  // 100 wide, and wider where large text needs it: the currency is never cut short.
  currency: { minWidth: 100 },
  rate: { flex: 1 },
  confirm: { gap: 8, padding: 10, borderRadius: 10, borderWidth: 1.5, borderColor: C.accent, backgroundColor: C.accentSoft },
});
