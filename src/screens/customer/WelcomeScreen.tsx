// Greets a new customer and introduces the company. Its button records that the welcome
// has been seen; the changed record brings the profile wizard.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { known } from '../../domain/i18n';
import { COMPANY } from '../../domain/reference';
import type { Customer } from '../../domain/records';
import { Button, C, Card, Err, H2, H3, Label, Muted, P, Screen } from '../../ui';
import { useT } from '../../ui/useT';
import { useSubmit } from '../useSubmit';
import { DeskActions } from './DeskActions';
import { completeWelcome } from './formActions';
import { TitlePanel } from './TitlePanel';
import { contactText, firstWord } from './welcomeText';

/**
 * Metro resolves this asset while bundling, so the path has to stay a plain string literal.
 * `Image` takes the result directly as its source.
 */
const LOGO = require('../../../assets/logo.png');

/**
 * Draws the greeting from the customer's record and the company part from `COMPANY`. A record
 * without a company name gives the line an empty string, so the sentence still renders.
 */
export function WelcomeScreen({ customer }: { customer: Customer }) {
  const t = useT();
  // One form state serves both `Err` and the button. `completeWelcome` drives it through its
  // setters: a successful write leaves `busy` on, so the button keeps loading until the changed
  // record replaces this screen.
  const form = useSubmit();

  // Services are keyed by their title, so two entries with the same title would clash as React
  // keys. The intro, branches and address are drawn as stored, without passing through `t`.
  return (
    <Screen testID="destination-welcome">
      <TitlePanel
        kicker={t('WELCOME ABOARD')}
        title={t('Welcome, {{name}}', { name: firstWord(customer.name) })}
        line={t('Thank you for registering {{company}}. Your freight desk is ready.', { company: customer.company ?? '' })}
        testID="welcome-panel"
      />
      <Card>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} accessibilityLabel={COMPANY.name} />
        <Label>{t('About us')}</Label>
        <H2>{COMPANY.name}</H2>
        <P>{COMPANY.intro}</P>
        {COMPANY.services.map((sv) => (
          <View key={sv.title} style={styles.service}>
            <H3>{known(sv.title)}</H3>
            <Muted>{known(sv.desc)}</Muted>
          </View>
        ))}
        <Label>{t('Presence')}</Label>
        <P>{COMPANY.branches.join(' · ')}</P>
        <Label>{t('Head office')}</Label>
        <P>{COMPANY.address}</P>
        <Label>{t('Contact')}</Label>
        <P selectable testID="welcome-contact">
          {contactText(COMPANY)}
        </P>
        <DeskActions testID="welcome-desk" />
      </Card>
      <Err testID="welcome-error">{form.err}</Err>
      <Button
        title={t('Complete my company profile')}
        onPress={() => void completeWelcome(customer.id, form)}
        loading={form.busy}
        testID="welcome-continue"
      />
    </Screen>
  );
}

/**
 * With `contain`, the logo is scaled to fit a box 64 high and as wide as the card, neither cropped
 * nor stretched.
 */
const styles = StyleSheet.create({
  logo: { width: '100%', height: 64 },
  service: { borderWidth: 1, borderColor: C.line, borderRadius: 10, padding: 12, gap: 4 },
});
