// A customer's query on the desk's side of the road, seeded past the access rules: sent an
// hour ago, answered with one rate offer (MSC, USD 1250, with `note` as its text), read by both sides.
import { isoIn } from './days';
import { adminSet } from './emulators';

export async function offeredQuery(uid: string, qid: string, cargo = 'Vitrified tiles', note = ''): Promise<void> {
  const t = Date.now() - 3600_000;
  await adminSet(`queries/${qid}`, {
    dir: 'Export',
    region: 'Gulf',
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    cargo,
    size: "40' HC",
    qty: 2,
    ready: isoIn(10),
    weight: '',
    haz: false,
    remark: '',
    customerId: uid,
    company: 'Patel Ceramics',
    name: 'Asha Patel',
    phone: '+91 98250 11111',
    status: 'offered',
    createdAt: t,
    updatedAt: t,
    staffUnread: false,
    custUnread: false,
    ref: 'RQ-000042',
  });
  await adminSet(`queries/${qid}/msgs/first`, {
    by: 'staff',
    byId: 'desk',
    createdAt: t + 1000,
    desk: 'Asia Left (Gulf) desk',
    type: 'offer',
    text: note,
    offer: {
      line: 'MSC',
      currency: 'USD',
      rate: '1250',
      per: 'container',
      validity: isoIn(20),
      vessel: 'MSC Aurora',
      voyage: '412W',
      etd: '',
      eta: '',
      cutoff: '',
      transit: '',
      freeDays: '',
      local: '',
    },
  });
}
