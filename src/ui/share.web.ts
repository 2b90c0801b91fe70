// Sharing text in a browser: the system's share dialog where the browser offers one (most
// phones' browsers), else the clipboard (most desktop browsers), for the user to paste.

import type { ShareOutcome } from './shareOutcome';

const closedByUser = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

/** Shares or copies the text; rejects when the browser allows neither. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (e) {
      if (closedByUser(e)) return 'dismissed';
      // Refused for another reason (no share target, no user gesture left): copying still
      // gets the text out.
    }
  }
  if (!nav?.clipboard || typeof nav.clipboard.writeText !== 'function')
    throw new Error('Neither sharing nor the clipboard is available');
  await nav.clipboard.writeText(message);
  return 'copied';
}
