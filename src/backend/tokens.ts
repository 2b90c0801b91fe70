// Where a signed-in device leaves its push token for the fan-out to find. Both writes run
// in the background and never fail towards their caller.

import { doc, setDoc, updateDoc, type Firestore } from 'firebase/firestore';

import type { StaffMember } from '../domain/records';
import { db } from './connection';
import { getPushToken } from './pushToken';

/** The entry a staff member's sign-in stores under its uid. */
export function staffTokenEntry(token: string, staff: Pick<StaffMember, 'desk' | 'role'>) {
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
    await updateDoc(doc(database, 'customers', uid), { pushToken: t });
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
    await setDoc(doc(database, 'config', 'staffTokens'), { [uid]: staffTokenEntry(t, staff) }, { merge: true });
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
