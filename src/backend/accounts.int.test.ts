import { initializeApp, deleteApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { disableNetwork, doc, enableNetwork, getDoc } from 'firebase/firestore';

import { describeWithFirestore, oobCodes, setEmailPrivacy, wipeAll } from '../../test/helpers/emulators';
import { login, resetPassword, signup, updateCustomer, type SignupInput } from './accounts';
import { clock } from './clock';
import { auth, db } from './connection';
import { localFirebaseConfig } from './settings';
import { friendlyError } from './friendlyError';
import { switchLanguage } from '../domain/i18n';
import { adminGet, adminList, closeAdmin, withRules } from '../../test/kit/admin';
import { signedInCustomer, signedOut } from '../../test/kit/session';

const INPUT: SignupInput = {
  name: 'Asha Rao',
  company: 'Rao Exports',
  iec: 'ABCDE12345',
  email: '  asha@rao.test ',
  phone: '+91 98200 00000',
  password: ' pass word ',
};

const INCORRECT = 'Email or password is incorrect.';
const NO_ACCESS = 'You don’t have access to do this. Contact Korvani Shipping.';
const OFFLINE = 'No internet connection. Check your network and try again.';

async function failureOf(p: Promise<unknown>): Promise<{ code?: string; message?: string }> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: { code?: string; message?: string }) => e,
  );
}

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  await setEmailPrivacy(false);
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await setEmailPrivacy(false);
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('signup', () => {
  it('creates the account with the trimmed address and exactly the ten starting fields and the search words', async () => {
    jest.spyOn(clock, 'now').mockReturnValue(1741330000000);
    await signup(INPUT);
    const user = auth.currentUser;
    expect(user?.email).toBe('asha@rao.test');
    expect(await adminGet(`customers/${user?.uid}`)).toEqual({
      name: 'Asha Rao',
      company: 'Rao Exports',
      iec: 'ABCDE12345',
      email: 'asha@rao.test',
      phone: '+91 98200 00000',
      createdAt: 1741330000000,
      welcomeSeen: false,
      profileDone: false,
      regions: [],
      lang: 'en',
      words: ['rao', 'exports', 'asha', 'asha@rao.test', '919820000000', 'abcde12345'],
    });
  });

  it('passes the password on exactly as typed, blanks included', async () => {
    await signup(INPUT);
    await signedOut();
    expect(friendlyError(await failureOf(login('asha@rao.test', 'pass word')))).toBe(INCORRECT);
    await login('  asha@rao.test', ' pass word ');
    expect(auth.currentUser?.email).toBe('asha@rao.test');
  });

  it('leaves the account signed in without a record when the record is refused', async () => {
    const closed = `rules_version = '2';
service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read: if true; } } }`;
    const failure = await withRules(closed, () => failureOf(signup(INPUT)));
    expect(friendlyError(failure)).toBe(NO_ACCESS);
    expect(auth.currentUser?.email).toBe('asha@rao.test');
    expect(await adminList('customers')).toEqual([]);
  });
});

describeWithFirestore('failures as the authentication service reports them', () => {
  // The codes the Auth emulator really gives, with and without e-mail enumeration
  // protection, and the sentence each one becomes.
  const cases: [string, () => Promise<unknown>, RegExp, RegExp, string][] = [
    ['a wrong password', () => login('asha@rao.test', 'not-it'), /wrong-password/, /invalid-credential/, INCORRECT],
    ['an unknown user', () => login('nobody@rao.test', 'whatever'), /user-not-found/, /invalid-credential/, INCORRECT],
    [
      'a taken address',
      () => signup({ ...INPUT, email: 'asha@rao.test' }),
      /email-already-in-use/,
      /email-already-in-use/,
      'This email is already registered. Log in instead.',
    ],
    [
      'a bad address',
      () => signup({ ...INPUT, email: 'asha at rao' }),
      /invalid-email/,
      /invalid-email/,
      'Enter a valid email address.',
    ],
    [
      'a weak password',
      () => signup({ ...INPUT, email: 'new@rao.test', password: '123' }),
      /weak-password/,
      /weak-password/,
      'Password should be at least 6 characters.',
    ],
  ];

  describe.each([
    ['without e-mail enumeration protection', false],
    ['with e-mail enumeration protection', true],
  ])('%s', (_label, privacy) => {
    it.each(cases)('words %s', async (_what, attempt, plainCode, privateCode, sentence) => {
      await signup(INPUT);
      await signedOut();
      await setEmailPrivacy(privacy);
      const before = (await adminList('customers')).length;
      const failure = await failureOf(attempt());
      expect(failure.code).toMatch(privacy ? privateCode : plainCode);
      expect(friendlyError(failure)).toBe(sentence);
      expect(await adminList('customers')).toHaveLength(before);
    });
  });

  it('words the real failures in Hindi on a phone set to Hindi', async () => {
    await signup(INPUT);
    await signedOut();
    await setEmailPrivacy(true);
    await switchLanguage('hi');
    try {
      expect(friendlyError(await failureOf(login('asha@rao.test', 'not-it')))).toBe('ईमेल या पासवर्ड ग़लत है।');
      expect(friendlyError(await failureOf(updateCustomer('someone-else', { phone: '1' })))).toBe(
        'आपको यह करने की अनुमति नहीं है। Korvani Shipping से संपर्क करें।',
      );
    } finally {
      await switchLanguage('en');
    }
  });

  it('sends the reset e-mail to the trimmed address', async () => {
    await signup(INPUT);
    await signedOut();
    await resetPassword('  asha@rao.test ');
    expect(await oobCodes()).toEqual(
      expect.arrayContaining([expect.objectContaining({ email: 'asha@rao.test', requestType: 'PASSWORD_RESET' })]),
    );
  });

  it('refuses a reset for an unknown address, unless enumeration protection hides it', async () => {
    expect(friendlyError(await failureOf(resetPassword('nobody@rao.test')))).toBe(INCORRECT);
    await setEmailPrivacy(true);
    await expect(resetPassword('nobody@rao.test')).resolves.toBeUndefined();
  });

  it('words a sign-in without a connection as the missing connection', async () => {
    // An authentication service that cannot be reached: nothing listens on this port.
    const app = initializeApp(localFirebaseConfig(), 'unreachable');
    const unreachable = getAuth(app);
    connectAuthEmulator(unreachable, 'http://127.0.0.1:9', { disableWarnings: true });
    // The SDK leaves its 30-second request timer running after a failed request; a fake
    // timer keeps it from holding the test run open.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime', 'setInterval', 'clearInterval'],
    });
    try {
      const failure = await failureOf(signInWithEmailAndPassword(unreachable, 'asha@rao.test', 'secret-pass'));
      expect(failure.code).toBe('auth/network-request-failed');
      expect(friendlyError(failure)).toBe(OFFLINE);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
      await deleteApp(app);
    }
  });
});

describeWithFirestore('updateCustomer', () => {
  it('sets the given fields and leaves every other field as it was', async () => {
    const customer = await signedInCustomer({ welcomeSeen: false });
    const { id, ...before } = customer;
    await updateCustomer(id, { welcomeSeen: true });
    await updateCustomer(id, { regions: ['Asia', 'Gulf'], tradeType: 'Both' });
    expect(await adminGet(`customers/${id}`)).toEqual({
      ...before,
      welcomeSeen: true,
      regions: ['Asia', 'Gulf'],
      tradeType: 'Both',
    });
  });

  it('fails with the access sentence and changes nothing when refused', async () => {
    const customer = await signedInCustomer();
    const { id, ...before } = customer;
    await signedOut();
    expect(friendlyError(await failureOf(updateCustomer(id, { phone: '1' })))).toBe(NO_ACCESS);
    expect(await adminGet(`customers/${id}`)).toEqual(before);
  });

  it('words the database being offline as the missing connection', async () => {
    const customer = await signedInCustomer();
    await disableNetwork(db);
    try {
      const failure = await failureOf(getDoc(doc(db, 'customers', customer.id)));
      expect(failure.code).toBe('unavailable');
      expect(friendlyError(failure)).toBe(OFFLINE);
    } finally {
      await enableNetwork(db);
    }
  });
});
