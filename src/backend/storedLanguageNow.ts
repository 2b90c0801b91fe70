// A phone's storage answers only asynchronously: its start always waits for the read.

import type { Lang } from '../domain/i18n';

/** The device's choice if it can be read at once (null: none made); undefined when it cannot. */
export function storedLanguageNow(): Lang | null | undefined {
  return undefined;
}
