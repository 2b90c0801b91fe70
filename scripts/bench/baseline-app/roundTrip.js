// The raw round trip, driven by the bench from outside the page: sign in, listen to the
// same query the staff inbox listens to, and note when a document carrying a marker is
// delivered. Nothing runs until the bench calls it.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, limit, onSnapshot, orderBy, query } from 'firebase/firestore';

import { auth, db } from './firebase';

const now = () => performance.timeOrigin + performance.now();
const seen = new Map();
const waiting = new Map();
let listening = null;

globalThis.__baseline = {
  signIn: (email, password) => signInWithEmailAndPassword(auth, email, password).then(() => auth.currentUser.uid),
  listen(timeout = 30000) {
    if (listening) return listening;
    listening = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error(`no delivery within ${timeout} ms`)), timeout);
      onSnapshot(
        query(collection(db, 'queries'), orderBy('updatedAt', 'desc'), limit(400)),
        (snap) => {
          const at = now();
          for (const change of snap.docChanges()) {
            const marker = change.doc.get('cargo');
            if (change.type !== 'added' || typeof marker !== 'string' || seen.has(marker)) continue;
            seen.set(marker, at);
            waiting.get(marker)?.(at);
          }
          resolve(snap.size);
        },
        reject,
      );
    });
    return listening;
  },
  /** Resolves with the time the document whose cargo is `marker` arrived. */
  delivered: (marker, timeout = 30000) =>
    seen.has(marker)
      ? Promise.resolve(seen.get(marker))
      : new Promise((resolve, reject) => {
          waiting.set(marker, resolve);
          setTimeout(() => reject(new Error(`${marker} not delivered within ${timeout} ms`)), timeout);
        }),
};
