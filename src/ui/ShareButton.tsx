import React from 'react';
import { View } from 'react-native';

import { Button } from './Button';
import { s } from './styles';
import { Err, Muted } from './text';
import { useAnnounce } from './useAnnounce';
import { useShareNotice } from './useShareNotice';
import { useT } from './useT';

export const SHARE = 'Share';
export const COPIED = 'Copied';
export const SHARE_FAILED = 'This text could not be shared.';
export { COPIED_MS } from './useShareNotice';

export interface ShareButtonProps {
  /** The plain text to share, worked out when pressed. */
  text: () => string;
  testID?: string;
}

/**
 * "Share": the phone's share sheet, or in a browser its share dialog or the clipboard, then
 * "Copied" for a moment; a failure stays as one sentence until the next press. Closing the
 * sheet unsent is no failure.
 */
export function ShareButton({ text, testID }: ShareButtonProps) {
  const t = useT();
  const { notice, share } = useShareNotice();
  useAnnounce(notice === 'copied' ? t(COPIED) : null);

  return (
    <View style={s.row}>
      <Button title={t(SHARE)} variant="ghost" small onPress={() => void share(text)} testID={testID} />
      {notice === 'copied' ? <Muted testID={testID ? `${testID}-copied` : undefined}>{t(COPIED)}</Muted> : null}
      <Err testID={testID ? `${testID}-error` : undefined}>{notice === 'failed' ? t(SHARE_FAILED) : null}</Err>
    </View>
  );
}
