// Who hears about what. Token lists are read afresh for every notification, and a read
// that fails simply means nobody is notified: the write being announced already stands.
// The operations hand in the references to read (their typed references, so tokens come
// through the record readers); this folder never reaches into the backend.

import { getDoc, getDocs, query, where, type CollectionReference, type DocumentReference } from 'firebase/firestore';

import { workingDesk } from '../domain/desk';
import { langOf, textsIn, type Lang, type Translate } from '../domain/i18n';
import type { Customer, PushData, StaffTokens } from '../domain/records';
import { sendPush } from './send';

/** A notification worded in whichever language its reader chose. */
export type Words = (t: Translate) => { title: string; body: string };

/** array-contains-any takes at most this many values. */
export const MAX_REGION_KEYS = 10;

/**
 * The staff tokens that a notification about a region goes to: administrators and
 * all-desk staff hear about every region, desk staff about their own. A desk that names no
 * region works as "all", as it does in the member's inbox.
 */
export function staffTokensFor(entries: StaffTokens | undefined, region: string): string[] {
  const tokens: string[] = [];
  for (const e of Object.values(entries ?? {})) {
    const desk = workingDesk(e.desk);
    if (e.role !== 'admin' && desk !== 'all' && desk !== region) continue;
    if (e.token) tokens.push(e.token);
  }
  return tokens;
}

/** A stored push token, or undefined when the record holds none worth counting. */
function storedToken(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * Notifies the staff of a region's desk, from the token list at `tokens`. Never fails.
 */
export async function pushToStaff(
  tokens: DocumentReference<StaffTokens>,
  region: string,
  title: string,
  body: string,
  data: PushData = {},
): Promise<void> {
  try {
    const snap = await getDoc(tokens);
    if (!snap.exists()) return;
    await sendPush(staffTokensFor(snap.data(), region), title, body, data);
  } catch {
    // customers cannot fix the staff's token list; the query is stored either way
  }
}

/**
 * Notifies one customer, the record at `customer`, on the phone of its latest sign-in, in the
 * language on their record. Never fails.
 */
export async function pushToCustomer(customer: DocumentReference<Customer>, words: Words, data: PushData = {}): Promise<void> {
  try {
    const snap = await getDoc(customer);
    if (!snap.exists()) return;
    const token = storedToken(snap.data().pushToken);
    if (!token) return;
    const { title, body } = words(await textsIn(langOf(snap.data().lang)));
    await sendPush([token], title, body, data);
  } catch {
    // as above: the entry is in the thread, the customer sees it on the next open
  }
}

/**
 * Notifies every customer in `customers` who chose one of the regions (the first ten are
 * used), each in the language on their record, and gives the number of them with a stored
 * token; 0 when they could not be read or when no request reached the relay. Never fails.
 */
export async function pushToRegions(
  customers: CollectionReference<Customer>,
  regions: readonly string[],
  words: Words,
  data: PushData = {},
): Promise<number> {
  try {
    const keys = regions.slice(0, MAX_REGION_KEYS);
    if (keys.length === 0) return 0;
    const snap = await getDocs(query(customers, where('regions', 'array-contains-any', keys)));
    const byLang = new Map<Lang, string[]>();
    let reached = 0;
    const placed = new Set<string>();
    for (const d of snap.docs) {
      const token = storedToken(d.data().pushToken);
      // Customers with a stored token, before the relay's prefix and repeats are looked at.
      if (token === undefined) continue;
      reached += 1;
      // A phone shared by two records hears once, in the language of the first.
      if (placed.has(token)) continue;
      placed.add(token);
      const lang = langOf(d.data().lang);
      const group = byLang.get(lang);
      if (group) group.push(token);
      else byLang.set(lang, [token]);
    }
    let batches = 0;
    let sent = 0;
    for (const [lang, tokens] of byLang) {
      const { title, body } = words(await textsIn(lang));
      const outcome = await sendPush(tokens, title, body, data);
      batches += outcome.batches;
      sent += outcome.sent;
    }
    // When not one request got through, nobody was notified: saying otherwise would
    // report a failed fan-out as a success.
    return batches > 0 && sent === 0 ? 0 : reached;
  } catch {
    return 0;
  }
}
