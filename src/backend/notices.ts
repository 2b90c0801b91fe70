// What the other side reads on the lock screen. Built from the record as written, so the
// text always matches what the recipient finds when the notification is tapped. Each notice
// takes the texts of its reader's language: customers read theirs, the staff read English.

import { inEnglish, type TextKey, type Translate } from '../domain/i18n';
import { fdate, lane } from '../domain/format';
import { stepRow } from '../domain/milestones';
import type { BroadcastInput, MessageBody, MilestoneStep, QueryForm, RateQuery } from '../domain/records';

export interface Notice {
  title: string;
  body: string;
}

/** A notice to be worded in its reader's language. */
export type Words = (t: Translate) => Notice;

export { lane };

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** To the desk's staff, when a customer sends a new query. */
export function newQueryNotice(
  company: string | undefined,
  form: Pick<QueryForm, 'pol' | 'pod' | 'qty' | 'size'>,
  t: Translate = inEnglish,
): Notice {
  return {
    title: t('New rate query'),
    body: t('{{company}}: {{lane}}, {{qty}} × {{size}}', {
      company: text(company),
      lane: lane(form),
      qty: text(form.qty),
      size: text(form.size),
    }),
  };
}

/**
 * To the other side of the thread, for an entry one side has just added. A staff entry goes
 * to the customer, in their language; the fixed texts staff send (the confirmation) are
 * stored in English and read in the customer's.
 */
export function messageNotice(
  q: Pick<RateQuery, 'pol' | 'pod' | 'company'>,
  byStaff: boolean,
  msg: MessageBody,
  t: Translate = inEnglish,
): Notice {
  const l = lane(q);
  if (byStaff) {
    if (msg.type === 'offer') {
      const o = msg.offer ?? {};
      return {
        title: t('New rate offer'),
        body: t('{{lane}}: {{currency}} {{rate}} per {{per}} ({{line}})', {
          lane: l,
          currency: text(o.currency),
          rate: text(o.rate),
          per: text(o.per),
          line: text(o.line),
        }),
      };
    }
    const said = msg.type === 'confirm' ? t(text(msg.text) as TextKey) : text(msg.text);
    const body = t('{{lane}}: {{text}}', { lane: l, text: said });
    if (msg.type === 'confirm') return { title: t('Booking confirmed'), body };
    return { title: t('Message from Korvani'), body };
  }
  const company = text(q.company);
  if (msg.type === 'booking') return { title: t('Booking request'), body: t('{{company}} booked {{lane}}', { company, lane: l }) };
  if (msg.type === 'counter') {
    return {
      title: t('Counter offer'),
      body: t('{{company}} asks {{currency}} {{rate}} for {{lane}}', {
        company,
        currency: text(msg.currency),
        rate: text(msg.rate),
        lane: l,
      }),
    };
  }
  return { title: t('Customer message'), body: t('{{company}}: {{text}}', { company, text: text(msg.text) }) };
}

/** To the customers of the offer's regions. The date is the stored text, not a display form. */
export function offerNotice(
  o: Pick<BroadcastInput, 'pol' | 'pod' | 'currency' | 'rate' | 'per' | 'size' | 'line' | 'validTill'>,
  t: Translate = inEnglish,
): Notice {
  return {
    title: t('Special offer: {{lane}}', { lane: lane(o) }),
    body: t('{{currency}} {{rate}} per {{per}} · {{size}}{{line}}. Valid till {{validTill}}.', {
      currency: text(o.currency),
      rate: text(o.rate),
      per: text(o.per),
      size: text(o.size),
      line: o.line ? ` · ${o.line}` : '',
      validTill: text(o.validTill),
    }),
  };
}

/** To the customer, for a shipment update: the step and its day, then the lane. */
export function milestoneNotice(
  q: Pick<RateQuery, 'pol' | 'pod'>,
  m: { step: MilestoneStep; day: string },
  t: Translate = inEnglish,
): Notice {
  return {
    title: t('Shipment update'),
    body: t('{{step}} on {{day}} · {{lane}}', { step: t(stepRow(m.step).label), day: fdate(m.day, t), lane: lane(q) }),
  };
}
