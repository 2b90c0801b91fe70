// Test-only: signing in as fresh test users through the app's own auth handle, and
// watching the app's log lines.

import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';

import { auth } from '../../src/backend/connection';
import { RELAY_URL } from '../helpers/emulators';
import { adminSet } from './admin';

let n = 0;

/** Creates an account, which also signs it in, and gives its uid. */
export async function signedInUser(email = `user${++n}-${Date.now()}@korvani.test`, password = 'secret-pass'): Promise<string> {
  const cred = await createUserWithEmailAndPassword(auth, email, password);
  return cred.user.uid;
}

export function signedOut(): Promise<void> {
  return signOut(auth);
}

/** Records console.log lines from now on; `lines(prefix)` gives those that start with it. */
export function captureLog() {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    lines: (prefix: string) => spy.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.startsWith(prefix)),
    restore: () => spy.mockRestore(),
  };
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A staff member as an administrator makes one: an account and its staff document. */
export async function signedInStaff(
  fields: { name?: string; desk?: string; role?: string } = { name: 'Desk', desk: 'all', role: 'desk' },
) {
  const uid = await signedInUser();
  await adminSet(`staff/${uid}`, fields);
  return uid;
}

/** A customer just after sign-up and onboarding, with the record the app keeps for it. */
export async function signedInCustomer(fields: Record<string, unknown> = {}) {
  const email = `cust${++n}-${Date.now()}@korvani.test`;
  const uid = await signedInUser(email);
  const record = {
    name: 'Asha Rao',
    company: 'Rao Exports',
    iec: 'ABCDE12345',
    email,
    phone: '+91 98200 00000',
    createdAt: 1,
    welcomeSeen: true,
    profileDone: true,
    regions: ['Gulf'],
    ...fields,
  };
  await adminSet(`customers/${uid}`, record);
  return { ...record, id: uid };
}

/** Makes the local relay keep every later request waiting until `relayRelease`. */
export async function relayHold(): Promise<void> {
  await fetch(`${RELAY_URL}/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'hold' }),
  });
}

export async function relayRelease(): Promise<void> {
  await fetch(`${RELAY_URL}/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'ok', release: true }),
  });
}
