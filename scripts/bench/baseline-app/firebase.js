// The backend connection set up the way the real app sets it up at start-up in a browser:
// the app, auth with local persistence, and the document database with its IndexedDB cache
// shared by the browser's tabs, pointed at the local emulators.
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, initializeAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

const project = process.env.EXPO_PUBLIC_BENCH_PROJECT || 'demo-korvani';
const host = '127.0.0.1';

export const app = initializeApp({
  apiKey: 'local-emulator-key',
  authDomain: `${project}.firebaseapp.com`,
  projectId: project,
  storageBucket: `${project}.appspot.com`,
  messagingSenderId: '000000000000',
  appId: `1:000000000000:web:${project}`,
});
export const auth = initializeAuth(app, { persistence: browserLocalPersistence });
export const db = initializeFirestore(app, { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) });

connectAuthEmulator(auth, `http://${host}:${Number(process.env.EXPO_PUBLIC_BENCH_AUTH_PORT || 9099)}`, { disableWarnings: true });
connectFirestoreEmulator(db, host, Number(process.env.EXPO_PUBLIC_BENCH_FIRESTORE_PORT || 8080));
