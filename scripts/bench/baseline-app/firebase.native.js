// The phone's side of firebase.js, set up the way the real app sets it up on Android: the app,
// auth kept in AsyncStorage, and the document database with its memory cache, pointed at the
// local emulators.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, memoryLocalCache } from 'firebase/firestore';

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
export const auth = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
export const db = initializeFirestore(app, { localCache: memoryLocalCache() });

connectAuthEmulator(auth, `http://${host}:${Number(process.env.EXPO_PUBLIC_BENCH_AUTH_PORT || 9099)}`, { disableWarnings: true });
connectFirestoreEmulator(db, host, Number(process.env.EXPO_PUBLIC_BENCH_FIRESTORE_PORT || 8080));
