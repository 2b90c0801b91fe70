// The customer's last word before booking: the offer in one line and a note for the desk.
import React, { useState } from 'react';

import type { ThreadMessage } from '../../domain/records';
import { Button, Field, H3, P, Row, useT } from '../../ui';
import { ActionBox } from './ActionBox';
import { termsOf } from './rules';
import { bookBoxLine } from './summaries';

export interface BookBoxProps {
  /** The offer message chosen for booking. */
  offer?: ThreadMessage;
  busy: boolean;
  onCancel: () => void;
  onConfirm: (note: string) => void;
}

export function BookBox({ offer, busy, onCancel, onConfirm }: BookBoxProps) {
  const t = useT();
  const [note, setNote] = useState('');
  if (!offer) return null;
  return (
    <ActionBox testID="book-box">
      <H3 level={2} focusOnMount>
        {t('Book this offer?')}
      </H3>
      <P testID="book-line">{bookBoxLine(termsOf(offer))}</P>
      <Field
        label={t('Note for the desk (optional)')}
        placeholder={t('e.g. Shipper name, pickup address')}
        value={note}
        onChangeText={setNote}
        testID="book-note"
      />
      <Row between>
        <Button title={t('Not yet')} variant="ghost" onPress={onCancel} testID="book-cancel" />
        <Button title={t('Confirm booking request')} loading={busy} onPress={() => onConfirm(note.trim())} testID="book-confirm" />
      </Row>
    </ActionBox>
  );
}
