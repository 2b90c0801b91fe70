// The Broadcast tab: post a special rate to one or more regions, see whom it reaches, and
// list (and remove) the chosen desk's offers.

import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { broadcastOffer, deleteOffer } from '../../backend/broadcast';
import { useReachCounts } from '../../backend/directory';
import { validityOver } from '../../domain/format';
import { CURRENCIES, LINES, PORTS, SIZES } from '../../domain/reference';
import type { BroadcastOffer, DeskValue } from '../../domain/records';
import {
  Button,
  C,
  Card,
  DateField,
  Empty,
  Err,
  Field,
  H2,
  H3,
  Label,
  ListScreen,
  Muted,
  OfferTicket,
  Row,
  SelectField,
  Tag,
  useAnnounce,
  Waiting,
} from '../../ui';
import { useT } from '../../ui/useT';
import {
  afterPost,
  checkBroadcast,
  deskOffers,
  initialForm,
  reachWords,
  regionItems,
  successText,
  toggleRegion,
  type BroadcastForm,
} from './broadcast';
import { showFailureOn } from '../submit';
import { useSubmit } from '../useSubmit';
import { Chips } from './Chips';
import { DeskBar } from './DeskBar';
import { useTwoTapRemoval } from './useTwoTapRemoval';

export interface BroadcastScreenProps {
  offers: readonly BroadcastOffer[];
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
  uid: string;
}

export function BroadcastScreen({ offers, desk, setDesk, uid }: BroadcastScreenProps) {
  // The desk chosen when the tab opens picks the first region; a later change of desk does not.
  const t = useT();
  const [form, setForm] = useState<BroadcastForm>(() => initialForm(desk));
  const { busy, err: error, setErr: setError, submit } = useSubmit();
  // What was posted, not its sentence, so the line follows a change of language.
  const [posted, setPosted] = useState<{ regions: readonly string[]; phones: number } | null>(null);

  const set =
    <K extends keyof BroadcastForm>(key: K) =>
    (value: BroadcastForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  // Counted by the database when the form opens and whenever its regions change.
  const { perRegion, reach } = useReachCounts(form.regions);
  const chips = regionItems(perRegion);
  const listed = useMemo(() => deskOffers(offers, desk), [offers, desk]);

  const showFailure = useMemo(() => showFailureOn(setError), [setError]);
  const removal = useTwoTapRemoval(deleteOffer, showFailure);

  const post = () =>
    submit(checkBroadcast(form), async (input) => {
      setPosted(null);
      const phones = await broadcastOffer(input, uid);
      setPosted({ regions: input.regions, phones });
      setForm(afterPost);
    });

  const [before, after] = reachWords(reach);
  const success = posted ? successText(posted.regions, posted.phones) : '';
  // The line appears under the form, far from the button pressed: it is read out.
  useAnnounce(success);

  const renderItem = useCallback<ListRenderItem<BroadcastOffer>>(
    ({ item }) => <DeskOfferCard o={item} armed={removal.pending === item.id} onRemove={removal.press} />,
    [removal.pending, removal.press],
  );

  return (
    <ListScreen
      testID="broadcast"
      data={listed}
      keyOf={keyOf}
      renderItem={renderItem}
      header={
        <>
          <DeskBar desk={desk} setDesk={setDesk} />
          <View style={styles.intro}>
            <Label>{t('Push to customers')}</Label>
            <H2 level={1}>{t('Broadcast an offer')}</H2>
            <Muted>
              {t(
                'Post a good rate once. Every customer who chose that region gets a notification and sees it on their Offers screen.',
              )}
            </Muted>
          </View>
          <Card>
            <Label>{t('Send to regions *')}</Label>
            <Chips
              multi
              items={chips}
              value={form.regions}
              label={t('Send to regions')}
              onChange={(r) => setForm((f) => ({ ...f, regions: toggleRegion(f.regions, r) }))}
              testID="broadcast-regions"
            />
            <Muted testID="broadcast-reach">
              {before}
              <Text style={styles.reach}>{reach ?? '…'}</Text>
              {after}
            </Muted>
            <SelectField
              label={t('Shipping line')}
              allowCustom
              value={form.line}
              options={LINES}
              onChange={set('line')}
              testID="broadcast-line"
            />
            <SelectField
              label={t('POL')}
              required
              allowCustom
              value={form.pol}
              options={PORTS}
              onChange={set('pol')}
              placeholder="Mundra (INMUN1)"
              testID="broadcast-pol"
            />
            <SelectField
              label={t('POD')}
              required
              allowCustom
              value={form.pod}
              options={PORTS}
              onChange={set('pod')}
              testID="broadcast-pod"
            />
            <SelectField label={t('Equipment')} value={form.size} options={SIZES} onChange={set('size')} testID="broadcast-size" />
            <View style={styles.priceRow}>
              <SelectField
                label={t('Currency')}
                value={form.currency}
                options={CURRENCIES}
                onChange={set('currency')}
                style={styles.currency}
                testID="broadcast-currency"
              />
              <Field
                label={t('Ocean freight')}
                required
                keyboardType="decimal-pad"
                value={form.rate}
                onChangeText={set('rate')}
                style={styles.rate}
                testID="broadcast-rate"
              />
            </View>
            <DateField
              label={t('Valid till')}
              required
              value={form.validTill}
              onChange={set('validTill')}
              minimumDate={new Date()}
              testID="broadcast-valid"
            />
            <Field label={t('Vessel (optional)')} value={form.vessel} onChangeText={set('vessel')} testID="broadcast-vessel" />
            <DateField label={t('ETD (optional)')} value={form.etd} onChange={set('etd')} testID="broadcast-etd" />
            <Field
              label={t('Note')}
              value={form.note}
              onChangeText={set('note')}
              placeholder={t('e.g. Limited space, first come first served')}
              testID="broadcast-note"
            />
            <Err testID="broadcast-error">{error}</Err>
            <Waiting busy={busy} testID="broadcast-waiting" />
            {success ? (
              <Text style={styles.success} testID="broadcast-success">
                {success}
              </Text>
            ) : null}
            <Button title={t('Broadcast offer')} loading={busy} onPress={() => void post()} testID="broadcast-submit" />
          </Card>
          <H3 level={2}>{t('Broadcast offers')}</H3>
        </>
      }
      empty={<Empty body={t('No offers broadcast for this desk yet.')} testID="broadcast-none" />}
    />
  );
}

const keyOf = (o: BroadcastOffer) => o.id;

interface DeskOfferCardProps {
  o: BroadcastOffer;
  /** Its first tap has come: the next one removes it. */
  armed: boolean;
  onRemove: (id: string) => Promise<void>;
}

/** Drawn again only when its offer or its armed state changes. */
const DeskOfferCard = React.memo(function DeskOfferCard({ o, armed, onRemove }: DeskOfferCardProps) {
  // Memoised, so not drawn again by the list: it follows the language on its own.
  const t = useT();
  return (
    <OfferTicket
      o={o}
      testID={`offer-${o.id}`}
      footer={
        <Row>
          {validityOver(o.validTill) ? <Tag testID={`offer-${o.id}-expired`}>{t('Expired')}</Tag> : null}
          <Button
            small
            variant="ghost"
            title={armed ? t('Tap again to remove') : t('Remove')}
            onPress={() => void onRemove(o.id)}
            testID={`offer-${o.id}-remove`}
          />
        </Row>
      }
    />
  );
});

const styles = StyleSheet.create({
  intro: { gap: 4 },
  reach: { fontWeight: '800', color: C.ink },
  // The two share a line while their labels fit; a longer label wraps the rate below.
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', gap: 10 },
  currency: { minWidth: 100, flexShrink: 1 },
  rate: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  success: { color: C.ok, fontWeight: '600', fontSize: 14 },
});
