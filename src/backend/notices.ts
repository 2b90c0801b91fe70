// What the other side reads on the lock screen. Built from the record as written, so the
// text always matches what the recipient finds when the notification is tapped.

import { portShort } from '../domain/format';
import type { BroadcastInput, MessageBody, QueryForm, RateQuery } from '../domain/records';

export interface Notice {
  title: string;
  body: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "Mundra → Jebel Ali" */
export function lane(q: Pick<RateQuery, 'pol' | 'pod'>): string {
  return `${portShort(q.pol)} → ${portShort(q.pod)}`;
}

/** To the desk's staff, when a customer sends a new query. */
export function newQueryNotice(company: string | undefined, form: Pick<QueryForm, 'pol' | 'pod' | 'qty' | 'size'>): Notice {
  return {
    title: 'New rate query',
    body: `${text(company)}: ${lane(form)}, ${text(form.qty)} × ${text(form.size)}`,
  };
}

/** To the other side of the thread, for an entry one side has just added. */
export function messageNotice(q: Pick<RateQuery, 'pol' | 'pod' | 'company'>, byStaff: boolean, msg: MessageBody): Notice {
  const l = lane(q);
  if (byStaff) {
    if (msg.type === 'offer') {
      const o = msg.offer ?? {};
      return {
        title: 'New rate offer',
        body: `${l}: ${text(o.currency)} ${text(o.rate)} per ${text(o.per)} (${text(o.line)})`,
      };
    }
    if (msg.type === 'confirm') return { title: 'Booking confirmed', body: `${l}: ${text(msg.text)}` };
    return { title: 'Message from Korvani', body: `${l}: ${text(msg.text)}` };
  }
  const company = text(q.company);
  if (msg.type === 'booking') return { title: 'Booking request', body: `${company} booked ${l}` };
  if (msg.type === 'counter') {
    return { title: 'Counter offer', body: `${company} asks ${text(msg.currency)} ${text(msg.rate)} for ${l}` };
  }
  return { title: 'Customer message', body: `${company}: ${text(msg.text)}` };
}

/** To the customers of the offer's regions. The date is the stored text, not a display form. */
export function offerNotice(
  o: Pick<BroadcastInput, 'pol' | 'pod' | 'currency' | 'rate' | 'per' | 'size' | 'line' | 'validTill'>,
): Notice {
  const line = o.line ? ` · ${o.line}` : '';
  return {
    title: `Special offer: ${lane(o)}`,
    body: `${text(o.currency)} ${text(o.rate)} per ${text(o.per)} · ${text(o.size)}${line}. Valid till ${text(o.validTill)}.`,
  };
}
