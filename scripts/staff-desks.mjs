// The desks and roles a staff member can be given, for the administration scripts, which
// run in plain Node and cannot load the app's TypeScript tables. The desk leads come from
// the app's own deployment data; the region keys and desk names are fixed vocabulary,
// copied here, and a unit test keeps them equal to src/domain/reference.ts.
import deployment from '../src/domain/deployment.json' with { type: 'json' };

/** Region keys, in the order every list shows them. */
export const REGION_KEYS = ['Gulf', 'Asia', 'Europe', 'Africa', 'America'];

/** Each region's desk, as thread entries and the inbox name it. */
export const DESK_NAMES = {
  Gulf: 'Asia Left (Gulf) desk',
  Asia: 'Asia Right (Far East) desk',
  Europe: 'Europe desk',
  Africa: 'Africa desk',
  America: 'Americas desk',
};

/** Who leads each desk (deployment data; the demo staff are named after them). */
export const DESK_LEADS = deployment.deskLeads;

/** "all" works every desk; a region key works that region's. */
export const DESK_VALUES = ['all', ...REGION_KEYS];

/** "admin" is notified about every desk; "desk" about its own. */
export const ROLES = ['admin', 'desk'];

/** A mistake in what the administrator typed: one sentence, nothing changed. */
export class UsageError extends Error {}

/** The stored desk value for what was typed (any case), or a UsageError. */
export function parseDesk(typed) {
  const t = String(typed ?? '').trim();
  if (!t) throw new UsageError(`Name the desk: one of ${DESK_VALUES.join(', ')}.`);
  const hit = DESK_VALUES.find((d) => d.toLowerCase() === t.toLowerCase());
  if (!hit) throw new UsageError(`Unknown desk "${t}": use one of ${DESK_VALUES.join(', ')}.`);
  return hit;
}

/** The stored role for what was typed (any case), or a UsageError. */
export function parseRole(typed) {
  const t = String(typed ?? '').trim();
  const hit = ROLES.find((r) => r === t.toLowerCase());
  if (!hit) throw new UsageError(`Unknown role "${t}": use admin or desk.`);
  return hit;
}

/** How a desk value reads in messages: "desk all (every desk)" or "desk Gulf (Asia Left (Gulf) desk)". */
export function deskLabel(desk) {
  if (desk === 'all' || !desk) return 'desk all (every desk)';
  return DESK_NAMES[desk] ? `desk ${desk} (${DESK_NAMES[desk]})` : `desk ${desk}`;
}
