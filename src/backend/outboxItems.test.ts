// The outbox's stored form and what it says: a stored list read back whatever it holds, the
// marks on the screens, and the sentence for each kind of refused resend.
import type { BroadcastOfferFields, RateQueryFields, ThreadMessageFields } from '../domain/records';
import {
  MARK_AFTER_MS,
  nextMark,
  customerItem,
  entryItem,
  offerItem,
  queryItem,
  readOutbox,
  refusedSentence,
  waitingOf,
  withItem,
  withoutItem,
  writeOutbox,
  type OutboxItem,
} from './outboxItems';

const LANE = { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)' };
const q = { id: 'q1', region: 'Gulf', customerId: 'u1', company: 'Patel Ceramics', ...LANE, cargo: 'not kept' };
const record = { ...LANE, region: 'Gulf', company: 'Patel Ceramics' } as RateQueryFields;
const entry = (type: string) => ({ by: 'customer', byId: 'u1', createdAt: 5, type, text: 'x' }) as ThreadMessageFields;

const query = queryItem('q9', record, 1);
const note = entryItem(q, 'm1', entry('note'), { updatedAt: 5, staffUnread: true }, 2);
const offer = offerItem('o1', { ...LANE, regions: ['Gulf'] } as BroadcastOfferFields, 3);
const profile = customerItem('u1', { city: 'Surat' }, 4, '1');

it('reads back what it wrote, in order', () => {
  const items: OutboxItem[] = [query, note, offer, profile];
  expect(readOutbox(writeOutbox(items))).toEqual(items);
});

it('keeps of an entry’s query only what its notification names', () => {
  expect(note.q).toEqual({ id: 'q1', region: 'Gulf', customerId: 'u1', company: 'Patel Ceramics', ...LANE });
});

it.each([
  ['nothing stored', null],
  ['not JSON', '{"kind":'],
  ['not a list', '{"kind":"query"}'],
])('reads %s as an empty outbox', (_name, raw) => {
  expect(readOutbox(raw)).toEqual([]);
});

it('leaves out what it cannot send, and an item kept twice', () => {
  const raw = JSON.stringify([
    query,
    { ...query },
    { kind: 'unknown', key: 'x', at: 1 },
    { kind: 'entry', key: 'entry:m2', at: 1, qid: 'q1', id: 'm2' },
    { ...offer, id: '' },
    'text',
    null,
    profile,
  ]);
  expect(readOutbox(raw)).toEqual([query, profile]);
});

it('adds an item last, once, and removes it by its key', () => {
  const two = withItem(withItem([query], note), note);
  expect(two.map((i) => i.key)).toEqual(['query:q9', 'entry:m1']);
  expect(withoutItem(two, 'query:q9')).toEqual([note]);
  expect(withoutItem(two, 'entry:other')).toEqual(two);
});

it('marks the documents not yet on the server, and the queries that have one', () => {
  const w = waitingOf([query, note, offer, profile]);
  expect([...w.docs].sort()).toEqual(['m1', 'o1', 'q9']);
  expect([...w.queries].sort()).toEqual(['q1', 'q9']);
  expect(waitingOf([]).docs.size).toBe(0);
});

it('marks a write only once it has waited a moment, so an ordinary send never flashes the mark', () => {
  const fresh = queryItem('q9', record, 1000);
  expect(waitingOf([fresh], 1000 + MARK_AFTER_MS - 1).docs.size).toBe(0);
  expect(nextMark([fresh], 1000)).toBe(1000 + MARK_AFTER_MS);
  expect([...waitingOf([fresh], 1000 + MARK_AFTER_MS).docs]).toEqual(['q9']);
  expect(nextMark([fresh], 1000 + MARK_AFTER_MS)).toBeNull();
});

it.each([
  [query, 'Your rate query {{lane}} could not be sent and was dropped.'],
  [note, 'Your message on {{lane}} could not be sent and was dropped.'],
  [entryItem(q, 'm', entry('counter'), {}, 1), 'Your counter offer on {{lane}} could not be sent and was dropped.'],
  [entryItem(q, 'm', entry('booking'), {}, 1), 'Your booking request on {{lane}} could not be sent and was dropped.'],
  [entryItem(q, 'm', entry('offer'), {}, 1), 'Your rate offer on {{lane}} could not be sent and was dropped.'],
  [entryItem(q, 'm', entry('confirm'), {}, 1), 'Your booking confirmation on {{lane}} could not be sent and was dropped.'],
  [entryItem(q, 'm', entry('milestone'), {}, 1), 'Your shipment update on {{lane}} could not be sent and was dropped.'],
  [entryItem(q, 'm', entry('from a later version'), {}, 1), 'Your message on {{lane}} could not be sent and was dropped.'],
  [offer, 'Your special offer {{lane}} could not be sent and was dropped.'],
])('names a refused %#', (item, key) => {
  expect(refusedSentence(item)).toEqual({ key, vars: { lane: 'Mundra → Jebel Ali' } });
});

it('names refused profile changes without a lane', () => {
  expect(refusedSentence(profile)).toEqual({ key: 'Your profile changes could not be saved and were dropped.', vars: {} });
});
