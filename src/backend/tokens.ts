// Where a signed-in device leaves its push token for the fan-out to find. Both writes run
// in the background and never fail towards their caller.

import type { Firestore } from 'firebase/firestore';

import type { StaffMember, StaffTokenEntry } from '../domain/records';
import { db } from './connection';
import { getPushToken } from './pushToken';
import { setStaffTokenEntry, updateCustomerRecord } from './refs';

/** The entry a staff member's sign-in stores under its uid. */
export function staffTokenEntry(token: string, staff: Pick<StaffMember, 'desk' | 'role'>): StaffTokenEntry {
  return { token, desk: staff.desk || 'all', role: staff.role || 'desk' };
}

export async function saveCustomerTokenTo(
  database: Firestore,
  uid: string,
  getToken: () => Promise<string | undefined>,
): Promise<void> {
  try {
    const t = await getToken();
    if (!t) return;
    await updateCustomerRecord(uid, { pushToken: t }, database);
  } catch {
    // a failed token write is of no concern to the user
  }
}

export async function saveStaffTokenTo(
  database: Firestore,
  uid: string,
  staff: Pick<StaffMember, 'desk' | 'role'>,
  getToken: () => Promise<string | undefined>,
): Promise<void> {
  try {
    const t = await getToken();
    if (!t) return;
    await setStaffTokenEntry(uid, staffTokenEntry(t, staff), database);
  } catch {
    // as above
  }
}

export function saveCustomerToken(uid: string): Promise<void> {
  return saveCustomerTokenTo(db, uid, getPushToken);
}

export function saveStaffToken(uid: string, staff: StaffMember): Promise<void> {
  return saveStaffTokenTo(db, uid, staff, getPushToken);
}
