// The one screen a signed-out user sees: sign-up for new customers, log-in for customers
// and staff, and the password reset. It never navigates: a successful sign-up or log-in
// changes the sign-in state and the root shows the user's destination.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '../../backend/language';
import { currentLang, isLang } from '../../domain/i18n';
import { Button, C, Card, Err, Field, H2, Muted, Screen, TextLink } from '../../ui/signIn';
import { useAnnounce } from '../../ui/useAnnounce';
import { useT } from '../../ui/useT';
import { choiceProps } from '../../ui/choice';
import { MIN_TARGET } from '../../ui/styles';
import { LANGUAGE_FAILED, LanguageChoice } from '../../ui/LanguageChoice';
import { useChosenBeforeStart } from '../../ui/chosenBeforeStart';
import { useSubmit } from '../useSubmit';
import { AuthLogo } from './AuthLogo';
import { doLogin, doReset, doSignup } from './formActions';
import { PrivacyLink } from './PrivacyLink';
import { EMPTY_SIGNUP, type SignupValues } from './signupRules';
import { TitlePanel } from './TitlePanel';

export type AuthMode = 'signup' | 'login';
const MODES = [
  ['signup', 'Create account'],
  ['login', 'Log in'],
] as const satisfies readonly (readonly [AuthMode, string])[];

export function AuthScreen() {
  const t = useT();
  const [mode, setMode] = useState<AuthMode>('signup');
  // One set of values for both modes: what is typed in one shows in the other.
  const [f, setF] = useState<SignupValues>(EMPTY_SIGNUP);
  const { busy, err, setErr, setBusy } = useSubmit();
  const [info, setInfo] = useState('');
  useAnnounce(info);
  const set = (key: keyof SignupValues) => (text: string) => setF((v) => ({ ...v, [key]: text }));
  const form = { setErr, setInfo, setBusy };

  const switchTo = (m: AuthMode) => {
    setMode(m);
    setErr('');
    setInfo('');
  };
  // In a browser the page showed this screen before the app's script arrived: what was
  // tapped on it meanwhile is done now, as if it had answered then.
  useChosenBeforeStart(({ mode: m, lang }) => {
    if (m === 'login' || m === 'signup') setMode(m);
    if (isLang(lang) && lang !== currentLang()) chooseLanguage(lang).catch(() => setErr(LANGUAGE_FAILED));
  });
  const logIn = () => {
    if (!busy) void doLogin(f.email, f.password, form);
  };

  return (
    <Screen testID="destination-auth">
      <LanguageChoice onChoose={(lang) => chooseLanguage(lang)} />
      <AuthLogo />
      <TitlePanel
        kicker={t('FREIGHT FORWARDING · CUSTOMS · TRANSPORT')}
        title={t("Sea & air freight rates from Harbourton's port desk")}
        line={t('Send rate queries, get offers with vessel details and book directly with our team.')}
      />
      <Card>
        <View style={styles.switch} role="tablist">
          {MODES.map(([m, title]) => {
            const on = m === mode;
            return (
              <Pressable
                key={m}
                testID={`auth-mode-${m}`}
                {...choiceProps('tab', on, () => switchTo(m))}
                style={[styles.segment, on ? styles.segmentOn : styles.segmentOff]}
              >
                <Text style={[styles.segmentText, on ? styles.segmentTextOn : styles.segmentTextOff]}>{t(title)}</Text>
              </Pressable>
            );
          })}
        </View>

        {mode === 'signup' ? (
          <>
            <H2>{t('Create your account')}</H2>
            <Field
              label={t('Your name')}
              required
              value={f.name}
              onChangeText={set('name')}
              autoComplete="name"
              placeholder={t('Asha Patel')}
              testID="auth-name"
            />
            <Field
              label={t('Company name')}
              required
              value={f.company}
              onChangeText={set('company')}
              placeholder={t('Patel Ceramics Pvt. Ltd.')}
              testID="auth-company"
            />
            <Field
              label={t('IEC number')}
              required
              mono
              value={f.iec}
              onChangeText={set('iec')}
              autoCapitalize="characters"
              maxLength={10}
              placeholder={t('10-character code')}
              hint={t('Importer-Exporter Code from DGFT')}
              testID="auth-iec"
            />
            <Field
              label={t('Email')}
              required
              value={f.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              placeholder={t('you@company.com')}
              testID="auth-email"
            />
            <Field
              label={t('Phone / WhatsApp')}
              required
              value={f.phone}
              onChangeText={set('phone')}
              keyboardType="phone-pad"
              placeholder={t('+91 98XXX XXXXX')}
              testID="auth-phone"
            />
            <Field
              label={t('Password')}
              required
              value={f.password}
              onChangeText={set('password')}
              secureTextEntry
              placeholder={t('At least 6 characters')}
              testID="auth-password"
            />
            <Err testID="auth-error">{err}</Err>
            <Button title={t('Sign up')} onPress={() => void doSignup(f, form)} loading={busy} testID="auth-signup" />
          </>
        ) : (
          <>
            <H2>{t('Welcome back')}</H2>
            <Field
              label={t('Email')}
              value={f.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              testID="auth-email"
            />
            <Field
              label={t('Password')}
              value={f.password}
              onChangeText={set('password')}
              secureTextEntry
              onSubmitEditing={logIn}
              testID="auth-password"
            />
            <Err testID="auth-error">{err}</Err>
            {info ? (
              <Text style={styles.info} testID="auth-info">
                {info}
              </Text>
            ) : null}
            <Button title={t('Log in')} onPress={logIn} loading={busy} testID="auth-login" />
            <TextLink
              title={t('Forgot password')}
              onPress={() => void doReset(f.email, form)}
              textStyle={styles.link}
              testID="auth-forgot"
            />
          </>
        )}
      </Card>
      <Muted style={styles.centred}>{t('Korvani staff: log in with the account your admin created.')}</Muted>
      <PrivacyLink testID="auth-privacy" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', gap: 6 },
  segment: {
    flex: 1,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 11,
    paddingHorizontal: 6,
  },
  segmentOn: { backgroundColor: C.ink },
  segmentOff: { backgroundColor: C.sunk },
  segmentText: { fontSize: 15, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  segmentTextOn: { color: C.white },
  segmentTextOff: { color: C.muted },
  info: { fontSize: 13, color: C.ok },
  link: { fontSize: 15, fontWeight: '700', color: C.info, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
