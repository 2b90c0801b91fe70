// What the access rules let through for the desk's figures: the offer's extra fields on the
// query (its entry, time and terms, and on the first offer who sent it), each in the shape the
// offer form's patch writes and nowhere else; and the two reads behind the lane's history and
// the reports, open to staff only.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { collection, doc, getDocs, limit, orderBy, query, setDoc, updateDoc, where } from 'firebase/firestore';

import { describeWithFirestore } from '../helpers/emulators';
import { ADMIN, as, ASHA, asOwner, GULF, OFFER, RAVI, staffEntry, startRules, stopRules, T0, world } from './rulesWorld';

type Verdict = 'allowed' | 'refused';
const AT = T0 + 9000;
const TERMS = { rate: OFFER.rate, currency: OFFER.currency, line: OFFER.line };

/** An offer entry in a query's thread, as postMessage adds it before the query's patch. */
const offerEntry = (qid: string, id: string, uid: string, offer: Record<string, unknown> = OFFER, at = AT) =>
  asOwner((db) =>
    setDoc(doc(db, 'queries', qid, 'msgs', id), { ...staffEntry(uid, { type: 'offer', offer, text: '' }), createdAt: at }),
  );

const defined = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

/** The patch of a first offer (entry "o1") on query "qr" (Ravi's, status "new") as postMessage writes it. */
function firstPatch(over: Record<string, unknown> = {}) {
  return defined({
    updatedAt: AT,
    custUnread: true,
    status: 'offered',
    lastOffer: TERMS,
    lastRateOffer: OFFER,
    lastOfferId: 'o1',
    lastOfferAt: AT,
    firstOfferAt: AT,
    firstOfferBy: GULF,
    firstOfferName: 'Farhan Shaikh',
    ...over,
  });
}

/** A revised offer's patch on query "qa" (Asha's, already offered; its entry "m1" is the world's). */
function revisedPatch(over: Record<string, unknown> = {}) {
  return defined({
    updatedAt: AT,
    custUnread: true,
    status: 'offered',
    lastOffer: TERMS,
    lastRateOffer: OFFER,
    lastOfferId: 'm1',
    lastOfferAt: AT,
    ...over,
  });
}

const patchAs = (uid: string, qid: string, patch: Record<string, unknown>) => updateDoc(doc(as(uid), 'queries', qid), patch);

async function expectVerdict(verdict: Verdict, run: () => Promise<unknown>) {
  if (verdict === 'allowed') await assertSucceeds(run());
  else await assertFails(run());
}

describeWithFirestore('access rules: the desk’s figures', () => {
  beforeAll(startRules);
  afterAll(stopRules);
  beforeEach(async () => {
    await world();
    await offerEntry('qr', 'o1', GULF);
  });

  describe('a first offer’s patch', () => {
    const rows: [string, Verdict, () => Promise<unknown>][] = [
      ['as the offer form sends it', 'allowed', () => patchAs(GULF, 'qr', firstPatch())],
      [
        'without any of the new fields (an older app)',
        'allowed',
        () => patchAs(GULF, 'qr', { updatedAt: AT, custUnread: true, status: 'offered', lastOffer: TERMS }),
      ],
      ['with a time other than the patch’s', 'refused', () => patchAs(GULF, 'qr', firstPatch({ firstOfferAt: AT - 1 }))],
      ['naming another member as its sender', 'refused', () => patchAs(GULF, 'qr', firstPatch({ firstOfferBy: ADMIN }))],
      ['with a name not on the sender’s record', 'refused', () => patchAs(GULF, 'qr', firstPatch({ firstOfferName: 'Priya Shah' }))],
      ['with the name left out', 'refused', () => patchAs(GULF, 'qr', firstPatch({ firstOfferName: undefined }))],
      [
        'with only the time',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ firstOfferBy: undefined, firstOfferName: undefined })),
      ],
      [
        'a latest-offer time other than its entry’s',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ updatedAt: AT + 1, lastOfferAt: AT + 1, firstOfferAt: AT + 1 })),
      ],
      [
        'terms other than its entry’s',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, vessel: 'Other' } })),
      ],
      ['terms other than lastOffer’s', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastOffer: { ...TERMS, rate: '1' } }))],
      ['terms as a text', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: 'MSC 850' }))],
      ['an entry that does not exist', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastOfferId: 'nope' }))],
      ['an entry id that is a number', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastOfferId: 7 }))],
      ['the terms without their entry', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastOfferId: undefined }))],
      ['by the customer', 'refused', () => patchAs(RAVI, 'qr', firstPatch({ firstOfferBy: RAVI, firstOfferName: '' }))],
    ];
    it.each(rows)('%s: %s', async (_what, verdict, run) => {
      await expectVerdict(verdict, run);
    });

    it('names its entry: another member’s offer, or a note, will not do', async () => {
      await offerEntry('qr', 'o-admin', ADMIN);
      await assertFails(patchAs(GULF, 'qr', firstPatch({ lastOfferId: 'o-admin' })));
      await asOwner((db) =>
        setDoc(doc(db, 'queries', 'qr', 'msgs', 'n1'), staffEntry(GULF, { type: 'note', text: 'Checking', offer: OFFER })),
      );
      await assertFails(patchAs(GULF, 'qr', firstPatch({ lastOfferId: 'n1' })));
    });

    it('takes "" for a sender whose record has no name, and only that', async () => {
      await asOwner((db) => updateDoc(doc(db, 'staff', GULF), { name: 42 }));
      await assertFails(patchAs(GULF, 'qr', firstPatch({ firstOfferName: 'Farhan Shaikh' })));
      await assertSucceeds(patchAs(GULF, 'qr', firstPatch({ firstOfferName: '' })));
    });

    it('is set once: a later offer cannot move it', async () => {
      await assertSucceeds(patchAs(GULF, 'qr', firstPatch()));
      await offerEntry('qr', 'o2', ADMIN, OFFER, AT + 5);
      const later = { updatedAt: AT + 5, lastOfferId: 'o2', lastOfferAt: AT + 5 };
      await assertFails(
        patchAs(ADMIN, 'qr', firstPatch({ ...later, firstOfferAt: AT + 5, firstOfferBy: ADMIN, firstOfferName: 'Priya Shah' })),
      );
      await assertSucceeds(
        patchAs(ADMIN, 'qr', { ...later, custUnread: true, status: 'offered', lastOffer: TERMS, lastRateOffer: OFFER }),
      );
    });
  });

  describe('a revised offer’s patch', () => {
    const rows: [string, Verdict, () => Promise<unknown>][] = [
      ['with its entry, time and terms', 'allowed', () => patchAs(GULF, 'qa', revisedPatch())],
      [
        'claiming to be the first offer of an offered query',
        'refused',
        () => patchAs(GULF, 'qa', revisedPatch({ firstOfferAt: AT, firstOfferBy: GULF, firstOfferName: 'Farhan Shaikh' })),
      ],
      [
        'the offer’s fields on a note’s patch of a booked query',
        'refused',
        async () => {
          await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status: 'booked' }));
          return patchAs(GULF, 'qa', { updatedAt: AT, custUnread: true, lastOfferId: 'm1', lastOfferAt: AT });
        },
      ],
    ];
    it.each(rows)('%s: %s', async (_what, verdict, run) => {
      await expectVerdict(verdict, run);
    });

    it('repeating the stored terms exactly: only its entry and time change', async () => {
      await assertSucceeds(patchAs(GULF, 'qa', revisedPatch()));
      await offerEntry('qa', 'm2', GULF, OFFER, AT + 60_000);
      await assertSucceeds(
        patchAs(GULF, 'qa', revisedPatch({ updatedAt: AT + 60_000, lastOfferId: 'm2', lastOfferAt: AT + 60_000 })),
      );
    });
  });

  // The rules evaluate at most 1000 expressions a request: the crossings check the most.
  describe('crossings, on a query that keeps everything', () => {
    const keepsEverything = {
      lastRateOffer: OFFER,
      lastOfferId: 'm1',
      lastOfferAt: AT,
      firstOfferAt: T0 + 6000,
      firstOfferBy: GULF,
      firstOfferName: 'Farhan Shaikh',
    };
    it('a revised offer arriving after the customer booked', async () => {
      await asOwner((db) =>
        updateDoc(doc(db, 'queries', 'qa'), { status: 'booked', bookedOffer: OFFER, bookedAt: T0 + 8000, ...keepsEverything }),
      );
      const revised = { ...OFFER, rate: '830' };
      await offerEntry('qa', 'm3', GULF, revised, AT + 100);
      await assertSucceeds(
        patchAs(
          GULF,
          'qa',
          revisedPatch({
            updatedAt: AT + 100,
            lastOffer: { ...TERMS, rate: '830' },
            lastRateOffer: revised,
            lastOfferId: 'm3',
            lastOfferAt: AT + 100,
          }),
        ),
      );
    });
    it('a booking arriving after a revised offer', async () => {
      await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), keepsEverything));
      await assertSucceeds(
        patchAs(ASHA, 'qa', { updatedAt: AT, staffUnread: true, status: 'booked', bookedOffer: OFFER, bookedAt: AT }),
      );
    });
  });

  describe('the reads', () => {
    const lane = (uid: string) =>
      getDocs(
        query(
          collection(as(uid), 'queries'),
          where('pol', '==', 'Mundra (INMUN1)'),
          where('pod', '==', 'Jebel Ali (AEJEA)'),
          where('size', '==', "40' HC"),
          orderBy('lastOfferAt', 'desc'),
          limit(6),
        ),
      );
    const period = (uid: string) =>
      getDocs(
        query(
          collection(as(uid), 'queries'),
          where('region', '==', 'Gulf'),
          where('createdAt', '>=', T0),
          orderBy('createdAt'),
          limit(10000),
        ),
      );

    it.each([
      ['a desk member reads the lane’s history', () => lane(GULF), 'allowed'],
      ['the administrator reads a period', () => period(ADMIN), 'allowed'],
      ['a desk member reads a period', () => period(GULF), 'allowed'],
      ['a customer cannot read the lane’s history', () => lane(ASHA), 'refused'],
      ['a customer cannot read a period', () => period(ASHA), 'refused'],
    ] as [string, () => Promise<unknown>, Verdict][])('%s', async (_what, run, verdict) => {
      await expectVerdict(verdict, run);
    });
  });
});
