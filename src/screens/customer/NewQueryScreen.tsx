// The rate-query form. It collects, checks and normalises; createQuery stores the query and
// tells the desk. A prefill from the shell replaces the form once and is then handed back.

import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createQuery } from '../../backend/workflow';
import { known } from '../../domain/i18n';
import { DIRECTIONS, FALLBACK_DESK_NAME, PORTS, REGION_KEYS, SIZES, deskOf } from '../../domain/reference';
import type { Customer } from '../../domain/records';
import { Button, Card, DateField, Err, Field, H2, Label, Muted, Screen, SelectField, Toggle, Waiting } from '../../ui';
import { useT } from '../../ui/useT';
import { useSubmit } from '../useSubmit';
import { blankQuery, type QueryPrefill, type QueryValues } from './blank';
import { checkQuery } from './queryForm';

export interface NewQueryScreenProps {
  customer: Customer;
  prefill?: QueryPrefill | null;
  clearPrefill: () => void;
  /** Told the name of the desk that received the query. */
  onSent: (desk: string) => void;
}

const deskName = (region: string) => deskOf(region)?.desk ?? FALLBACK_DESK_NAME;

export function NewQueryScreen({ customer, prefill, clearPrefill, onSent }: NewQueryScreenProps) {
  const t = useT();
  const [v, setV] = useState<QueryValues>(() => blankQuery(customer, prefill));
  const { busy, err, submit } = useSubmit();
  // A send held up by the network can land after the customer has left the form; the
  // query then shows under My queries, and nothing pulls the customer away from where
  // they are now (a form typed there would be lost).
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // Each prefill fills the form exactly once; the shell drops it as soon as it is taken.
  useEffect(() => {
    if (!prefill) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- taking the prefill hands it back to the shell, which only an effect may do
    setV(blankQuery(customer, prefill));
    clearPrefill();
    // Only a new prefill refills the form; later changes of the customer leave it alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on purpose, as said above
  }, [prefill]);

  const set =
    <K extends keyof QueryValues>(key: K) =>
    (value: QueryValues[K]) =>
      setV((old) => ({ ...old, [key]: value }));

  const send = () =>
    submit(checkQuery(v), async (form) => {
      await createQuery(customer, form);
      if (!onScreen.current) return;
      setV(blankQuery(customer));
      onSent(deskName(form.region));
    });

  return (
    <Screen testID="query-form">
      <Label>{t('Rate query')}</Label>
      <H2 level={1}>{t("Tell us what you're shipping")}</H2>
      <Card>
        <SelectField label={t('Shipment')} value={v.dir} options={DIRECTIONS} onChange={set('dir')} testID="q-dir" />
        <SelectField label={t('Trade region')} value={v.region} options={REGION_KEYS} onChange={set('region')} testID="q-region" />
        <SelectField
          label={t('POL (port of loading)')}
          required
          value={v.pol}
          options={PORTS}
          allowCustom
          placeholder={t('e.g. Mundra (INMUN1)')}
          onChange={set('pol')}
          testID="q-pol"
        />
        <SelectField
          label={t('POD (port of discharge)')}
          required
          value={v.pod}
          options={PORTS}
          allowCustom
          placeholder={t('e.g. Jebel Ali (AEJEA)')}
          onChange={set('pod')}
          testID="q-pod"
        />
        <Field
          label={t('Cargo / commodity')}
          required
          value={v.cargo}
          onChangeText={set('cargo')}
          placeholder={t('e.g. Ceramic floor tiles, HS 6907')}
          testID="q-cargo"
        />
        <SelectField
          label={t('Container size / type')}
          required
          value={v.size}
          options={SIZES}
          onChange={set('size')}
          testID="q-size"
        />
        <Field
          label={t('Quantity')}
          required
          value={v.qty}
          onChangeText={set('qty')}
          keyboardType="number-pad"
          placeholder={t('No. of containers / CBM / KG')}
          testID="q-qty"
        />
        <DateField
          label={t('Cargo readiness')}
          required
          value={v.ready}
          onChange={set('ready')}
          minimumDate={new Date()}
          testID="q-ready"
        />
        <Field
          label={t('Gross weight per unit')}
          value={v.weight}
          onChangeText={set('weight')}
          placeholder={t('e.g. 26 MT per container')}
          testID="q-weight"
        />
        <Toggle label={t('Hazardous cargo (DG) — MSDS will be shared')} value={v.haz} onValueChange={set('haz')} testID="q-haz" />
        <Field
          label={t('Remark')}
          multiline
          value={v.remark}
          onChangeText={set('remark')}
          placeholder={t('Incoterm, stuffing location, preferred line, target rate…')}
          testID="q-remark"
        />
        <Err testID="q-error">{err}</Err>
        <Waiting busy={busy} testID="q-waiting" />
        <Button title={t('Submit query')} onPress={() => void send()} loading={busy} testID="q-submit" />
        <Muted style={styles.note} testID="q-desk-note">
          {t('Your query goes to the {{desk}} at Korvani. Their offer will appear under My queries.', {
            desk: known(deskName(v.region)),
          })}
        </Muted>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12 },
});
