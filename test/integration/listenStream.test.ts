// The tests' own footing (test/setup/listenStream.js): the emulator now and then garbles a
// listen stream, and a listener that went quiet would make the test wait for a snapshot
// that never comes. Three listeners start while a batch is written, round after round, with
// the wipe between tests arriving before their unsubscribes: that garbles a stream within a
// few rounds here.
import { deleteApp, initializeApp } from 'firebase/app';
import { collection, connectFirestoreEmulator, getFirestore, onSnapshot, type Unsubscribe } from 'firebase/firestore';

import { describeWithFirestore, eventually, FIRESTORE_PORT, PROJECT, wipeFirestore } from '../helpers/emulators';
import { adminAddAll, closeAdmin } from '../kit/admin';

const app = initializeApp({ projectId: PROJECT, apiKey: 'listen-stream-test' }, 'listen-stream-test');
const db = getFirestore(app);
// The emulator takes "owner" as an administrator past the access rules.
connectFirestoreEmulator(db, '127.0.0.1', FIRESTORE_PORT, { mockUserToken: 'owner' });

afterAll(async () => {
  await deleteApp(app);
  await closeAdmin();
});

describeWithFirestore('listeners in the tests', () => {
  // Each round counts on the collection holding its own documents only.
  beforeAll(wipeFirestore);

  it('keep delivering the server’s documents through rounds of listening beside writes and wipes', async () => {
    let stops: Unsubscribe[] = [];
    try {
      for (let round = 0; round < 30; round++) {
        // What each listener last showed from the server (not its cache): its documents' rounds.
        const shown: (string | undefined)[] = [undefined, undefined, undefined];
        stops = shown.map((_, k) =>
          onSnapshot(collection(db, 'queries'), { includeMetadataChanges: true }, (s) => {
            shown[k] = s.metadata.fromCache ? undefined : s.docs.map((d) => d.get('round')).join(',');
          }),
        );
        await adminAddAll(
          'queries',
          Array.from({ length: 20 }, (_, i) => ({ cargo: 'x'.repeat(500), round, i })),
        );
        const expected = Array(20).fill(round).join(',');
        // Thrown, so that a timeout says what each listener showed last.
        await eventually(() => {
          if (shown.every((rounds) => rounds === expected)) return true;
          throw new Error(`round ${round}: the listeners showed ${JSON.stringify(shown)}`);
        });
        stops.forEach((stop) => stop());
        await wipeFirestore();
      }
    } finally {
      stops.forEach((stop) => stop());
    }
  });
});
