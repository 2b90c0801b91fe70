// Where the outbox lives: the device's local storage, one entry per account, changed one
// step at a time (each change reads the stored list afresh, so two changes never undo each
// other). The account signed in is followed in memory too, for the screens: what is
// waiting, and the sentences about resends the server refused.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { t } from '../domain/i18n';
import {
  nextMark,
  NOTHING_WAITING,
  readOutbox,
  refusedSentence,
  waitingOf,
  withItem,
  withoutItem,
  writeOutbox,
  type OutboxItem,
  type Told,
  type Waiting,
} from './outboxItems';

export const outboxKey = (uid: string): string => `outbox_${uid}`;

let shownUid: string | null = null;
let shown: { items: OutboxItem[]; waiting: Waiting; told: Told[] } = { items: [], waiting: NOTHING_WAITING, told: [] };
const listeners = new Set<() => void>();

function show(next: Partial<typeof shown>): void {
  shown = { ...shown, ...next };
  for (const l of listeners) l();
}

let markTimer: ReturnType<typeof setTimeout> | undefined;

function showItems(uid: string, items: OutboxItem[]): void {
  if (uid !== shownUid) return;
  const now = Date.now();
  show({ items, waiting: waitingOf(items, now) });
  // A write still unanswered a moment from now gets its mark then.
  if (markTimer) clearTimeout(markTimer);
  markTimer = undefined;
  const next = nextMark(items, now);
  if (next !== null) markTimer = setTimeout(() => showItems(uid, shown.items), next - now);
}

let chain: Promise<unknown> = Promise.resolve();

/** One change of an account's stored outbox, after every change before it. */
function change(uid: string, next: (items: OutboxItem[]) => OutboxItem[]): Promise<OutboxItem[]> {
  const run = chain.then(async () => {
    const before = readOutbox(await AsyncStorage.getItem(outboxKey(uid)));
    const after = next(before);
    if (after.length === 0) await AsyncStorage.removeItem(outboxKey(uid));
    else await AsyncStorage.setItem(outboxKey(uid), writeOutbox(after));
    showItems(uid, after);
    return before;
  });
  chain = run.catch(() => undefined);
  return run;
}

export async function keepItem(uid: string, item: OutboxItem): Promise<void> {
  await change(uid, (items) => withItem(items, item));
}

/** Removes the item; true when it was still kept. */
export async function settleItem(uid: string, key: string): Promise<boolean> {
  const before = await change(uid, (items) => withoutItem(items, key));
  return before.some((i) => i.key === key);
}

/** What the account has kept, in order. */
export async function keptItems(uid: string): Promise<OutboxItem[]> {
  await chain;
  return readOutbox(await AsyncStorage.getItem(outboxKey(uid)));
}

/** The account whose outbox the screens show, from its sign-in on; null when signed out. */
export async function showOutboxOf(uid: string | null): Promise<void> {
  if (uid === shownUid) return;
  shownUid = uid;
  show({ items: [], waiting: NOTHING_WAITING, told: [] });
  if (uid === null) return;
  try {
    showItems(uid, await keptItems(uid));
  } catch {
    // unreadable storage: nothing shows as waiting
  }
}

/** Removes the account's outbox from the device, unsent writes and all. */
export async function forgetOutbox(uid: string): Promise<void> {
  await change(uid, () => []);
  if (uid === shownUid) show({ told: [] });
}

/** Adds the sentence about a refused resend for the account signed in. */
export function tellRefused(uid: string, item: OutboxItem): void {
  if (uid === shownUid) show({ told: [...shown.told, refusedSentence(item)] });
}

/** The sentences about refused resends not yet read, as keys and values. */
export function toldNow(): readonly Told[] {
  return shown.told;
}

/** The person has read the sentences. */
export function dismissRefused(): void {
  show({ told: [] });
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** What the signed-in account has waiting to be sent. */
export function useWaiting(): Waiting {
  return useSyncExternalStore(
    subscribe,
    () => shown.waiting,
    () => shown.waiting,
  );
}

/** How many writes of the signed-in account are waiting (logging out asks first when any). */
export function waitingCount(): number {
  return shown.items.length;
}

export function useWaitingCount(): number {
  return useSyncExternalStore(
    subscribe,
    () => shown.items.length,
    () => shown.items.length,
  );
}

/** The sentences about resends the server refused, in the language shown. */
export function useRefused(): string[] {
  const told = useSyncExternalStore(
    subscribe,
    () => shown.told,
    () => shown.told,
  );
  return told.map((s) => t(s.key, s.vars));
}
