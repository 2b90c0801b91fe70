// A bench-only page built from the app's own modules. The bench drives it from outside
// through `globalThis.__probe`: sign in, mount the real staff shell or a bare list of the
// same data, and call the app's own operations (and their raw SDK equivalents) with
// timing taken inside the page. It is never part of the app's build.

import {
  addDoc,
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  updateDoc,
  where,
  type DocumentData,
  type Unsubscribe,
} from 'firebase/firestore';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StaffApp } from '../../../src/app/StaffApp';
import { login } from '../../../src/backend/accounts';
import { useAllQueries } from '../../../src/backend/live';
import { broadcastOffer, offerRecord } from '../../../src/backend/broadcast';
import { db } from '../../../src/backend/connection';
import { withoutUndefined } from '../../../src/backend/plain';
import { SessionProvider, useSession, type Session } from '../../../src/backend/session';
import { createQuery, markRead, newQueryRecord } from '../../../src/backend/workflow';
import type { BroadcastInput, Customer, QueryForm } from '../../../src/domain/records';
import { sendPush } from '../../../src/push/send';
import { SEND_URL } from '../../../src/push/settings';
import { InboxScreen } from '../../../src/screens/staff/InboxScreen';

type Shown = 'none' | 'staff' | 'inbox' | 'list';

const now = () => performance.timeOrigin + performance.now();

let session: Session | undefined;
let show: (v: Shown) => void = () => undefined;
const pending: Promise<unknown>[] = [];
const warm: Unsubscribe[] = [];

function allQueries() {
  return query(collection(db, 'queries'), orderBy('updatedAt', 'desc'), limit(400));
}

function settledSession(role?: string): Promise<Session> {
  return new Promise((resolve, reject) => {
    const until = Date.now() + 20000;
    const tick = () => {
      const s = session;
      if (s && !s.loading && s.role && (!role || s.role === role) && (s.role !== 'customer' || s.customer)) return resolve(s);
      if (Date.now() > until) return reject(new Error(`no ${role ?? ''} session settled: ${JSON.stringify(s ?? null)}`));
      setTimeout(tick, 20);
    };
    tick();
  });
}

function me(): Customer {
  const c = session?.customer;
  if (!c) throw new Error('no customer signed in');
  return c;
}

function uid(): string {
  const u = session?.user?.uid;
  if (!u) throw new Error('nobody signed in');
  return u;
}

/** The relay batches of a token list the way a careful hand would cut them: each usable token once, 100 a request. */
function rawBodies(tokens: unknown[], title: string, body: string): string[] {
  const kept = [...new Set(tokens.filter((t): t is string => typeof t === 'string' && t.startsWith('ExponentPushToken[')))];
  const bodies: string[] = [];
  for (let i = 0; i < kept.length; i += 100) {
    bodies.push(
      JSON.stringify(
        kept.slice(i, i + 100).map((to) => ({ to, title, body, data: { offer: true }, sound: 'default', channelId: 'default' })),
      ),
    );
  }
  return bodies;
}

async function postAll(bodies: string[]): Promise<void> {
  for (const b of bodies) {
    await fetch(SEND_URL, { method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, body: b });
  }
}

async function regionTokens(regions: string[]): Promise<unknown[]> {
  const snap = await getDocs(query(collection(db, 'customers'), where('regions', 'array-contains-any', regions.slice(0, 10))));
  return snap.docs.map((d) => d.get('pushToken'));
}

const probe = {
  async signIn(email: string, password: string, role?: string) {
    await login(email, password);
    const s = await settledSession(role);
    return { role: s.role, uid: s.user?.uid };
  },
  show(v: Shown) {
    show(v);
  },
  /** Keeps the staff shell's lists (queries, offers) listened, so a mounted screen is served from the SDK's cache. */
  warm(): Promise<number[]> {
    const sources = [allQueries(), query(collection(db, 'offers'), orderBy('postedAt', 'desc'), limit(200))];
    return Promise.all(
      sources.map(
        (q) =>
          new Promise<number>((resolve, reject) => {
            warm.push(onSnapshot(q, (snap) => resolve(snap.size), reject));
          }),
      ),
    );
  },
  cool() {
    for (const u of warm.splice(0)) u();
  },
  /** The app's createQuery, not awaited: resolves with the moment it was called. */
  createQuery(form: QueryForm): number {
    const t0 = now();
    pending.push(createQuery(me(), form));
    return t0;
  },
  /** The same document createQuery stores, added with the bare SDK. */
  rawAddQuery(form: QueryForm): number {
    const t0 = now();
    pending.push(addDoc(collection(db, 'queries'), withoutUndefined(newQueryRecord(me(), form, Date.now()))));
    return t0;
  },
  async settle() {
    await Promise.all(pending.splice(0));
  },
  markRead(qid: string) {
    pending.push(markRead(qid, 'staffUnread'));
  },
  rawMarkRead(qid: string) {
    pending.push(updateDoc(doc(db, 'queries', qid), { staffUnread: false }));
  },
  async broadcast(input: BroadcastInput) {
    const t0 = now();
    const reached = await broadcastOffer(input, uid());
    return { ms: now() - t0, reached };
  },
  /** broadcastOffer's three steps done by hand: store the offer, read the region's tokens, post the batches. */
  async rawBroadcast(input: BroadcastInput) {
    const t0 = now();
    await addDoc(collection(db, 'offers'), withoutUndefined(offerRecord(input, uid(), Date.now())));
    const t1 = now();
    const tokens = await regionTokens(input.regions);
    const t2 = now();
    const bodies = rawBodies(tokens, 'Special offer', input.note);
    await postAll(bodies);
    const t3 = now();
    return {
      ms: t3 - t0,
      store: t1 - t0,
      read: t2 - t1,
      post: t3 - t2,
      posts: bodies.length,
      reached: tokens.filter(Boolean).length,
    };
  },
  /** Tokens of the regions, read once outside any timing. */
  regionTokens,
  async appSend(tokens: string[], title: string, body: string) {
    const t0 = now();
    await sendPush(tokens, title, body, { offer: true });
    return now() - t0;
  },
  async rawPosts(tokens: string[], title: string, body: string) {
    const bodies = rawBodies(tokens, title, body);
    const t0 = now();
    await postAll(bodies);
    return { ms: now() - t0, posts: bodies.length };
  },
};

(globalThis as unknown as { __probe: typeof probe }).__probe = probe;

interface Row {
  id: string;
  ref?: string;
  company?: string;
  status?: string;
  staffUnread?: boolean;
}

/** The yardstick: the same 400 queries, straight from the SDK into a bare FlatList of one-line rows. */
function BareList() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(
    () => onSnapshot(allQueries(), (snap) => setRows(snap.docs.map((d) => ({ ...(d.data() as DocumentData), id: d.id })))),
    [],
  );
  return (
    <FlatList
      style={styles.fill}
      data={rows}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => <BareRow item={item} testID={`row-${item.id}`} />}
    />
  );
}

function BareRow({ item, testID }: { item: Row; testID: string }) {
  return (
    <Text testID={testID} numberOfLines={1}>
      {`${item.ref ?? ''} · ${item.company ?? ''} · ${item.status ?? ''}${item.staffUnread ? ' •' : ''}`}
    </Text>
  );
}

const ignore = () => undefined;

/** The inbox screen alone, on the live list of all queries: what the screen costs without the shell around it. */
function InboxAlone() {
  const [queries] = useAllQueries(true);
  return <InboxScreen queries={queries} desk="all" setDesk={ignore} onOpen={ignore} goBroadcast={ignore} />;
}

function Body() {
  const s = useSession();
  const [shown, setShown] = useState<Shown>('none');
  useEffect(() => {
    session = s;
  }, [s]);
  useEffect(() => {
    show = setShown;
  }, []);
  if (shown === 'staff' && s?.role === 'staff') return <StaffApp session={s} />;
  if (shown === 'inbox') return <InboxAlone />;
  if (shown === 'list') return <BareList />;
  return <Text testID="probe-idle">{s?.loading ? 'starting' : (s?.role ?? 'signed out')}</Text>;
}

export default function Probe() {
  return (
    <SafeAreaProvider>
      <View style={styles.fill} testID="probe">
        <SessionProvider>
          <Body />
        </SessionProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
