// What a tap on a focus-region tile of the profile does to the stored list.

export const KEEP_ONE_REGION = 'Keep at least one region.';

export type RegionTap = { regions: string[]; error?: undefined } | { regions?: undefined; error: string };

/**
 * The list after a tap: the tapped key removed, or appended at the end so the first region
 * (the default of new queries) stays first. Repeats in the stored list are dropped. The
 * last remaining region cannot be removed.
 */
export function tapRegion(current: readonly string[] | null | undefined, key: string): RegionTap {
  const list = [...new Set(current ?? [])];
  if (list.includes(key)) {
    if (list.length === 1) return { error: KEEP_ONE_REGION };
    return { regions: list.filter((r) => r !== key) };
  }
  return { regions: [...list, key] };
}
