// Whether a shell's lists are behind the server, and since when: the rule under the line
// that shows while the app has no connection.

import type { LiveSync } from '../backend/live';

/**
 * Undefined while every list matches the server (or has nothing to follow, or is not a
 * database list). Otherwise the
 * earliest time a list that is behind last matched it, or null when one of them never has
 * on this device.
 */
export function behindSince(syncs: readonly (LiveSync | undefined)[]): number | null | undefined {
  const behind = syncs.filter((s): s is LiveSync => s?.behind === true);
  if (behind.length === 0) return undefined;
  if (behind.some((s) => s.syncedAt === null)) return null;
  return Math.min(...behind.map((s) => s.syncedAt as number));
}
