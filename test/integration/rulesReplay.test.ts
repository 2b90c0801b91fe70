// Writes sent again after a restart: each new document is stored under an id the phone chose
// before the first try, and an entry goes together with its query patch in one batch. The
// rules allow exactly that, with the times the writes were made (hours or days before they
// arrive), and never let a write sent a second time overwrite what arrived the first time.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, updateDoc, writeBatch, type Firestore } from 'firebase/firestore';

import { describeWithFirestore } from '../helpers/emulators';
import {
  ADMIN,
  as,
  ASHA,
  ASHA_RECORD,
  asOwner,
  broadcastDoc,
  CONFIRM_TEXT,
  customerEntry,
  GULF,
  newQuery,
  OFFER,
  SUMMARY,
  staffEntry,
  startRules,
  stopRules,
  world,
} from './rulesWorld';

jest.setTimeout(60_000);

const DAY = 24 * 3600_000;
/** Made offline two days ago, arriving now. */
const MADE = Date.now() - 2 * DAY;

/** A new query of Asha's as createQuery stores it, made at `at`. */
const madeQuery = (at: number) => newQuery(ASHA, ASHA_RECORD, { createdAt: at, updatedAt: at, ref: `RQ-${String(at).slice(-6)}` });

/** The batch postMessage writes: the entry under its chosen id, and the query's patch. */
function entryBatch(db: Firestore, qid: string, mid: string, entry: Record<string, unknown>, patch: Record<string, unknown>) {
  const batch = writeBatch(db);
  batch.set(doc(db, 'queries', qid, 'msgs', mid), entry);
  batch.update(doc(db, 'queries', qid), patch);
  return batch.commit();
}

const counter = (at: number) => customerEntry(ASHA, { createdAt: at, type: 'counter', rate: '800', currency: 'USD', text: '' });
const counterPatch = (at: number) => ({ updatedAt: at, staffUnread: true, status: 'negotiating' });

async function stored(path: string) {
  let data: Record<string, unknown> | undefined;
  await asOwner(async (db) => {
    data = (await getDoc(doc(db, path))).data();
  });
  return data;
}

describeWithFirestore('writes made offline and sent again later', () => {
  beforeAll(startRules);
  afterAll(stopRules);
  beforeEach(world);

  describe('arrive with the times they were made', () => {
    it.each([
      ['a query under its chosen id', () => setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE))],
      ['a counter offer with its patch', () => entryBatch(as(ASHA), 'qa', 'chosen-m', counter(MADE), counterPatch(MADE))],
      [
        'a booking request with its patch',
        () =>
          entryBatch(
            as(ASHA),
            'qa',
            'chosen-m',
            customerEntry(ASHA, { createdAt: MADE, type: 'booking', offerId: 'm1', summary: SUMMARY, text: '' }),
            {
              updatedAt: MADE,
              staffUnread: true,
              status: 'booked',
              bookedOffer: OFFER,
              bookedAt: MADE,
            },
          ),
      ],
      [
        'a customer note with its patch',
        () =>
          entryBatch(as(ASHA), 'qa', 'chosen-m', customerEntry(ASHA, { createdAt: MADE, type: 'note', text: 'From the quay' }), {
            updatedAt: MADE,
            staffUnread: true,
          }),
      ],
      [
        'a staff offer with its patch',
        () =>
          entryBatch(as(GULF), 'qr', 'chosen-m', staffEntry(GULF, { createdAt: MADE, type: 'offer', offer: OFFER, text: '' }), {
            updatedAt: MADE,
            custUnread: true,
            status: 'offered',
            lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
          }),
      ],
      [
        'a special offer under its chosen id',
        () => setDoc(doc(as(GULF), 'offers', 'chosen-o'), broadcastDoc(GULF, { postedAt: MADE })),
      ],
      [
        'the wizard’s save',
        () =>
          updateDoc(doc(as(ASHA), 'customers', ASHA), { regions: ['Gulf'], tradeType: 'Both', profileDone: true, profileAt: MADE }),
      ],
    ])('%s', async (_name, run) => {
      await assertSucceeds(run());
    });

    it('a confirmation crossing nothing, two days late', async () => {
      await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status: 'booked', bookedOffer: OFFER, bookedAt: MADE }));
      await assertSucceeds(
        entryBatch(as(ADMIN), 'qa', 'chosen-m', staffEntry(ADMIN, { createdAt: MADE, type: 'confirm', text: CONFIRM_TEXT }), {
          updatedAt: MADE,
          custUnread: true,
          status: 'confirmed',
        }),
      );
    });
  });

  describe('sent a second time, after the first arrived', () => {
    it('a query that nobody has touched since: changes nothing', async () => {
      await assertSucceeds(setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE)));
      await assertSucceeds(setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE)));
      expect(await stored('queries/chosen-q')).toEqual(madeQuery(MADE));
    });

    it('a query the desk has opened meanwhile: refused, so its unread dot is not raised again', async () => {
      await assertSucceeds(setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE)));
      await assertSucceeds(updateDoc(doc(as(GULF), 'queries', 'chosen-q'), { staffUnread: false }));
      await assertFails(setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE)));
      expect(await stored('queries/chosen-q')).toMatchObject({ staffUnread: false });
    });

    it('a query the desk has answered meanwhile: refused, and the answer stays', async () => {
      await assertSucceeds(setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE)));
      await assertSucceeds(
        entryBatch(as(GULF), 'chosen-q', 'offer-1', staffEntry(GULF, { type: 'offer', offer: OFFER, text: '' }), {
          updatedAt: Date.now(),
          custUnread: true,
          status: 'offered',
          lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
        }),
      );
      await assertFails(setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(MADE)));
      expect(await stored('queries/chosen-q')).toMatchObject({ status: 'offered', lastOffer: { rate: '850' } });
    });

    it('an entry with its patch: refused as a whole, so the patch is not applied twice', async () => {
      await assertSucceeds(entryBatch(as(ASHA), 'qa', 'chosen-m', counter(MADE), counterPatch(MADE)));
      // The desk answers, then the same counter arrives again.
      await assertSucceeds(
        entryBatch(as(GULF), 'qa', 'offer-2', staffEntry(GULF, { type: 'offer', offer: OFFER, text: '' }), {
          updatedAt: Date.now(),
          custUnread: true,
          status: 'offered',
          lastOffer: { rate: '850', currency: 'USD', line: 'MSC' },
        }),
      );
      await assertFails(entryBatch(as(ASHA), 'qa', 'chosen-m', counter(MADE), counterPatch(MADE)));
      expect(await stored('queries/qa')).toMatchObject({ status: 'offered' });
    });

    it('a special offer: refused', async () => {
      await assertSucceeds(setDoc(doc(as(GULF), 'offers', 'chosen-o'), broadcastDoc(GULF, { postedAt: MADE })));
      await assertFails(setDoc(doc(as(GULF), 'offers', 'chosen-o'), broadcastDoc(GULF, { postedAt: MADE })));
    });
  });

  describe('still refused when they break the rules', () => {
    it.each([
      ['a query dated beyond the clock bound', () => setDoc(doc(as(ASHA), 'queries', 'chosen-q'), madeQuery(Date.now() + DAY))],
      [
        'a note whose patch is refused: neither lands',
        () =>
          entryBatch(as(ASHA), 'qa', 'chosen-m', customerEntry(ASHA, { createdAt: MADE, type: 'note', text: 'Done?' }), {
            updatedAt: MADE,
            staffUnread: true,
            status: 'confirmed',
          }),
      ],
      [
        'raising the desk’s unread flag without an entry’s time',
        () => updateDoc(doc(as(ASHA), 'queries', 'qa'), { staffUnread: true }),
      ],
    ])('%s', async (_name, run) => {
      await assertFails(run());
      expect(await stored('queries/qa/msgs/chosen-m')).toBeUndefined();
    });
  });
});
