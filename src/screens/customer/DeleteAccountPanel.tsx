// "Delete my account": a button that opens a small panel asking for the password again,
// since the deletion cannot be undone. A failure shows one sentence and keeps the password
// typed; success needs no message of its own: the phone signs out and the sign-in screen
// shows.

import React, { useState } from 'react';

import { deleteAccount } from '../../backend/accountDeletion';
import { failed, passed, type Checked } from '../../domain/checked';
import { t as translate } from '../../domain/i18n';
import { Button, Card, Err, Field, H3, Muted, Row } from '../../ui/signIn';
import { useT } from '../../ui/useT';
import { useSubmit } from '../useSubmit';

export const DELETE_TITLE = 'Delete my account';
export const DELETE_EXPLAINED =
  'This deletes your company profile and your sign-in. Your rate queries stay with Korvani Shipping as business records. Enter your password to confirm.';
export const PASSWORD_MISSING = 'Please enter your password.';

/** The password typed again, or the sentence asking for it. */
export function checkPassword(password: string): Checked<string> {
  return password === '' ? failed(translate(PASSWORD_MISSING)) : passed(password);
}

export interface DeleteAccountPanelProps {
  /** Open at once, with this sentence in the error line (the card of an unfinished deletion). */
  openWith?: string;
}

export function DeleteAccountPanel({ openWith }: DeleteAccountPanelProps) {
  const t = useT();
  // null until first opened (or open at once); false once cancelled, so the button takes the focus back.
  const [open, setOpen] = useState<boolean | null>(openWith !== undefined ? true : null);
  const [password, setPassword] = useState('');
  const { busy, err, setErr, submit } = useSubmit(openWith);

  const cancel = () => {
    setOpen(false);
    setPassword('');
    setErr('');
  };

  const confirm = () => submit(checkPassword(password), deleteAccount);

  if (!open) {
    return (
      <Button
        title={t(DELETE_TITLE)}
        variant="ghost"
        onPress={() => setOpen(true)}
        autoFocus={open === false}
        testID="delete-account"
      />
    );
  }

  return (
    <Card testID="delete-panel">
      <H3 level={2} focusOnMount={openWith === undefined}>
        {t(DELETE_TITLE)}
      </H3>
      <Muted>{t(DELETE_EXPLAINED)}</Muted>
      <Field
        label={t('Password')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        testID="delete-password"
      />
      <Err testID="delete-error">{err}</Err>
      <Row between>
        {openWith === undefined ? <Button title={t('Cancel')} variant="ghost" onPress={cancel} testID="delete-cancel" /> : null}
        <Button title={t(DELETE_TITLE)} variant="danger" onPress={() => void confirm()} loading={busy} testID="delete-confirm" />
      </Row>
    </Card>
  );
}
