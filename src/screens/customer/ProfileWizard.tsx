// The three-step company profile: company details, trade type, focus regions. Nothing is
// written before the last step, and then everything in one update; the changed record
// brings the customer tabs.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { known } from '../../domain/i18n';
import { REGIONS, TRADE_TYPES } from '../../domain/reference';
import type { Customer } from '../../domain/records';
import { Button, C, Card, Err, H2, Label, Muted, Pick, Picks, Row, Screen } from '../../ui';
import { useT } from '../../ui/useT';
import { checkCompany, type CompanyKey } from './checkCompany';
import { CompanyFields } from './CompanyFields';
import { showCheck } from '../submit';
import { useSubmit } from '../useSubmit';
import { finishSetup } from './formActions';
import { STEPS, progress, toggleRegion, wizardStart, type WizardStep, type WizardValues } from './wizardRules';

function Progress({ step }: { step: WizardStep }) {
  return (
    <View style={styles.bar} testID="wizard-progress">
      {progress(step).map((lit, i) => (
        <View key={i} style={[styles.segment, lit ? styles.lit : styles.unlit]} testID={`wizard-progress-${i + 1}`} />
      ))}
    </View>
  );
}

export function ProfileWizard({ customer }: { customer: Customer }) {
  const t = useT();
  const [step, setStep] = useState<WizardStep>(1);
  const [v, setV] = useState<WizardValues>(() => wizardStart(customer));
  // One error text for all steps: a failed finish still shows when the customer goes back.
  const form = useSubmit();
  const { busy, err, setErr } = form;
  const set = (key: CompanyKey) => (text: string) => setV((cur) => ({ ...cur, [key]: text }));

  const continueFromCompany = () => {
    const checked = checkCompany(v);
    if (!showCheck(checked, setErr)) return;
    setV(checked.value);
    setStep(2);
  };

  return (
    // A fresh scroll view per step, so each step opens at its top.
    <Screen key={step} testID="destination-wizard">
      <Progress step={step} />
      <Card>
        {step === 1 ? (
          <>
            <Label>{t('Step {{step}} of {{steps}}', { step: 1, steps: STEPS.length })}</Label>
            <H2 level={1}>{t('Company details')}</H2>
            <CompanyFields f={v} set={set} />
            <Err testID="wizard-error">{err}</Err>
            <Button title={t('Continue')} onPress={continueFromCompany} testID="wizard-continue-1" />
          </>
        ) : step === 2 ? (
          <>
            <Label>{t('Step {{step}} of {{steps}}', { step: 2, steps: STEPS.length })}</Label>
            <H2 level={1}>{t('What do you trade?')}</H2>
            <Picks label={t('What do you trade?')} single>
              {TRADE_TYPES.map((type) => (
                <Pick
                  key={type.title}
                  title={known(type.title)}
                  sub={known(type.sub)}
                  on={v.tradeType === type.title}
                  onPress={() => setV((cur) => ({ ...cur, tradeType: type.title }))}
                  testID={`wizard-trade-${type.title}`}
                />
              ))}
            </Picks>
            <Row between>
              <Button title={t('Back')} variant="ghost" onPress={() => setStep(1)} testID="wizard-back-2" />
              <Button title={t('Continue')} onPress={() => setStep(3)} disabled={!v.tradeType} testID="wizard-continue-2" />
            </Row>
          </>
        ) : (
          <>
            <Label>{t('Step {{step}} of {{steps}}', { step: 3, steps: STEPS.length })}</Label>
            <H2 level={1}>{t('Which regions do you focus on?')}</H2>
            <Muted>
              {t(
                'Pick one or more. When we have a good rate for your region, you get a notification and see it on your Offers screen.',
              )}
            </Muted>
            <Picks label={t('Which regions do you focus on?')}>
              {REGIONS.map((r) => (
                <Pick
                  key={r.k}
                  title={known(r.k)}
                  sub={known(r.d)}
                  on={v.regions.includes(r.k)}
                  onPress={() => setV((cur) => ({ ...cur, regions: toggleRegion(cur.regions, r.k) }))}
                  testID={`wizard-region-${r.k}`}
                />
              ))}
            </Picks>
            <Err testID="wizard-error">{err}</Err>
            <Row between>
              <Button title={t('Back')} variant="ghost" onPress={() => setStep(2)} disabled={busy} testID="wizard-back-3" />
              <Button
                title={t('Finish setup')}
                onPress={() => void finishSetup(customer, v, form)}
                disabled={v.regions.length === 0}
                loading={busy}
                testID="wizard-finish"
              />
            </Row>
          </>
        )}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  lit: { backgroundColor: C.accent },
  unlit: { backgroundColor: C.line },
});
