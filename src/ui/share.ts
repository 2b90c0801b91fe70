// Sharing text on the phone: Android's own share sheet, through React Native's Share.

import { Share } from 'react-native';

import type { ShareOutcome } from './shareOutcome';

/** Opens the share sheet with the text; rejects when the sheet cannot be opened. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
