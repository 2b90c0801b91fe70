import { COMPANY } from '../../domain/reference';
import { customerChatLine, deskChatLine } from './contactLines';

const Q = { ref: 'RQ-123456', pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)' };

it.each<[string, Partial<typeof Q>, string]>([
  ['ref and lane', Q, 'RQ-123456 · Mundra → Jebel Ali: '],
  ['no ref', { ...Q, ref: undefined }, 'Mundra → Jebel Ali: '],
  ['free-text ports kept whole', { ...Q, pol: 'Nhava Sheva', pod: 'Any Gulf port' }, 'RQ-123456 · Nhava Sheva → Any Gulf port: '],
  ['one port only', { ...Q, pod: '' }, 'RQ-123456 · Mundra: '],
  ['nothing known', {}, ''],
])('the desk line: %s', (_what, q, expected) => {
  expect(deskChatLine(q)).toBe(expected);
});

it('the desk writes under the company name, and names the query after it', () => {
  expect(customerChatLine(Q)).toBe(`${COMPANY.name} · RQ-123456 · Mundra → Jebel Ali: `);
  expect(customerChatLine({})).toBe(`${COMPANY.name}: `);
});
