// The raw round trip, driven by the bench from outside the page: sign in, listen to the
// same query the staff inbox listens to, and note when a document carrying a marker is
// delivered. Nothing runs until the bench calls it.
import { onAuthStateChanged, signInWithEmailAndPassword } from 'firebase/auth';
import { collection, doc, getDoc, limit, onSnapshot, orderBy, query, where } from 'firebase/firestore';

import { auth, db } from './firebase';

const now = () => performance.timeOrigin + performance.now();
const seen = new Map();
const waiting = new Map();
let listening = null;

/**
 * What the staff desk does from "Log in" to its inbox, done with the bare SDK the quickest
 * way: sign in, read the member's staff record, listen to the queries (what the inbox
 * draws), and once they have arrived, to the offers. Times from the call: when the queries
 * arrived, and when both had. The listeners stay open, as the desk's do. (The desk holds no
 * customers: its directory reads them a page at a time.)
 */
async function logInAndRead(email, password) {
  const t0 = now();
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  await getDoc(doc(db, 'staff', user.uid));
  const signedIn = now() - t0;
  const arrival = (q) =>
    new Promise((resolve, reject) => {
      onSnapshot(q, (snap) => resolve({ at: now() - t0, size: snap.size }), reject);
    });
  // Listened together, the first deliveries come together: the queries first.
  const queries = await arrival(query(collection(db, 'queries'), orderBy('updatedAt', 'desc'), limit(400)));
  const rest = await Promise.all([arrival(query(collection(db, 'offers'), orderBy('postedAt', 'desc'), limit(200)))]);
  return {
    signedIn,
    queries: queries.at,
    all: Math.max(...rest.map((a) => a.at)),
    sizes: [queries, ...rest].map((a) => a.size),
  };
}

// The lists as plain records, as a bare app that shows them would hold them.
const held = {};
const records = (snap) => snap.docs.map((d) => ({ id: d.id, ...d.data() }));

/** Listens to the lists the staff desk holds (queries, offers) and keeps their records; resolves with their sizes once all have arrived. */
function holdLists() {
  const lists = {
    queries: query(collection(db, 'queries'), orderBy('updatedAt', 'desc'), limit(400)),
    offers: query(collection(db, 'offers'), orderBy('postedAt', 'desc'), limit(200)),
  };
  return Promise.all(
    Object.entries(lists).map(
      ([name, q]) =>
        new Promise((resolve, reject) => {
          onSnapshot(
            q,
            (snap) => {
              held[name] = records(snap);
              resolve(held[name].length);
            },
            reject,
          );
        }),
    ),
  );
}

/** The list a shell shows first: the staff inbox's queries, or a customer's own. */
const firstList = (who, uid) =>
  who === 'staff'
    ? query(collection(db, 'queries'), orderBy('updatedAt', 'desc'), limit(400))
    : query(collection(db, 'queries'), where('customerId', '==', uid));

/** Listens to that list until it has delivered something; resolves with when, and from where. */
function openList(who) {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      firstList(who, auth.currentUser?.uid),
      (snap) => {
        if (snap.size === 0) return;
        stop();
        resolve({ at: performance.now(), size: snap.size, fromCache: snap.metadata.fromCache });
      },
      reject,
    );
  });
}

/**
 * A later opening, started as the page loads when the bench asks for it (window.__reopen):
 * the sign-in the browser kept, then the list, which the cache delivers at once.
 */
function reopen(who) {
  return new Promise((resolve, reject) => {
    const off = onAuthStateChanged(auth, (user) => {
      if (!user) return;
      off();
      openList(who).then(resolve, reject);
    });
  });
}
if (globalThis.__reopen) {
  reopen(globalThis.__reopen).then(
    (r) => (globalThis.__reopened = r),
    (e) => (globalThis.__reopened = { error: String(e) }),
  );
}

globalThis.__baseline = {
  openList,
  logInAndRead,
  holdLists,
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
