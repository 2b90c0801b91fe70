import type { BroadcastInput } from '../domain/records';
import {
  describeWithFirestore,
  eventually,
  relayControl,
  relayMessages,
  relayRequests,
  wipeAll,
} from '../../test/helpers/emulators';
import { broadcastOffer, deleteOffer } from './broadcast';
import { clock } from './clock';
import { friendlyError } from './friendlyError';
import { adminAddAll, adminGet, adminList, adminSet, closeAdmin, withRules } from '../../test/kit/admin';
import { captureLog, pause, relayHold, relayRelease, signedInStaff, signedOut } from '../../test/kit/session';

const tok = (s: string) => `ExponentPushToken[${s}]`;

const OFFER: BroadcastInput = {
  regions: ['Asia', 'Gulf'],
  line: 'MSC',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  size: "20' GP",
  currency: 'USD',
  rate: '850',
  per: 'container',
  validTill: '2025-03-31',
  vessel: '',
  etd: '',
  note: 'Weekly sailing',
};

async function customers() {
  await adminSet('customers/gulf', { regions: ['Gulf'], pushToken: tok('gulf') });
  await adminSet('customers/asia', { regions: ['Asia'], pushToken: tok('asia') });
  await adminSet('customers/both', { regions: ['Gulf', 'Asia'], pushToken: tok('both') });
  await adminSet('customers/silent', { regions: ['Asia'] });
  await adminSet('customers/europe', { regions: ['Europe'], pushToken: tok('europe') });
}

let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('broadcastOffer', () => {
  it('stores the offer with its first region, time and poster, and counts the customers it reached', async () => {
    await customers();
    const uid = await signedInStaff();
    jest.spyOn(clock, 'now').mockReturnValue(1741330000000);
    const reached = await broadcastOffer(OFFER, uid);

    expect(reached).toBe(3);
    const stored = await adminList('offers');
    expect(stored.map((o) => o.data)).toEqual([{ ...OFFER, region: 'Asia', postedAt: 1741330000000, postedBy: uid }]);
    // The fan-out has finished by the time the count comes back.
    const reqs = await relayRequests();
    expect(reqs).toHaveLength(1);
    expect(reqs[0].messages.map((m) => m.to).sort()).toEqual([tok('asia'), tok('both'), tok('gulf')]);
    expect(reqs[0].messages[0]).toMatchObject({
      title: 'Special offer: Mundra → Jebel Ali',
      body: "USD 850 per container · 20' GP · MSC. Valid till 2025-03-31.",
      data: { offer: true },
    });
  });

  it('waits for the fan-out to finish before it reports the count', async () => {
    await customers();
    const uid = await signedInStaff();
    await relayHold();
    let reached: number | undefined;
    const broadcasting = broadcastOffer(OFFER, uid).then((n) => (reached = n));
    try {
      await eventually(async () => (await relayRequests()).length === 1);
      await pause(300);
      expect(reached).toBeUndefined();
    } finally {
      await relayRelease();
    }
    await broadcasting;
    expect(reached).toBe(3);
  });

  it('stores only the fields of the form', async () => {
    const uid = await signedInStaff();
    await broadcastOffer({ ...OFFER, postedBy: 'someone-else', extra: 1 } as BroadcastInput, uid);
    const [o] = await adminList('offers');
    expect(Object.keys(o.data).sort()).toEqual([...Object.keys(OFFER), 'region', 'postedAt', 'postedBy'].sort());
    expect(o.data.postedBy).toBe(uid);
  });

  it('keeps the offer and reports 0 when the customers cannot be read', async () => {
    await customers();
    const uid = await signedInStaff();
    const offersOnly = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /offers/{id} { allow read, create: if request.auth != null; }
  }
}`;
    const reached = await withRules(offersOnly, () => broadcastOffer(OFFER, uid));
    expect(reached).toBe(0);
    expect(await adminList('offers')).toHaveLength(1);
    expect(await relayRequests()).toEqual([]);
    expect(log.lines('')).toEqual([]);
  });

  it('reports nobody reached, and keeps the offer, when the relay cannot be reached', async () => {
    await customers();
    const uid = await signedInStaff();
    await relayControl({ mode: 'refuse' });
    expect(await broadcastOffer(OFFER, uid)).toBe(0);
    expect(await adminList('offers')).toHaveLength(1);
    expect(log.lines('Push send failed:')).toHaveLength(1);
  });

  it('fails, storing nothing and notifying nobody, when the offer cannot be stored', async () => {
    await customers();
    await signedOut();
    const failure = await broadcastOffer(OFFER, 'uid').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(await adminList('offers')).toEqual([]);
    await pause(300);
    expect(await relayMessages()).toEqual([]);
  });
});

describeWithFirestore('deleteOffer', () => {
  it('removes the offer without notifying anyone', async () => {
    const [a, b] = await adminAddAll('offers', [
      { ...OFFER, postedAt: 1 },
      { ...OFFER, postedAt: 2 },
    ]);
    await signedInStaff();
    await deleteOffer(a);
    expect(await adminGet(`offers/${a}`)).toBeUndefined();
    expect(await adminGet(`offers/${b}`)).toBeDefined();
    await pause(200);
    expect(await relayRequests()).toEqual([]);
  });

  it('fails and keeps the offer when the delete is refused', async () => {
    const [a] = await adminAddAll('offers', [{ ...OFFER, postedAt: 1 }]);
    await expect(deleteOffer(a)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await adminGet(`offers/${a}`)).toBeDefined();
  });
});
