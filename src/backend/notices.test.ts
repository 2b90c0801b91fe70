import { messageNotice, newQueryNotice, offerNotice } from './notices';

const Q = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', company: 'Rao Exports' };
const LANE = 'Mundra → Jebel Ali';

it('words a new query for the desk', () => {
  expect(newQueryNotice('Rao Exports', { pol: Q.pol, pod: Q.pod, qty: 2, size: "40' HC" })).toEqual({
    title: 'New rate query',
    body: "Rao Exports: Mundra → Jebel Ali, 2 × 40' HC",
  });
});

describe('thread notices', () => {
  const offer = { line: 'MSC', currency: 'USD', rate: '850', per: 'container' };
  it.each<[string, boolean, Parameters<typeof messageNotice>[2], string, string]>([
    ['staff offer', true, { type: 'offer', offer, text: 'x' }, 'New rate offer', `${LANE}: USD 850 per container (MSC)`],
    ['staff confirmation', true, { type: 'confirm', text: 'Confirmed.' }, 'Booking confirmed', `${LANE}: Confirmed.`],
    ['staff note', true, { type: 'note', text: 'Hello' }, 'Message from Korvani', `${LANE}: Hello`],
    ['staff note without text', true, { type: 'note' }, 'Message from Korvani', `${LANE}: `],
    ['staff entry of another type', true, { type: 'counter', text: 'odd' }, 'Message from Korvani', `${LANE}: odd`],
    ['customer booking', false, { type: 'booking', summary: 's', text: '' }, 'Booking request', `Rao Exports booked ${LANE}`],
    [
      'customer counter',
      false,
      { type: 'counter', rate: '780', currency: 'USD', text: '' },
      'Counter offer',
      `Rao Exports asks USD 780 for ${LANE}`,
    ],
    [
      'customer counter without a rate',
      false,
      { type: 'counter', rate: '', currency: 'USD', text: 'Lower?' },
      'Counter offer',
      `Rao Exports asks USD  for ${LANE}`,
    ],
    ['customer note', false, { type: 'note', text: 'Any space?' }, 'Customer message', 'Rao Exports: Any space?'],
    ['customer entry of another type', false, { type: 'offer', text: 'odd' }, 'Customer message', 'Rao Exports: odd'],
  ])('words a %s', (_what, byStaff, msg, title, body) => {
    expect(messageNotice(Q, byStaff, msg)).toEqual({ title, body });
  });

  it('leaves free-typed ports as typed', () => {
    expect(messageNotice({ pol: 'Kandla', pod: 'Some quay', company: 'C' }, true, { type: 'note', text: 't' }).body).toBe(
      'Kandla → Some quay: t',
    );
  });
});

describe('offer notice', () => {
  const offer = {
    pol: 'Mundra (INMUN1)',
    pod: 'Jebel Ali (AEJEA)',
    currency: 'USD',
    rate: '850',
    per: 'container',
    size: "20' GP",
    line: 'MSC',
    validTill: '2025-03-31',
  };
  it('names the line when there is one and shows the date as stored', () => {
    expect(offerNotice(offer)).toEqual({
      title: 'Special offer: Mundra → Jebel Ali',
      body: "USD 850 per container · 20' GP · MSC. Valid till 2025-03-31.",
    });
  });
  it('leaves the line part out when the line is empty', () => {
    expect(offerNotice({ ...offer, line: '' }).body).toBe("USD 850 per container · 20' GP. Valid till 2025-03-31.");
  });
});
