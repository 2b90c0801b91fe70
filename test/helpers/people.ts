// Accounts and records made the way an administrator (or an earlier app session) would,
// past the access rules, so a test can start from any stage of the road.
import { AUTH_PORT, PROJECT, adminSet } from './emulators';

export const PASSWORD = 'secret-pass';

/** Creates an account in the Auth emulator and returns its uid. */
export async function createAccount(email: string, password = PASSWORD): Promise<string> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-emulator-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = (await r.json()) as { localId?: string; error?: { message: string } };
  if (!body.localId) throw new Error(`account ${email} not created: ${body.error?.message}`);
  return body.localId;
}

export interface PersonOptions {
  email: string;
  password?: string;
  [field: string]: unknown;
}

/** A customer with a finished profile unless the fields say otherwise. */
export async function makeCustomer({ email, password, ...fields }: PersonOptions): Promise<string> {
  const uid = await createAccount(email, password);
  await adminSet(`customers/${uid}`, {
    name: 'Asha Patel',
    company: 'Patel Ceramics',
    iec: 'ABCDE12345',
    email,
    phone: '+91 98250 11111',
    createdAt: Date.now(),
    welcomeSeen: true,
    profileDone: true,
    regions: ['Gulf'],
    address: '12 Ring Road',
    city: 'Morbi',
    state: 'Gujarat',
    pin: '363641',
    country: 'India',
    gst: '',
    pan: '',
    website: '',
    contact2: '',
    tradeType: 'Exporter',
    profileAt: Date.now(),
    ...(fields as Record<string, never>),
  });
  return uid;
}

export async function makeStaff({ email, password, ...fields }: PersonOptions): Promise<string> {
  const uid = await createAccount(email, password);
  await adminSet(`staff/${uid}`, { name: 'Desk Lead', desk: 'all', role: 'desk', ...(fields as Record<string, never>) });
  return uid;
}

export { PROJECT };
