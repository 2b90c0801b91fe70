// The device's memory of the lists it showed last, per account. On a phone the JavaScript
// SDK keeps no cache, so without this every start would show empty lists until the network
// answers: the records are kept in local storage with the time the list last matched the
// server. A browser has the database's own cache for the records and keeps only the time
// (listRecords.web.ts), for the line that says since when the lists are not updated.
// `recallLists` reads an account's lists once its sign-in is known, so the shell's first
// frame already has them (`peekList`).

import AsyncStorage from '@react-native-async-storage/async-storage';

import { KEEPS_RECORDS } from './listRecords';

export type ListName = 'myQueries' | 'offers' | 'allQueries';

export interface Remembered<T> {
  /** The records as last shown; null where the database's own cache holds them. */
  list: T[] | null;
  /** When the list last matched the server, by this device's clock. */
  at: number;
}

const NAMES: readonly ListName[] = ['myQueries', 'offers', 'allQueries'];
/** A list that changes often is written out at most this often. */
export const SAVE_AFTER_MS = 1500;

export const listKey = (uid: string, name: ListName): string => `list_${name}_${uid}`;

/** A stored entry, or undefined when there is none or it cannot be read. */
export function readRemembered<T>(raw: string | null | undefined, withRecords: boolean = KEEPS_RECORDS): Remembered<T> | undefined {
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw) as { list?: unknown; at?: unknown };
    if (typeof v.at !== 'number' || !Number.isFinite(v.at)) return undefined;
    if (!withRecords) return { list: null, at: v.at };
    if (!Array.isArray(v.list)) return undefined;
    const list = v.list.filter((r): r is T => typeof r === 'object' && r !== null && typeof (r as { id?: unknown }).id === 'string');
    return { list, at: v.at };
  } catch {
    return undefined;
  }
}

const memory = new Map<string, Remembered<unknown>>();
const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Reads the account's lists into memory; never rejects. */
export async function recallLists(uid: string): Promise<void> {
  try {
    const pairs = await AsyncStorage.multiGet(NAMES.map((n) => listKey(uid, n)));
    for (const [key, raw] of pairs) {
      const r = readRemembered(raw);
      if (r && !memory.has(key)) memory.set(key, r);
    }
  } catch {
    // nothing remembered: the lists arrive from the network as before
  }
}

/** What the device showed last of this list, if it remembers it. */
export function peekList<T>(uid: string, name: ListName): Remembered<T> | undefined {
  return memory.get(listKey(uid, name)) as Remembered<T> | undefined;
}

/** Remembers the list as it matched the server at `at`; written out shortly after. */
export function keepList<T>(uid: string, name: ListName, list: readonly T[], at: number): void {
  const key = listKey(uid, name);
  memory.set(key, { list: KEEPS_RECORDS ? [...list] : null, at });
  if (pending.has(key)) return;
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      const r = memory.get(key);
      if (r) AsyncStorage.setItem(key, JSON.stringify(r)).catch(() => undefined);
    }, SAVE_AFTER_MS),
  );
}

/** Removes the account's lists from memory and from the device. */
export async function forgetLists(uid: string): Promise<void> {
  const keys = NAMES.map((n) => listKey(uid, n));
  for (const key of keys) {
    memory.delete(key);
    const timer = pending.get(key);
    if (timer) clearTimeout(timer);
    pending.delete(key);
  }
  await AsyncStorage.multiRemove(keys);
}
