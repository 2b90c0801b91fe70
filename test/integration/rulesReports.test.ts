// What the access rules let through for the desk's figures: the offer's extra fields on the
// query (all its terms, its time, and on the first offer who sent it), each in the shape the
// offer form's patch writes and nowhere else; and the two reads behind the lane's history and
// the reports, open to staff only.
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { collection, doc, getDocs, limit, orderBy, query, updateDoc, where } from 'firebase/firestore';

import { TEXT_MAX } from '../../src/domain/limits';
import { describeWithFirestore } from '../helpers/emulators';
import { ADMIN, as, ASHA, asOwner, GULF, OFFER, RAVI, startRules, stopRules, T0, world } from './rulesWorld';

type Verdict = 'allowed' | 'refused';
const AT = T0 + 9000;
const TERMS = { rate: OFFER.rate, currency: OFFER.currency, line: OFFER.line };

/** The patch of a first offer on query "qr" (Ravi's, status "new") as postMessage writes it. */
function firstPatch(over: Record<string, unknown> = {}) {
  return Object.fromEntries(
    Object.entries({
      updatedAt: AT,
      custUnread: true,
      status: 'offered',
      lastOffer: TERMS,
      lastRateOffer: OFFER,
      lastOfferAt: AT,
      firstOfferAt: AT,
      firstOfferBy: GULF,
      firstOfferName: 'Farhan Shaikh',
      ...over,
    }).filter(([, v]) => v !== undefined),
  );
}

/** A revised offer's patch on query "qa" (Asha's, already offered). */
function revisedPatch(over: Record<string, unknown> = {}) {
  return Object.fromEntries(
    Object.entries({
      updatedAt: AT,
      custUnread: true,
      status: 'offered',
      lastOffer: TERMS,
      lastRateOffer: OFFER,
      lastOfferAt: AT,
      ...over,
    }).filter(([, v]) => v !== undefined),
  );
}

const patchAs = (uid: string, qid: string, patch: Record<string, unknown>) => updateDoc(doc(as(uid), 'queries', qid), patch);

async function expectVerdict(verdict: Verdict, run: () => Promise<unknown>) {
  if (verdict === 'allowed') await assertSucceeds(run());
  else await assertFails(run());
}

describeWithFirestore('access rules: the desk’s figures', () => {
  beforeAll(startRules);
  afterAll(stopRules);
  beforeEach(world);

  describe('a first offer’s patch', () => {
    const rows: [string, Verdict, () => Promise<unknown>][] = [
      ['as the offer form sends it', 'allowed', () => patchAs(GULF, 'qr', firstPatch())],
      [
        'without the first-offer fields (an older app)',
        'allowed',
        () => patchAs(GULF, 'qr', revisedPatch({ lastRateOffer: undefined, lastOfferAt: undefined })),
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
      ['a latest-offer time other than the patch’s', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastOfferAt: AT + 1 }))],
      [
        'all terms that differ from lastOffer',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, rate: '1' } })),
      ],
      [
        'all terms with one left out',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: (({ local: _local, ...rest }) => rest)(OFFER) })),
      ],
      [
        'all terms with a text over the bound',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, local: 'x'.repeat(TEXT_MAX + 1) } })),
      ],
      ['all terms as a text', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: 'MSC 850' }))],
      [
        'all terms with a free term that is a number',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, transit: 19 } })),
      ],
      [
        'all terms with a free term that is a list',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, local: ['THC'] } })),
      ],
      [
        'all terms with a unit outside the table',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, per: 'pallet' } })),
      ],
      [
        'all terms with a date in another form',
        'refused',
        () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, etd: '01-12-2099' } })),
      ],
      ['all terms with a term added', 'refused', () => patchAs(GULF, 'qr', firstPatch({ lastRateOffer: { ...OFFER, note: 'x' } }))],
      ['by the customer', 'refused', () => patchAs(RAVI, 'qr', firstPatch({ firstOfferBy: RAVI, firstOfferName: '' }))],
    ];
    it.each(rows)('%s: %s', async (_what, verdict, run) => {
      await expectVerdict(verdict, run);
    });

    it('takes "" for a sender whose record has no name, and only that', async () => {
      await asOwner((db) => updateDoc(doc(db, 'staff', GULF), { name: 42 }));
      await assertFails(patchAs(GULF, 'qr', firstPatch({ firstOfferName: 'Farhan Shaikh' })));
      await assertSucceeds(patchAs(GULF, 'qr', firstPatch({ firstOfferName: '' })));
    });

    it('is set once: a later offer cannot move it', async () => {
      await assertSucceeds(patchAs(GULF, 'qr', firstPatch()));
      await assertFails(
        patchAs(
          ADMIN,
          'qr',
          firstPatch({
            updatedAt: AT + 5,
            lastOfferAt: AT + 5,
            firstOfferAt: AT + 5,
            firstOfferBy: ADMIN,
            firstOfferName: 'Priya Shah',
          }),
        ),
      );
      await assertSucceeds(patchAs(ADMIN, 'qr', revisedPatch({ updatedAt: AT + 5, lastOfferAt: AT + 5 })));
    });
  });

  describe('a revised offer’s patch', () => {
    const rows: [string, Verdict, () => Promise<unknown>][] = [
      ['with all terms and its time', 'allowed', () => patchAs(GULF, 'qa', revisedPatch())],
      [
        'repeating the stored terms exactly (only the time changes)',
        'allowed',
        () => patchAs(GULF, 'qa', revisedPatch({ lastOffer: TERMS })),
      ],
      ['claiming to be the first offer of an offered query', 'refused', () => patchAs(GULF, 'qa', firstPatch())],
      [
        'the time on a note’s patch of a booked query',
        'refused',
        async () => {
          await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status: 'booked' }));
          return patchAs(GULF, 'qa', { updatedAt: AT, custUnread: true, lastOfferAt: AT });
        },
      ],
      [
        'all terms on a confirmation',
        'refused',
        async () => {
          await asOwner((db) => updateDoc(doc(db, 'queries', 'qa'), { status: 'booked' }));
          return patchAs(GULF, 'qa', { updatedAt: AT, custUnread: true, status: 'confirmed', lastRateOffer: OFFER });
        },
      ],
    ];
    it.each(rows)('%s: %s', async (_what, verdict, run) => {
      await expectVerdict(verdict, run);
    });
  });

  // The rules evaluate at most 1000 expressions a request: the crossings check the most.
  describe('crossings, on a query that keeps everything', () => {
    const booked = () =>
      asOwner((db) =>
        updateDoc(doc(db, 'queries', 'qa'), {
          status: 'booked',
          bookedOffer: OFFER,
          bookedAt: T0 + 8000,
          lastRateOffer: OFFER,
          lastOfferAt: T0 + 7000,
          firstOfferAt: T0 + 6000,
          firstOfferBy: GULF,
          firstOfferName: 'Farhan Shaikh',
        }),
      );
    it('a revised offer arriving after the customer booked', async () => {
      await booked();
      await assertSucceeds(
        patchAs(GULF, 'qa', revisedPatch({ lastOffer: { ...TERMS, rate: '830' }, lastRateOffer: { ...OFFER, rate: '830' } })),
      );
    });
    it('a booking arriving after a revised offer', async () => {
      await asOwner((db) =>
        updateDoc(doc(db, 'queries', 'qa'), {
          lastRateOffer: OFFER,
          lastOfferAt: T0 + 7000,
          firstOfferAt: T0 + 6000,
          firstOfferBy: GULF,
          firstOfferName: 'Farhan Shaikh',
        }),
      );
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
