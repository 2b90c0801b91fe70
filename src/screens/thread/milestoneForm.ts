// The desk's shipment-update form: what it starts with, and the check that turns what was
// typed into what postMilestone stores (or into the one sentence the form shows).

import type { MilestoneInput } from '../../backend/milestones';
import { failed, passed, type Checked } from '../../domain/checked';
import { t } from '../../domain/i18n';
import { containerProblem, normalContainer } from '../../domain/iso6346';
import { CONTAINERS_MAX } from '../../domain/limits';
import { allowedSteps, isFutureDay, stepRow } from '../../domain/milestones';
import type { MilestoneStep, Stored } from '../../domain/records';

export interface MilestoneDraft {
  step: MilestoneStep | null;
  day: string;
  text: string;
  vessel: string;
  voyage: string;
  containers: string;
  bl: string;
}

/** A fresh form: the next step already chosen when there is only one to choose, the day today. */
export function startMilestone(latest: Stored<MilestoneStep> | undefined, today: string): MilestoneDraft {
  const steps = allowedSteps(latest);
  return { step: steps.length === 1 ? steps[0] : null, day: today, text: '', vessel: '', voyage: '', containers: '', bl: '' };
}

/** Container numbers as typed: one per line or separated by commas (spaces inside a number are allowed). Repeats count once. */
export function containerList(typed: string): string[] {
  const out: string[] = [];
  for (const part of typed.split(/[,;\n]+/)) {
    const n = normalContainer(part);
    if (n !== '' && !out.includes(n)) out.push(n);
  }
  return out;
}

export function checkMilestone(
  d: MilestoneDraft,
  latest: Stored<MilestoneStep> | undefined,
  today: string,
): Checked<MilestoneInput> {
  if (d.step === null || !allowedSteps(latest).includes(d.step)) return failed(t('Please choose the step.'));
  if (d.day === '') return failed(t('Please pick the day it happened.'));
  if (isFutureDay(d.day, today)) return failed(t('The day it happened cannot be after today.'));
  const row = stepRow(d.step);
  // Fields of another step, typed before the step was changed, are not sent.
  const containers = row.containers ? containerList(d.containers) : [];
  if (containers.length > CONTAINERS_MAX)
    return failed(t('One update carries at most {{max}} container numbers.', { max: CONTAINERS_MAX }));
  for (const n of containers) {
    const problem = containerProblem(n);
    if (problem) return failed(problem);
  }
  return passed({
    step: d.step,
    day: d.day,
    text: d.text.trim(),
    vessel: row.vessel ? d.vessel.trim() : '',
    voyage: row.vessel ? d.voyage.trim() : '',
    containers,
    bl: d.bl.trim(),
  });
}
