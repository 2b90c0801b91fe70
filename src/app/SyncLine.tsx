// The line under the header while the shell's lists are not following the server (no
// connection, or none yet): since when they have not been updated. It waits a few seconds
// before it shows, so an ordinary start, whose lists arrive within a moment, never flashes it.

import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveSync } from '../backend/live';
import { ago } from '../domain/format';
import { announce, C, ON_NAVY, useWaiting } from '../ui';
import { useT } from '../ui/useT';
import { behindSince } from './syncLine';

/** How often the "… min ago" of the line is worked out again while it shows. */
const TICK_MS = 30_000;

export function SyncLine({ syncs }: { syncs: readonly (LiveSync | undefined)[] }) {
  const t = useT();
  const since = behindSince(syncs);
  const shown = useWaiting(since !== undefined);
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => setTick((n) => n + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);
  const text =
    !shown || since === undefined
      ? null
      : since === null
        ? t('Lists not loaded yet, waiting for the network.')
        : t('Lists last updated {{when}}, waiting for the network.', { when: ago(since) });
  // Read out as the line appears, not again each time its minutes move on.
  const appeared = text !== null;
  useEffect(() => {
    if (appeared && text) announce(text);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only its appearing is told
  }, [appeared]);
  if (text === null) return null;
  return (
    <View style={styles.band}>
      <Text style={styles.text} testID="sync-line">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: C.navy, paddingHorizontal: 14, paddingBottom: 8 },
  text: { color: ON_NAVY, fontSize: 12 },
});
