// Customer accounts: sign-up, log-in, password reset and changes to the customer's own
// record. The password goes to the authentication service only; it is never stored or
// logged here. The database is reached on demand (refs.ts), so a browser's sign-in screen
// can load these operations with the authentication service alone.

import { createUserWithEmailAndPassword, sendPasswordResetEmail, signInWithEmailAndPassword } from 'firebase/auth';

import { currentLang, type Lang } from '../domain/i18n';
import type { CustomerFields, CustomerUpdate } from '../domain/records';
import { customerWords } from '../domain/searchWords';
import { clock } from './clock';
import { auth } from './authConnection';
import { customerItem } from './outboxItems';
import { sending } from './sending';

const refs = () => import('./refs');

export interface SignupInput {
  name: string;
  company: string;
  iec: string;
  email: string;
  phone: string;
  password: string;
}

/**
 * The record a new customer starts with: these ten fields, and last the folded words by which
 * the staff directory finds the customer (searchWords.ts). `lang` is the language the sign-up
 * was made in, so the first notices already read in it.
 */
export function newCustomerRecord(input: Omit<SignupInput, 'password'>, createdAt: number, lang: Lang = 'en'): CustomerFields {
  const fields: CustomerFields = {
    name: input.name,
    company: input.company,
    iec: input.iec,
    email: input.email.trim(),
    phone: input.phone,
    createdAt,
    welcomeSeen: false,
    profileDone: false,
    regions: [],
    lang,
  };
  return { ...fields, words: customerWords(fields) };
}

/**
 * Creates the account (which signs the new user in) and then the customer record. When
 * the record cannot be written the account stays, signed in without a record.
 */
export async function signup(input: SignupInput): Promise<void> {
  const database = refs(); // on its way while the account is made
  database.catch(() => undefined); // when the account cannot be made, nobody waits for it
  const cred = await createUserWithEmailAndPassword(auth, input.email.trim(), input.password);
  await (await database).setNewCustomer(cred.user.uid, newCustomerRecord(input, clock.now(), currentLang()));
}

export async function login(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(auth, email.trim(), password);
}

export async function resetPassword(email: string): Promise<void> {
  await sendPasswordResetEmail(auth, email.trim());
}

let changes = 0;

/**
 * A partial update of the customer's own record: the given fields, nothing else. Kept on
 * the device until the server has it, like every write a person makes.
 */
export async function updateCustomer(uid: string, fields: CustomerUpdate): Promise<void> {
  changes += 1;
  const item = customerItem(uid, fields, clock.now(), String(changes));
  // In a browser the sending code loads on first use: the sign-in screen, which takes log-in
  // and sign-up from here, does not carry it.
  const { sendKept } = await sending();
  await sendKept(uid, item);
}
