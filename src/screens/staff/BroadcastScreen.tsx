// The Broadcast tab: post a special rate to one or more regions, see whom it reaches, and
// list (and remove) the chosen desk's offers.

import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { broadcastOffer, deleteOffer } from '../../backend/broadcast';
import { validityOver } from '../../domain/format';
import { CURRENCIES, LINES, PORTS, SIZES } from '../../domain/reference';
import type { BroadcastOffer, Customer, DeskValue } from '../../domain/records';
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
  Waiting,
} from '../../ui';
import {
  afterPost,
  checkBroadcast,
  deskOffers,
  initialForm,
  reachCount,
  reachWords,
  regionCounts,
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
  customers: Readonly<Record<string, Customer>>;
  desk: DeskValue;
  setDesk: (desk: DeskValue) => void;
  uid: string;
}

export function BroadcastScreen({ offers, customers, desk, setDesk, uid }: BroadcastScreenProps) {
  // The desk chosen when the tab opens picks the first region; a later change of desk does not.
  const [form, setForm] = useState<BroadcastForm>(() => initialForm(desk));
  const { busy, err: error, setErr: setError, submit } = useSubmit();
  const [success, setSuccess] = useState('');

  const set =
    <K extends keyof BroadcastForm>(key: K) =>
    (value: BroadcastForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const people = useMemo(() => Object.values(customers), [customers]);
  const perRegion = useMemo(() => regionCounts(people), [people]);
  const chips = useMemo(() => regionItems(perRegion), [perRegion]);
  const reach = useMemo(() => reachCount(people, form.regions), [people, form.regions]);
  const listed = useMemo(() => deskOffers(offers, desk), [offers, desk]);

  const showFailure = useMemo(() => showFailureOn(setError), [setError]);
  const removal = useTwoTapRemoval(deleteOffer, showFailure);

  const post = () =>
    submit(checkBroadcast(form), async (input) => {
      setSuccess('');
      const phones = await broadcastOffer(input, uid);
      setSuccess(successText(input.regions, phones));
      setForm(afterPost);
    });

  const [before, after] = reachWords(reach);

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
            <Label>Push to customers</Label>
            <H2>Broadcast an offer</H2>
            <Muted>
              Post a good rate once. Every customer who chose that region gets a notification and sees it on their Offers screen.
            </Muted>
          </View>
          <Card>
            <Label>Send to regions *</Label>
            <Chips
              multi
              items={chips}
              value={form.regions}
              onChange={(r) => setForm((f) => ({ ...f, regions: toggleRegion(f.regions, r) }))}
              testID="broadcast-regions"
            />
            <Muted testID="broadcast-reach">
              {before}
              <Text style={styles.reach}>{reach}</Text>
              {after}
            </Muted>
            <SelectField
              label="Shipping line"
              allowCustom
              value={form.line}
              options={LINES}
              onChange={set('line')}
              testID="broadcast-line"
            />
            <SelectField
              label="POL"
              required
              allowCustom
              value={form.pol}
              options={PORTS}
              onChange={set('pol')}
              placeholder="Mundra (INMUN1)"
              testID="broadcast-pol"
            />
            <SelectField
              label="POD"
              required
              allowCustom
              value={form.pod}
              options={PORTS}
              onChange={set('pod')}
              testID="broadcast-pod"
            />
            <SelectField label="Equipment" value={form.size} options={SIZES} onChange={set('size')} testID="broadcast-size" />
            <View style={styles.priceRow}>
              <SelectField
                label="Currency"
                value={form.currency}
                options={CURRENCIES}
                onChange={set('currency')}
                style={styles.currency}
                testID="broadcast-currency"
              />
              <Field
                label="Ocean freight"
                required
                keyboardType="decimal-pad"
                value={form.rate}
                onChangeText={set('rate')}
                style={styles.rate}
                testID="broadcast-rate"
              />
            </View>
            <DateField
              label="Valid till"
              required
              value={form.validTill}
              onChange={set('validTill')}
              minimumDate={new Date()}
              testID="broadcast-valid"
            />
            <Field label="Vessel (optional)" value={form.vessel} onChangeText={set('vessel')} testID="broadcast-vessel" />
            <DateField label="ETD (optional)" value={form.etd} onChange={set('etd')} testID="broadcast-etd" />
            <Field
              label="Note"
              value={form.note}
              onChangeText={set('note')}
              placeholder="e.g. Limited space, first come first served"
              testID="broadcast-note"
            />
            <Err testID="broadcast-error">{error}</Err>
            <Waiting busy={busy} testID="broadcast-waiting" />
            {success ? (
              <Text style={styles.success} testID="broadcast-success">
                {success}
              </Text>
            ) : null}
            <Button title="Broadcast offer" loading={busy} onPress={() => void post()} testID="broadcast-submit" />
          </Card>
          <H3>Broadcast offers</H3>
        </>
      }
      empty={<Empty body="No offers broadcast for this desk yet." testID="broadcast-none" />}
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
  return (
    <OfferTicket
      o={o}
      testID={`offer-${o.id}`}
      footer={
        <Row>
          {validityOver(o.validTill) ? <Tag testID={`offer-${o.id}-expired`}>Expired</Tag> : null}
          <Button
            small
            variant="ghost"
            title={armed ? 'Tap again to remove' : 'Remove'}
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
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'nowrap', gap: 10 },
  currency: { width: 100 },
  rate: { flex: 1 },
  success: { color: C.ok, fontWeight: '600', fontSize: 14 },
});
