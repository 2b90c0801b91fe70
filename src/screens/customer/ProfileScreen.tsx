// The customer's profile: the stored details, focus regions and trade type (written at
// once, shown as the live record brings them back), the company edit form, the Korvani
// desk's contact details and log-out.

import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { updateCustomer } from '../../backend/accounts';
import { withCustomerWords } from '../../domain/searchWords';
import { known } from '../../domain/i18n';
import { COMPANY, REGIONS, TRADE_TYPES } from '../../domain/reference';
import type { Customer, TradeType } from '../../domain/records';
import { Button, C, Card, Err, Field, H2, H3, KV, Label, Muted, P, Pick, Picks, Row, Screen, Waiting } from '../../ui';
import { useT } from '../../ui/useT';
import { PushProblem } from '../PushProblem';
import { showCheck, showFailureOn } from '../submit';
import { useSubmit } from '../useSubmit';
import { checkCompany } from './checkCompany';
import { CompanyFields } from './CompanyFields';
import { PrivacyLink } from './PrivacyLink';
import { DeleteAccountPanel } from './DeleteAccountPanel';
import { DeskActions } from './DeskActions';
import { LanguageCard } from './LanguageCard';
import { addressLine, editValues, savePatch, type ProfileEditKey, type ProfileValues } from './profileForm';
import { tapRegion } from './regionTiles';

export interface ProfileScreenProps {
  customer: Customer;
  logout: () => void;
}

export function ProfileScreen({ customer, logout }: ProfileScreenProps) {
  const t = useT();
  // null until the form was first opened; false once left, so "Edit" takes the focus back.
  const [editing, setEditing] = useState<boolean | null>(null);
  const [values, setValues] = useState<ProfileValues>({});
  const { busy, err: error, setErr: setError, submit } = useSubmit();

  const regions = customer.regions ?? [];

  const onRegion = (key: string) => {
    const next = tapRegion(customer.regions, key);
    if (!showCheck(next, setError)) return;
    updateCustomer(customer.id, { regions: next.value }).catch(showFailureOn(setError));
  };

  const onTradeType = (tradeType: TradeType) => {
    updateCustomer(customer.id, { tradeType }).catch(showFailureOn(setError));
  };

  const startEdit = () => {
    setValues(editValues(customer));
    setEditing(true);
  };

  const cancel = () => {
    setEditing(false);
    setError('');
  };

  const set = (key: ProfileEditKey) => (text: string) => setValues((old) => ({ ...old, [key]: text }));

  const save = () =>
    submit(checkCompany(values), async (normalised) => {
      await updateCustomer(customer.id, withCustomerWords(customer, savePatch(normalised)));
      setEditing(false);
    });

  if (editing) {
    return (
      <Screen testID="profile-form">
        <Card>
          <H2 level={1} focusOnMount>
            {t('Edit company profile')}
          </H2>
          <CompanyFields f={values} set={set} />
          <Field
            label={t('Phone / WhatsApp')}
            value={values.phone ?? ''}
            onChangeText={set('phone')}
            keyboardType="phone-pad"
            testID="profile-phone"
          />
          <Err testID="profile-form-error">{error}</Err>
          <Waiting busy={busy} testID="profile-waiting" />
          <Row between>
            <Button title={t('Cancel')} variant="ghost" onPress={cancel} testID="profile-cancel" />
            <Button title={t('Save profile')} onPress={() => void save()} loading={busy} testID="profile-save" />
          </Row>
        </Card>
      </Screen>
    );
  }

  return (
    <Screen testID="profile-screen">
      <Card>
        <Row between>
          <Label testID="profile-trade-label">{known(customer.tradeType ?? '')}</Label>
          <Button title={t('Edit')} variant="ghost" small onPress={startEdit} autoFocus={editing === false} testID="profile-edit" />
        </Row>
        <H2 level={1}>{customer.company ?? ''}</H2>
        <KV
          testID="profile-kv"
          items={[
            [t('Contact'), customer.name],
            [t('IEC'), customer.iec],
            [t('Email'), customer.email],
            [t('Phone'), customer.phone],
            [t('GSTIN'), customer.gst],
            [t('PAN'), customer.pan],
            [t('Website'), customer.website],
            [t('Alternate contact'), customer.contact2],
          ]}
        />
        <Label>{t('Address')}</Label>
        <P testID="profile-address">{addressLine(customer)}</P>
      </Card>
      <Card>
        <H3 level={2}>{t('Focus regions')}</H3>
        <Muted>{t('You get notifications for special offers in these regions.')}</Muted>
        <PushProblem />
        <Picks label={t('Focus regions')} testID="profile-regions">
          {REGIONS.map((r) => (
            <Pick
              key={r.k}
              title={known(r.k)}
              sub={known(r.d)}
              on={regions.includes(r.k)}
              onPress={() => onRegion(r.k)}
              testID={`region-${r.k}`}
            />
          ))}
        </Picks>
        <H3 level={2}>{t('Trade type')}</H3>
        <Picks label={t('Trade type')} single testID="profile-trade">
          {TRADE_TYPES.map((type) => (
            <Pick
              key={type.title}
              title={known(type.title)}
              on={customer.tradeType === type.title}
              onPress={() => onTradeType(type.title)}
              testID={`trade-${type.title}`}
            />
          ))}
        </Picks>
        <Err testID="profile-error">{error}</Err>
      </Card>
      <LanguageCard uid={customer.id} />
      <Card testID="korvani-desk">
        <Label>{t('Korvani desk')}</Label>
        <Text selectable style={styles.desk}>
          {`${COMPANY.phone} · ${COMPANY.phone2}\n${COMPANY.email}`}
        </Text>
        <DeskActions testID="korvani-desk-actions" />
      </Card>
      <Button title={t('Log out')} variant="ghost" onPress={logout} testID="profile-logout" />
      <DeleteAccountPanel />
      <PrivacyLink testID="profile-privacy" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  desk: { color: C.text, fontSize: 15, lineHeight: 22 },
});
