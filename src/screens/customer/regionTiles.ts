// What a tap on a focus-region tile of the profile does to the stored list.

import { failed, passed, type Checked } from '../../domain/checked';
import { t } from '../../domain/i18n';

export const KEEP_ONE_REGION = 'Keep at least one region.';

/**
 * The list after a tap: the tapped key removed, or appended at the end so the first region
 * (the default of new queries) stays first. Repeats in the stored list are dropped. The
 * last remaining region cannot be removed.
 */
export function tapRegion(current: readonly string[] | null | undefined, key: string): Checked<string[]> {
  const list = [...new Set(current ?? [])];
  if (list.includes(key)) {
    if (list.length === 1) return failed(t(KEEP_ONE_REGION));
    return passed(list.filter((r) => r !== key));
  }
  return passed([...list, key]);
}
