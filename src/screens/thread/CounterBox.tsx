// The customer's counter offer: a target rate, a message, or both.
import React, { useState } from 'react';

import { Button, Err, Field, H3, Row, useT } from '../../ui';
import { ActionBox } from './ActionBox';
import { showCheck } from '../submit';
import { checkCounter } from './forms';

export interface CounterBoxProps {
  /** The currency of the latest offer. */
  currency: string;
  busy: boolean;
  onCancel: () => void;
  onSend: (rate: string, text: string) => void;
}

export function CounterBox({ currency, busy, onCancel, onSend }: CounterBoxProps) {
  const t = useT();
  const [rate, setRate] = useState('');
  const [text, setText] = useState('');
  const [err, setErr] = useState('');

  const send = () => {
    const c = checkCounter(rate, text);
    if (showCheck(c, setErr)) onSend(c.value.rate, c.value.text);
  };

  return (
    <ActionBox testID="counter-box">
      <H3 level={2} focusOnMount>
        {t('Negotiate')}
      </H3>
      <Field
        label={t('Your target rate ({{currency}})', { currency })}
        keyboardType="decimal-pad"
        placeholder={t('e.g. 850')}
        value={rate}
        onChangeText={setRate}
        testID="counter-rate"
      />
      <Field
        label={t('Message')}
        placeholder={t('e.g. Competitor quoted lower, can you match?')}
        value={text}
        onChangeText={setText}
        testID="counter-text"
      />
      <Err testID="counter-error">{err}</Err>
      <Row between>
        <Button title={t('Cancel')} variant="ghost" onPress={onCancel} testID="counter-cancel" />
        <Button title={t('Send counter offer')} loading={busy} onPress={send} testID="counter-send" />
      </Row>
    </ActionBox>
  );
}
