// A customer deleting their own account: the customer record (with the push token in it)
// and the sign-in account. Their queries and threads stay: they are the forwarder's
// business records and carry the company name themselves.
//
// Order, and why:
// 1. Re-authenticate with the password typed: it proves the person at the phone knows it,
//    and the authentication service deletes only an account signed in a moment ago.
//    Nothing has changed yet, so a wrong password or no connection leaves all as it was.
// 2. Delete the record, while still signed in: the access rules let only the signed-in
//    owner delete it, so this cannot come after the account is gone (a record without its
//    account could then be removed by nobody but the office).
// 3. Delete the account, which also signs the phone out.
// When step 3 fails the record is already gone and the phone is still signed in to an
// account without a record. The card shown for such an account offers the same deletion
// again: deleting an absent record is allowed, so a retry runs all three steps and ends
// the job. Nothing is left that the user cannot finish.

import { deleteUser, EmailAuthProvider, reauthenticateWithCredential, type Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';
import { useSyncExternalStore } from 'react';

import type { TextKey } from '../domain/i18n';
import { auth, db } from './connection';
import { deleteCustomerRecord } from './refs';

// Thrown in English like every error; `friendlyError` words it in the reader's language,
// and a screen that shows it without a failure shows `t(ACCOUNT_LEFT)`.
export const ACCOUNT_LEFT =
  'Your profile is deleted, but your sign-in account could not be removed: enter your password to try again.' satisfies TextKey;
export const SIGNED_OUT = 'You are signed out. Log in again to delete your account.' satisfies TextKey;

/** "deleting": the record is going or gone; "unfinished": it is gone and the account is not. */
export type DeletionPhase = 'idle' | 'deleting' | 'unfinished';

let state: { uid: string; phase: DeletionPhase } = { uid: '', phase: 'idle' };
const listeners = new Set<() => void>();

function setPhase(uid: string, phase: DeletionPhase): void {
  state = { uid, phase };
  for (const l of listeners) l();
}

export function deletionPhase(uid: string | undefined): DeletionPhase {
  return uid !== undefined && state.uid === uid ? state.phase : 'idle';
}

/** The deletion phase of this account; 'idle' for any other account. */
export function useAccountDeletion(uid: string | undefined): DeletionPhase {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => deletionPhase(uid),
    () => deletionPhase(uid),
  );
}

export async function deleteAccountWith(a: Auth, d: Firestore, password: string): Promise<void> {
  const user = a.currentUser;
  if (!user) throw new Error(SIGNED_OUT);
  // An account without an address cannot be proven by password: the service refuses it
  // like a wrong password.
  await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', password));

  const before = deletionPhase(user.uid);
  // Set before the delete: the record vanishes from the live listener at once, and the
  // screen that then shows must know why.
  if (before === 'idle') setPhase(user.uid, 'deleting');
  try {
    await deleteCustomerRecord(user.uid, d);
  } catch (e) {
    setPhase(user.uid, before);
    throw e;
  }

  try {
    await deleteUser(user);
  } catch {
    setPhase(user.uid, 'unfinished');
    throw new Error(ACCOUNT_LEFT);
  }
  setPhase(user.uid, 'idle');
}

/** Deletes the signed-in customer's record and account; the session then signs out. */
export function deleteAccount(password: string): Promise<void> {
  return deleteAccountWith(auth, db, password);
}
