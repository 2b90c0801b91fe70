// The one screen a signed-out user sees. It never navigates: a successful log-in changes
// the sign-in state and the root shows the user's destination.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { friendlyError } from '../../backend/friendlyError';
import { login } from '../../backend/accounts';
import { Button, Card, Err, Field, H2, Row, Screen } from '../../ui';

export function AuthScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [err, setErr] = useState('');
  const [busy, setBusy] = useState(false);

  async function doLogin() {
    if (!email.trim() || !password) {
      setErr('Enter your email and password.');
      return;
    }
    setErr('');
    setBusy(true);
    try {
      await login(email, password);
    } catch (e) {
      setErr(friendlyError(e));
    } finally {
      setBusy(false);
    }
  }

  return (
    <Screen testID="destination-auth">
      <Card>
        <Row>
          <Pressable testID="auth-mode-login" accessibilityRole="button" onPress={() => setErr('')}>
            <Text>Log in</Text>
          </Pressable>
        </Row>
        <H2>Welcome back</H2>
        <Field label="Email" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" testID="auth-email" />
        <Field label="Password" value={password} onChangeText={setPassword} secureTextEntry testID="auth-password" />
        <Err>{err}</Err>
        <Button title="Log in" onPress={doLogin} loading={busy} testID="auth-login" />
      </Card>
    </Screen>
  );
}
