// Shipment updates on a confirmed query: the desk posts each step of the shipment in the
// thread, the query keeps the latest step for the customer's list, and the customer hears
// of it in their own language.

import type { MessageBody, MilestoneStep, RateQuery } from '../domain/records';
import { inBackground } from './background';
import { clock } from './clock';
import { announce, sendKept } from './outbox';
import { entryItem } from './outboxItems';
import { newEntryId } from './refs';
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

/**
 * Adds the update to the thread together with the query's latest step and day and the
 * customer's unread flag (one batch, kept on the device until the server has it), then
 * notifies the customer in their language.
 */
export async function postMilestone(q: RateQuery, uid: string, m: MilestoneInput): Promise<void> {
  const createdAt = clock.now();
  const item = entryItem(
    q,
    newEntryId(q.id),
    threadEntry(q, true, uid, milestoneBody(m), createdAt),
    queryPatch(true, createdAt, { milestone: m.step, milestoneDay: m.day }),
    createdAt,
  );
  if (await sendKept(uid, item)) inBackground(() => announce(item));
}
