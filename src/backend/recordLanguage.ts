// At sign-in, a customer's record and the device agree on one language. Loaded with the
// session's services (sessionLink.ts), never on the sign-in screen's way.

import { isLang, switchLanguage, type Lang } from '../domain/i18n';
import type { Stored } from '../domain/records';
import { remember, storedLanguage } from './language';
import { updateCustomerRecord } from './refs';

/**
 * When a customer's record arrives after signing in: the device's choice, when it differs,
 * is written to the record; a device that never chose takes the record's language. A record
 * without one leaves the device as it is. Never rejects.
 */
export async function followRecordLanguage(uid: string, recorded: Stored<Lang> | undefined): Promise<void> {
  const chosen = await storedLanguage();
  if (chosen !== null) {
    if (chosen !== recorded) await updateCustomerRecord(uid, { lang: chosen }).catch(() => undefined);
    return;
  }
  if (!isLang(recorded)) return;
  try {
    await switchLanguage(recorded);
    remember(recorded);
  } catch {
    // the texts could not be loaded: the device stays in the language it shows
  }
}
