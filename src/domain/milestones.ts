// The steps of a shipment after its booking is confirmed, in the order they happen. The keys
// are stored on thread entries and on the query, so they never change; the labels are
// display text only. firestore.rules holds the same keys in the same order (a test compares).

import { fdate } from './format';
import { t } from './i18n';
import type { CalendarDate, MilestoneStep, RateQuery, Stored } from './records';
import { isKnown } from './reference';

export interface StepRow {
  key: MilestoneStep;
  label: MilestoneLabel;
  /** The form asks for the vessel and voyage (the onward vessel at a transhipment). */
  vessel: boolean;
  /** The form asks for container numbers. */
  containers: boolean;
}

export const MILESTONE_LABELS = {
  pickedUp: 'Empty container picked up',
  gatedIn: 'Gated in at POL',
  sailed: 'Sailed from POL',
  tranship: 'At transhipment port',
  arrived: 'Arrived at POD',
  delivered: 'Released / delivered',
} as const;
export type MilestoneLabel = (typeof MILESTONE_LABELS)[MilestoneStep];

export const STEPS: readonly StepRow[] = [
  { key: 'pickedUp', label: MILESTONE_LABELS.pickedUp, vessel: false, containers: true },
  { key: 'gatedIn', label: MILESTONE_LABELS.gatedIn, vessel: false, containers: true },
  { key: 'sailed', label: MILESTONE_LABELS.sailed, vessel: true, containers: false },
  { key: 'tranship', label: MILESTONE_LABELS.tranship, vessel: true, containers: false },
  { key: 'arrived', label: MILESTONE_LABELS.arrived, vessel: false, containers: false },
  { key: 'delivered', label: MILESTONE_LABELS.delivered, vessel: false, containers: false },
];

export const MILESTONE_STEPS: readonly MilestoneStep[] = STEPS.map((r) => r.key);

/** The step that ends the shipment's story. */
export const LAST_STEP: MilestoneStep = 'delivered';

export function isStep(v: unknown): v is MilestoneStep {
  return typeof v === 'string' && isKnown(MILESTONE_STEPS, v);
}

export function stepRow(step: MilestoneStep): StepRow {
  return STEPS[MILESTONE_STEPS.indexOf(step)];
}

/** Place of a step in the table; -1 for anything else (no step yet, or a value this app does not know). */
export function stepIndex(step: Stored<MilestoneStep> | string | undefined | null): number {
  return isStep(step) ? MILESTONE_STEPS.indexOf(step) : -1;
}

/**
 * The steps that may be posted after `latest`: every later one (the desk may skip steps it
 * never hears of), and the latest itself again, for a second batch of containers gated in
 * or a roll-over to another vessel. An earlier step never comes back. A stored value this
 * app does not know offers nothing, since nobody can tell where the shipment is.
 */
export function allowedSteps(latest: Stored<MilestoneStep> | undefined): MilestoneStep[] {
  if (latest === undefined || (latest as string) === '') return [...MILESTONE_STEPS];
  const at = stepIndex(latest);
  return at < 0 ? [] : MILESTONE_STEPS.slice(at);
}

export function mayPost(step: MilestoneStep, latest: Stored<MilestoneStep> | undefined): boolean {
  return allowedSteps(latest).includes(step);
}

export type StripState = 'done' | 'latest' | 'todo';

/** The progress strip: the steps before the latest are behind the shipment, posted or skipped. */
export function stripStates(latest: Stored<MilestoneStep> | undefined): { step: StepRow; state: StripState }[] {
  const at = stepIndex(latest);
  return STEPS.map((step, i) => ({ step, state: i < at ? 'done' : i === at ? 'latest' : 'todo' }));
}

/** Shown for a known step: its label in the current language; anything else as stored. */
export function stepLabel(step: Stored<MilestoneStep> | undefined): string {
  if (!step) return '';
  return isStep(step) ? t(stepRow(step).label) : step;
}

/** "Sailed from POL on 7 Mar 2025": a query's latest step in one line, "" before the first. */
export function milestoneLine(q: Pick<RateQuery, 'milestone' | 'milestoneDay'>): string {
  if (!q.milestone) return '';
  return t('{{step}} on {{day}}', { step: stepLabel(q.milestone), day: fdate(q.milestoneDay) });
}

/** Staff inbox: a confirmed shipment the desk still has to see through to delivery. */
export function isShipping(q: Pick<RateQuery, 'status' | 'milestone'>): boolean {
  return q.status === 'confirmed' && q.milestone !== LAST_STEP;
}

/** Whether a day lies after `today` (both "YYYY-MM-DD", compared as text). */
export function isFutureDay(day: CalendarDate, today: CalendarDate): boolean {
  return day > today;
}
