// "Call" and "WhatsApp" for one phone number as it was stored. A number that cannot be dialled
// draws nothing, so no button ever leads nowhere.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialable, telUrl, whatsappUrl, type Dialable } from '../domain/phone';
import { LinkButton } from './LinkButton';
import { useT } from './useT';
import { Err, Muted } from './text';

export const CANNOT_CALL = 'This phone cannot make calls.';
export const CANNOT_WHATSAPP = 'This phone cannot open WhatsApp.';
type Failure = typeof CANNOT_CALL | typeof CANNOT_WHATSAPP;

export interface ContactActionsProps {
  /** The stored phone text; it is read, never changed. */
  phone: string | null | undefined;
  /** WhatsApp's prefilled line. */
  text?: string;
  /** Shown before the buttons, where one card offers several numbers. */
  label?: string;
  /** Without "Call": a WhatsApp button alone, under this title. */
  whatsappOnly?: string;
  /** Names the buttons `${testID}-call`, `${testID}-whatsapp` and the error line `${testID}-error`. */
  testID?: string;
}

export function ContactActions({ phone, ...rest }: ContactActionsProps) {
  const n = dialable(phone);
  return n ? <Actions n={n} {...rest} /> : null;
}

function Actions({ n, text, label, whatsappOnly, testID = 'contact' }: Omit<ContactActionsProps, 'phone'> & { n: Dialable }) {
  const t = useT();
  // The failure is kept as its text's key, so a language change re-words it at once.
  const [err, setErr] = useState<Failure | null>(null);
  const clear = () => setErr(null);
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        {label ? <Muted style={styles.label}>{label}</Muted> : null}
        {whatsappOnly ? null : (
          <LinkButton title={t('Call')} url={telUrl(n)} onTry={clear} onFail={() => setErr(CANNOT_CALL)} testID={`${testID}-call`} />
        )}
        <LinkButton
          title={whatsappOnly ?? t('WhatsApp')}
          url={whatsappUrl(n, text)}
          onTry={clear}
          onFail={() => setErr(CANNOT_WHATSAPP)}
          testID={`${testID}-whatsapp`}
        />
      </View>
      <Err testID={`${testID}-error`}>{err ? t(err) : null}</Err>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  label: { minWidth: 130 },
});
