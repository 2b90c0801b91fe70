// The line WhatsApp opens with when a chat is about a query, so the other side knows at once
// which one: the ref and the lane, after the sender's name where the desk writes.
import { COMPANY } from '../../domain/reference';
import { portShort } from '../../domain/format';
import { firstDialable, type Dialable } from '../../domain/phone';
import type { RateQuery } from '../../domain/records';

function about(q: Pick<RateQuery, 'ref' | 'pol' | 'pod'>): string[] {
  const pol = portShort(q.pol);
  const pod = portShort(q.pod);
  const lane = pol && pod ? `${pol} → ${pod}` : pol || pod;
  return [q.ref ?? '', lane].map((part) => part.trim()).filter((part) => part !== '');
}

const line = (parts: string[]) => (parts.length === 0 ? '' : `${parts.join(' · ')}: `);

/** Staff to the customer: "Korvani Shipping & Logistics Pvt. Ltd. · RQ-123456 · Mundra → Jebel Ali: ". */
export function customerChatLine(q: Pick<RateQuery, 'ref' | 'pol' | 'pod'>): string {
  return line([COMPANY.name, ...about(q)]);
}

/** The customer to the desk: "RQ-123456 · Mundra → Jebel Ali: ". */
export function deskChatLine(q: Pick<RateQuery, 'ref' | 'pol' | 'pod'>): string {
  return line(about(q));
}

/** The number the desk answers WhatsApp on, as the deployer set it, else its first dialable phone. */
export const DESK_WHATSAPP: Dialable | undefined = firstDialable([COMPANY.whatsapp, COMPANY.phone, COMPANY.phone2]);
