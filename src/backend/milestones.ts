// Shipment updates on a confirmed query: the desk posts each step of the shipment in the
// thread, the query keeps the latest step for the customer's list, and the customer hears
// of it in their own language.

import { fdate } from '../domain/format';
import { inEnglish, type Translate } from '../domain/i18n';
import { stepRow } from '../domain/milestones';
import type { MessageBody, MilestoneStep, RateQuery } from '../domain/records';
import { pushToCustomer } from '../push';
import { inBackground } from './background';
import { clock } from './clock';
import { lane, type Notice } from './notices';
import { addThreadEntry, customerRef, updateRateQuery } from './refs';
import { queryPatch, threadEntry } from './workflow';

/** What the desk's form sends: every field, empty where the step asks nothing. */
export interface MilestoneInput {
  step: MilestoneStep;
  day: string;
  text: string;
  vessel: string;
  voyage: string;
  containers: string[];
  bl: string;
}

/** The thread entry's own fields, in a fixed order, all of them always written. */
export function milestoneBody(m: MilestoneInput): MessageBody {
  return {
    type: 'milestone',
    step: m.step,
    day: m.day,
    text: m.text,
    vessel: m.vessel,
    voyage: m.voyage,
    containers: m.containers,
    bl: m.bl,
  };
}

/** To the customer: the step and its day, then the lane. */
export function milestoneNotice(
  q: Pick<RateQuery, 'pol' | 'pod'>,
  m: Pick<MilestoneInput, 'step' | 'day'>,
  t: Translate = inEnglish,
): Notice {
  return {
    title: t('Shipment update'),
    body: t('{{step}} on {{day}} · {{lane}}', { step: t(stepRow(m.step).label), day: fdate(m.day, t), lane: lane(q) }),
  };
}

/**
 * Adds the update to the thread, then sets the query's latest step and day with the
 * customer's unread flag, then notifies the customer. As with every entry, a failed patch
 * leaves the entry in the thread, reaches the caller and notifies nobody.
 */
export async function postMilestone(q: RateQuery, uid: string, m: MilestoneInput): Promise<void> {
  const createdAt = clock.now();
  await addThreadEntry(q.id, threadEntry(q, true, uid, milestoneBody(m), createdAt));
  await updateRateQuery(q.id, queryPatch(true, createdAt, { milestone: m.step, milestoneDay: m.day }));
  inBackground(() => pushToCustomer(customerRef(q.customerId ?? ''), (t) => milestoneNotice(q, m, t), { qid: q.id }));
}
