import AsyncStorage from '@react-native-async-storage/async-storage';

import { adminDelete, adminGet, adminSet, closeAdmin } from '../../test/kit/admin';
import { signedInCustomer, signedOut } from '../../test/kit/session';
import { describeWithFirestore, eventually, wipeAll } from '../../test/helpers/emulators';
import { currentLang, switchLanguage } from '../domain/i18n';
import { signup } from './accounts';
import { auth, db } from './connection';
import { chooseLanguage, LANG_KEY, storedLanguage } from './language';
import { firebaseSessionDeps } from './sessionDeps';
import { followSession, type SessionState } from './sessionModel';

const recordLang = async (uid: string) => (await adminGet(`customers/${uid}`))?.lang;

/** The app starting with whoever is signed in, as far as the customer's record arriving. */
async function startSession() {
  let last: SessionState | undefined;
  const stop = followSession(
    { ...firebaseSessionDeps(auth, db), saveCustomerToken: async () => undefined, saveStaffToken: async () => undefined },
    (s) => (last = s),
  );
  await eventually(() => last?.customer);
  return stop;
}

beforeEach(async () => {
  await signedOut();
  await wipeAll();
  await AsyncStorage.clear();
});
afterEach(() => switchLanguage('en'));
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('the language on a customer’s record', () => {
  it('a sign-up made in Gujarati stores gu', async () => {
    await switchLanguage('gu');
    await signup({
      name: 'Nikhil Rao',
      company: 'Rao Agro',
      iec: 'AB12CD34EF',
      email: 'nikhil@rao.test',
      phone: '+91 98250 11111',
      password: 'secret-pass',
    });
    expect(await recordLang(auth.currentUser!.uid)).toBe('gu');
  });

  it('a choice on the Profile goes onto the record and into the device', async () => {
    const { id } = await signedInCustomer({ lang: 'en' });
    await chooseLanguage('hi', id);
    expect(currentLang()).toBe('hi');
    await eventually(async () => (await recordLang(id)) === 'hi');
    expect(await storedLanguage()).toBe('hi');
  });

  it('signing in writes the device’s differing choice to the record', async () => {
    const { id } = await signedInCustomer({ lang: 'hi' });
    // chosen on the sign-in screen, or on the Profile while the record write was lost
    await AsyncStorage.setItem(LANG_KEY, 'gu');
    const stop = await startSession();
    await eventually(async () => (await recordLang(id)) === 'gu');
    expect(await storedLanguage()).toBe('gu');
    stop();
  });

  it('a device that never chose takes the record’s language on sign-in', async () => {
    await signedInCustomer({ lang: 'hi' });
    const stop = await startSession();
    await eventually(() => currentLang() === 'hi');
    await eventually(async () => (await storedLanguage()) === 'hi');
    stop();
  });

  it('a record without a language leaves a device that never chose as it is, and unwritten', async () => {
    const { id } = await signedInCustomer();
    await switchLanguage('gu'); // the phone's language
    const stop = await startSession();
    await new Promise((r) => setTimeout(r, 300));
    expect([currentLang(), await storedLanguage(), await recordLang(id)]).toEqual(['gu', null, undefined]);
    stop();
  });

  it('a record write that fails never reaches the screen, and the next sign-in makes it good', async () => {
    const { id, ...record } = await signedInCustomer({ lang: 'en' });
    await adminDelete(`customers/${id}`); // the write cannot land: there is no record to change
    await expect(chooseLanguage('gu', id)).resolves.toBeUndefined();
    expect([currentLang(), await storedLanguage()]).toEqual(['gu', 'gu']);

    await adminSet(`customers/${id}`, record);
    const stop = await startSession();
    await eventually(async () => (await recordLang(id)) === 'gu');
    stop();
  });
});
