import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from './Button';
import { shareText } from './share';
import { s } from './styles';
import { Err, Muted } from './text';
import { useT } from './useT';

export const SHARE = 'Share';
export const COPIED = 'Copied';
export const SHARE_FAILED = 'This text could not be shared.';
/** How long "Copied" stays beside the button. */
export const COPIED_MS = 3000;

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
  const [notice, setNotice] = useState<'copied' | 'failed' | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The sheet stays open while the user picks an app; a second press then must not open another.
  const open = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const press = async () => {
    if (open.current) return;
    open.current = true;
    clearTimeout(timer.current);
    setNotice(null);
    try {
      const outcome = await shareText(text());
      if (!mounted.current) return;
      if (outcome === 'copied') {
        setNotice('copied');
        timer.current = setTimeout(() => setNotice(null), COPIED_MS);
      }
    } catch {
      if (mounted.current) setNotice('failed');
    } finally {
      open.current = false;
    }
  };

  return (
    <View style={s.row}>
      <Button title={t(SHARE)} variant="ghost" small onPress={() => void press()} testID={testID} />
      {notice === 'copied' ? (
        <Muted accessibilityLiveRegion="polite" testID={testID ? `${testID}-copied` : undefined}>
          {t(COPIED)}
        </Muted>
      ) : null}
      <Err testID={testID ? `${testID}-error` : undefined}>{notice === 'failed' ? t(SHARE_FAILED) : null}</Err>
    </View>
  );
}
