// The signed-in state this device showed last: the account, its role and its record. A
// start with the same sign-in publishes it at once, so the shell and its remembered lists
// draw before the network has answered; the live reads then take over. Forgotten, with
// everything else of the account, when the sign-in ends.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Customer, StaffMember } from '../domain/records';
import type { Role, SessionState } from './sessionModel';

export const SESSION_KEY = 'session_last';

export interface RememberedSession {
  uid: string;
  role: Role;
  staff?: StaffMember;
  customer?: Customer;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stored state, or null when there is none or it is not one this version wrote. */
export function readRememberedSession(raw: string | null | undefined): RememberedSession | null {
  if (!raw) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (!isRecord(v) || typeof v.uid !== 'string' || v.uid === '') return null;
    if (v.role === 'staff' && isRecord(v.staff) && v.staff.id === v.uid) {
      return { uid: v.uid, role: 'staff', staff: v.staff as unknown as StaffMember };
    }
    if (v.role === 'customer' && isRecord(v.customer) && v.customer.id === v.uid) {
      return { uid: v.uid, role: 'customer', customer: v.customer as unknown as Customer };
    }
    return null;
  } catch {
    return null;
  }
}

/** What is worth remembering of a published state: a settled role with its record. */
export function rememberedOf(s: SessionState): RememberedSession | null {
  const uid = s.user?.uid;
  if (!uid) return null;
  if (s.role === 'staff' && s.staff) return { uid, role: 'staff', staff: s.staff };
  if (s.role === 'customer' && s.customer) return { uid, role: 'customer', customer: s.customer };
  return null;
}

/** The state to publish at once for a sign-in of `uid`, from what was remembered. */
export function stateOf(r: RememberedSession, user: SessionState['user']): SessionState {
  return r.role === 'staff'
    ? { loading: false, user, role: 'staff', staff: r.staff, customerLoaded: true }
    : { loading: false, user, role: 'customer', customer: r.customer, customerLoaded: true };
}

export async function recallSession(): Promise<RememberedSession | null> {
  try {
    return readRememberedSession(await AsyncStorage.getItem(SESSION_KEY));
  } catch {
    return null;
  }
}

let last = '';

/** Stores the state in the background when it changed; a failed write only costs a slower start. */
export function rememberSession(r: RememberedSession): void {
  const raw = JSON.stringify(r);
  if (raw === last) return;
  last = raw;
  AsyncStorage.setItem(SESSION_KEY, raw).catch(() => undefined);
}

export async function forgetSession(): Promise<void> {
  last = '';
  await AsyncStorage.removeItem(SESSION_KEY);
}
