import { deleteUser } from 'firebase/auth';

import { describeWithFirestore, wipeAll } from '../../test/helpers/emulators';
import { ACCOUNT_LEFT, deleteAccount, deletionPhase } from './accountDeletion';
import { login, signup, updateCustomer } from './accounts';
import { auth } from './connection';
import { friendlyError } from './friendlyError';
import { adminDelete, adminGet, adminSet, closeAdmin } from '../../test/kit/admin';
import { signedOut } from '../../test/kit/session';

// The real SDK call, unless a test makes the account deletion fail once (as a dropped
// connection at that moment would): the emulators themselves are real.
jest.mock('firebase/auth', () => {
  const actual = jest.requireActual('firebase/auth');
  return { ...actual, deleteUser: jest.fn(actual.deleteUser) };
});

const INCORRECT = 'Email or password is incorrect.';
const EMAIL = 'asha@patel-exports.test';
const PASSWORD = ' pass word ';

async function failureOf(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/** A customer with a push token, a query and a thread entry, signed in. */
async function customerWithQuery(): Promise<string> {
  await signup({
    name: 'Asha Patel',
    company: 'Patel Exports',
    iec: 'ABCDE12345',
    email: EMAIL,
    phone: '+91 98250 11111',
    password: PASSWORD,
  });
  const uid = auth.currentUser!.uid;
  await updateCustomer(uid, { pushToken: 'ExponentPushToken[asha]' });
  await adminSet('queries/qa', {
    customerId: uid,
    company: 'Patel Exports',
    name: 'Asha Patel',
    region: 'Gulf',
    status: 'offered',
    updatedAt: 2,
  });
  await adminSet('queries/qa/msgs/m1', { by: 'customer', byId: uid, type: 'note', text: 'Any space next week?', createdAt: 1 });
  return uid;
}

beforeEach(async () => {
  await signedOut();
  await wipeAll();
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('deleteAccount', () => {
  it('removes the record with its token and the sign-in account, and leaves the queries with the company name', async () => {
    const uid = await customerWithQuery();
    await deleteAccount(PASSWORD);
    expect(auth.currentUser).toBeNull();
    expect(await adminGet(`customers/${uid}`)).toBeUndefined();
    expect(await adminGet('queries/qa')).toMatchObject({ customerId: uid, company: 'Patel Exports', name: 'Asha Patel' });
    expect(await adminGet('queries/qa/msgs/m1')).toMatchObject({ text: 'Any space next week?' });
    expect(friendlyError(await failureOf(login(EMAIL, PASSWORD)))).toBe(INCORRECT);
    expect(deletionPhase(uid)).toBe('idle');
  });

  it('with a wrong password deletes nothing and says so', async () => {
    const uid = await customerWithQuery();
    expect(friendlyError(await failureOf(deleteAccount('pass word')))).toBe(INCORRECT);
    expect(auth.currentUser?.uid).toBe(uid);
    expect(await adminGet(`customers/${uid}`)).toMatchObject({ company: 'Patel Exports', pushToken: 'ExponentPushToken[asha]' });
    expect(deletionPhase(uid)).toBe('idle');
  });

  it('when the account cannot be removed after the record, says so, and a retry finishes the job', async () => {
    const uid = await customerWithQuery();
    (deleteUser as jest.Mock).mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    expect(friendlyError(await failureOf(deleteAccount(PASSWORD)))).toBe(ACCOUNT_LEFT);
    expect(await adminGet(`customers/${uid}`)).toBeUndefined();
    expect(auth.currentUser?.uid).toBe(uid);
    expect(deletionPhase(uid)).toBe('unfinished');

    // a wrong password on the retry changes nothing either
    expect(friendlyError(await failureOf(deleteAccount('wrong')))).toBe(INCORRECT);
    expect(deletionPhase(uid)).toBe('unfinished');

    await deleteAccount(PASSWORD);
    expect(auth.currentUser).toBeNull();
    expect(deletionPhase(uid)).toBe('idle');
    expect(friendlyError(await failureOf(login(EMAIL, PASSWORD)))).toBe(INCORRECT);
    expect(await adminGet('queries/qa')).toMatchObject({ company: 'Patel Exports' });
  });

  it('after a restart half-way (nothing remembered), the record-less account can still be deleted', async () => {
    const uid = await customerWithQuery();
    await adminDelete(`customers/${uid}`);
    await deleteAccount(PASSWORD);
    expect(auth.currentUser).toBeNull();
    expect(friendlyError(await failureOf(login(EMAIL, PASSWORD)))).toBe(INCORRECT);
  });
});
