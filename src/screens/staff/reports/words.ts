// What the reports call things, in the reader's language: periods, waiting times, shares,
// members, lanes. Plain functions over `t`; each screen piece that shows one calls `useT()`.

import { portShort } from '../../../domain/format';
import { known, t } from '../../../domain/i18n';
import { DESKS } from '../../../domain/reference';
import type { DeskValue, RegionKey, StaffMember } from '../../../domain/records';
import { deskFromRecord } from '../desk';
import { DAY, HOUR, MINUTE, type Lane, type Period } from './figures';

export function periodLabel(p: Period): string {
  return p === '7d' ? t('Last 7 days') : p === '4w' ? t('4 weeks') : t('13 weeks');
}

/** A waiting time in the largest two units that say it: "45 min", "3 h 20 min", "2 d 5 h". */
export function durationText(ms: number | null): string {
  if (ms === null) return '—';
  if (ms < MINUTE) return t('under 1 min');
  const mins = Math.floor(ms / MINUTE);
  if (ms < HOUR) return t('{{m}} min', { m: mins });
  if (ms < DAY) return t('{{h}} h {{m}} min', { h: Math.floor(ms / HOUR), m: mins % 60 });
  return t('{{d}} d {{h}} h', { d: Math.floor(ms / DAY), h: Math.floor((ms % DAY) / HOUR) });
}

/** A share as a whole percentage, "—" when there is nothing to share. */
export function percentText(part: number | null): string {
  return part === null ? '—' : `${Math.round(part * 100)} %`;
}

export function deskName(desk: RegionKey): string {
  return known(DESKS[desk].desk);
}

/** A member by the name kept with their first offers, or by the start of their uid. */
export function memberName(uid: string, name: string): string {
  return name !== '' ? name : t('Unnamed member ({{id}})', { id: uid.slice(0, 6) });
}

/** A lane in one line: the ports without their codes, and the size. */
export function laneText(l: Lane): string {
  return `${portShort(l.pol)} → ${portShort(l.pod)} · ${l.size}`;
}

export interface ReportScope {
  /** The administrator chooses any desk; a desk member sees their own. */
  canChoose: boolean;
  /** The desk a member is held to (their own); the administrator's starting desk. */
  desk: DeskValue;
}

/** Who sees what: the administrator every desk, anyone else only the desk on their record. */
export function reportScope(staff: StaffMember | undefined): ReportScope {
  return { canChoose: staff?.role === 'admin', desk: deskFromRecord(staff?.desk) };
}
