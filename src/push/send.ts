// The request to the push relay. Sending happens on the phone where something happened,
// so it must never get in that phone's way: it logs a failed batch and goes on.

import { errorMessage } from '../domain/errorMessage';
import type { PushData } from '../domain/records';
import { PUSH_PREFIX, SEND_URL } from './settings';

/** The relay takes at most this many messages per request. */
export const BATCH_SIZE = 100;

export interface PushMessage {
  to: string;
  title: string;
  body: string;
  data: PushData;
  sound: 'default';
  channelId: 'default';
}

/**
 * The tokens worth sending to, cut into request-sized batches: only the relay's own
 * tokens, each once, in the place it first appeared.
 */
export function pushBatches(tokens: readonly unknown[], prefix: string = PUSH_PREFIX, size: number = BATCH_SIZE): string[][] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const t of tokens) {
    if (typeof t !== 'string' || t === '' || !t.startsWith(prefix) || seen.has(t)) continue;
    seen.add(t);
    kept.push(t);
  }
  const batches: string[][] = [];
  for (let i = 0; i < kept.length; i += size) batches.push(kept.slice(i, i + size));
  return batches;
}

/** One message per token; the member order is what the relay documents. */
export function pushMessages(batch: readonly string[], title: string, body: string, data: PushData): PushMessage[] {
  return batch.map((to) => ({ to, title, body, data, sound: 'default', channelId: 'default' }));
}

/** What a fan-out did: the batches it tried and those whose request completed. */
export interface SendOutcome {
  batches: number;
  sent: number;
}

/**
 * Posts one notification to every usable token, one batch after another. Never fails:
 * a batch whose request fails is logged and the next one is still sent. The relay's
 * answer is not looked at, so a request that completes counts as sent.
 */
export async function sendPush(
  tokens: readonly (string | null | undefined)[],
  title: string,
  body: string,
  data: PushData = {},
): Promise<SendOutcome> {
  let batches: string[][];
  try {
    batches = pushBatches(tokens);
  } catch {
    return { batches: 0, sent: 0 }; // not a list at all: there is nobody to reach
  }
  let sent = 0;
  for (const batch of batches) {
    try {
      await fetch(SEND_URL, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify(pushMessages(batch, title, body, data)),
      });
      sent += 1;
    } catch (e) {
      console.log(`Push send failed: ${errorMessage(e)}`);
    }
  }
  return { batches: batches.length, sent };
}
