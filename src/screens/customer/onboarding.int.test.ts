// The sign-in and onboarding buttons' own steps (formActions) against the emulators.

import { auth } from '../../backend/connection';
import { adminGet, adminSet, closeAdmin } from '../../../test/kit/admin';
import { signedOut } from '../../../test/kit/session';
import { updateCustomer } from '../../backend/accounts';
import { describeWithFirestore, oobCodes, setEmailPrivacy, wipeAll } from '../../../test/helpers/emulators';
import { createAccount, PASSWORD } from '../../../test/helpers/people';
import { completeWelcome, doLogin, doReset, doSignup, finishSetup, type AccountOps } from './formActions';
import type { SignupValues } from './signupRules';
import { wizardStart } from './wizardRules';

/** The form's state as the screen would hold it after each step. */
function form() {
  const state = { err: '', info: '', busy: false, busyEver: false };
  return {
    state,
    setErr: (t: string) => void (state.err = t),
    setInfo: (t: string) => void (state.info = t),
    setBusy: (b: boolean) => {
      state.busy = b;
      state.busyEver ||= b;
    },
  };
}

const TYPED: SignupValues = {
  name: '  Asha Patel ',
  company: ' Patel Ceramics ',
  iec: ' abcde12345',
  email: '  asha@patel.test ',
  phone: ' +91 98250-11111 ',
  password: ' secret pass ',
};

const uid = () => auth.currentUser?.uid;

describeWithFirestore('sign-in and onboarding against the emulators', () => {
  beforeEach(async () => {
    await signedOut();
    await wipeAll();
  });
  afterAll(async () => {
    await setEmailPrivacy(false);
    await signedOut();
    await closeAdmin();
  });

  it('signs up with the trimmed e-mail and stores exactly the nine fields, the language shown and the search words, no password', async () => {
    const f = form();
    const before = Date.now();
    await doSignup(TYPED, f);
    expect(f.state).toMatchObject({ err: '', busy: false, busyEver: true });
    expect(auth.currentUser?.email).toBe('asha@patel.test');

    const stored = await adminGet(`customers/${uid()}`);
    expect(Object.keys(stored ?? {}).sort()).toEqual([
      'company',
      'createdAt',
      'email',
      'iec',
      'lang',
      'name',
      'phone',
      'profileDone',
      'regions',
      'welcomeSeen',
      'words',
    ]);
    expect(stored).toMatchObject({
      lang: 'en',
      words: ['patel', 'ceramics', 'asha', 'asha@patel.test', '919825011111', 'abcde12345'],
      name: 'Asha Patel',
      company: 'Patel Ceramics',
      iec: 'ABCDE12345',
      email: 'asha@patel.test',
      phone: '+91 98250-11111',
      welcomeSeen: false,
      profileDone: false,
      regions: [],
    });
    expect(stored?.createdAt).toBeGreaterThanOrEqual(before);
    expect(JSON.stringify(stored)).not.toContain('secret');

    // The password reached the service exactly as typed, blanks included.
    await signedOut();
    const again = form();
    await doLogin('asha@patel.test', ' secret pass ', again);
    expect(again.state.err).toBe('');
    expect(uid()).toBeDefined();
  });

  it('refuses a taken e-mail with the sentence that points to log-in', async () => {
    await createAccount('asha@patel.test');
    const f = form();
    await doSignup(TYPED, f);
    expect(f.state).toMatchObject({ err: 'This email is already registered. Log in instead.', busy: false });
    expect(auth.currentUser).toBeNull();
  });

  it.each([false, true])('words a wrong password and an unknown user alike (enumeration protection %s)', async (privacy) => {
    await setEmailPrivacy(privacy);
    await createAccount('asha@patel.test');
    const wrong = form();
    await doLogin(' asha@patel.test ', 'not-the-password', wrong);
    expect(wrong.state).toMatchObject({ err: 'Email or password is incorrect.', busy: false, busyEver: true });
    const unknown = form();
    await doLogin('nobody@patel.test', PASSWORD, unknown);
    expect(unknown.state.err).toBe('Email or password is incorrect.');
    expect(auth.currentUser).toBeNull();

    const right = form();
    await doLogin(' asha@patel.test ', PASSWORD, right);
    expect(right.state.err).toBe('');
    expect(auth.currentUser?.email).toBe('asha@patel.test');
  });

  it('sends the reset to the trimmed address and says so', async () => {
    await createAccount('asha@patel.test');
    const f = form();
    f.state.err = 'an earlier failure';
    await doReset('  asha@patel.test ', f);
    expect(f.state).toMatchObject({ err: '', info: 'Password reset link sent to asha@patel.test.' });
    const codes = await oobCodes();
    // The emulator keeps the codes of earlier tests' accounts: look at this address only.
    expect(codes.filter((c) => c.email === 'asha@patel.test')).toEqual([
      expect.objectContaining({ email: 'asha@patel.test', requestType: 'PASSWORD_RESET' }),
    ]);
  });

  it('records the welcome and then finishes the profile in one update of exactly thirteen fields and the search words', async () => {
    await doSignup(TYPED, form());
    const id = uid()!;
    const signedUp = (await adminGet(`customers/${id}`))!;

    const welcome = form();
    await completeWelcome(id, welcome);
    // Success leaves the button busy until the next screen replaces it.
    expect(welcome.state).toMatchObject({ err: '', busy: true });
    expect(await adminGet(`customers/${id}`)).toEqual({ ...signedUp, welcomeSeen: true });

    const calls: Record<string, unknown>[] = [];
    const ops = {
      updateCustomer: (u: string, fields: Parameters<typeof updateCustomer>[1]) => {
        calls.push(fields);
        return updateCustomer(u, fields);
      },
    } as AccountOps;
    const values = {
      ...wizardStart({ ...signedUp, id, welcomeSeen: true }),
      address: ' 12 Ring Road\nNear GIDC ',
      city: 'Morbi',
      gst: '24ABCDE1234F1Z5',
      tradeType: 'Exporter' as const,
      regions: ['Europe', 'Gulf'],
    };
    const before = Date.now();
    const finish = form();
    await finishSetup({ ...signedUp, id, welcomeSeen: true }, values, finish, ops);
    expect(finish.state).toMatchObject({ err: '', busy: true });
    expect(calls).toHaveLength(1);

    const stored = (await adminGet(`customers/${id}`))!;
    expect(stored).toEqual({
      ...signedUp,
      welcomeSeen: true,
      address: ' 12 Ring Road\nNear GIDC ',
      city: 'Morbi',
      state: '',
      pin: '',
      country: 'India',
      gst: '24ABCDE1234F1Z5',
      pan: '',
      website: '',
      contact2: '',
      tradeType: 'Exporter',
      regions: ['Europe', 'Gulf'],
      profileDone: true,
      profileAt: expect.any(Number),
      // The city and the GSTIN join the words of the sign-up.
      words: ['patel', 'ceramics', 'asha', 'morbi', 'asha@patel.test', '919825011111', 'abcde12345', '24abcde1234f1z5'],
    });
    expect(stored.profileAt).toBeGreaterThanOrEqual(before);
  });

  it('words a refused finish and clears busy so the customer can press again', async () => {
    const other = await createAccount('other@patel.test');
    await adminSet(`customers/${other}`, {
      name: 'Other',
      company: 'O',
      iec: 'ABCDE12345',
      email: 'other@patel.test',
      phone: '9825011111',
      createdAt: 1,
      welcomeSeen: true,
      profileDone: false,
      regions: [],
    });
    await doSignup(TYPED, form());
    const f = form();
    await finishSetup(
      { id: other },
      { ...wizardStart({ id: other }), address: 'A', city: 'B', tradeType: 'Both', regions: ['Asia'] },
      f,
    );
    expect(f.state).toMatchObject({
      err: 'You don’t have access to do this. Contact Korvani Shipping.',
      busy: false,
      busyEver: true,
    });
    expect((await adminGet(`customers/${other}`))?.profileDone).toBe(false);
  });
});
