import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, updateDoc } from 'firebase/firestore';

import { adminDelete, adminSet, describeWithFirestore, eventually, wipeAll } from '../../test/helpers/emulators';
import { readDoc } from '../../test/integration/adminView';
import { auth, db } from './connection';
import { firebaseSessionDeps } from './sessionDeps';
import { followSession, type SessionDeps, type SessionState } from './sessionModel';
import { saveCustomerTokenTo, saveStaffTokenTo } from './tokens';

const TOKEN = 'ExponentPushToken[device-1]';

function follow(extra: Partial<SessionDeps> = {}) {
  const states: SessionState[] = [];
  const counts = { customerTokens: 0, staffTokens: 0 };
  const deps: SessionDeps = {
    ...firebaseSessionDeps(auth, db),
    saveCustomerToken: (uid) => {
      counts.customerTokens += 1;
      return saveCustomerTokenTo(db, uid, async () => TOKEN);
    },
    saveStaffToken: (uid, staff) => {
      counts.staffTokens += 1;
      return saveStaffTokenTo(db, uid, staff, async () => TOKEN);
    },
    ...extra,
  };
  const stop = followSession(deps, (s) => states.push(s));
  const last = () => states[states.length - 1];
  return { states, counts, stop, last };
}

async function newAccount(email: string) {
  const cred = await createUserWithEmailAndPassword(auth, email, 'secret-pass');
  return cred.user.uid;
}

describeWithFirestore('SessionProvider against the emulators', () => {
  beforeEach(async () => {
    await signOut(auth);
    await wipeAll();
  });
  afterAll(async () => {
    await signOut(auth);
  });

  it('publishes signed out when nobody is signed in', async () => {
    const s = follow();
    await eventually(() => s.last()?.loading === false);
    expect(s.last()).toEqual({ loading: false, customerLoaded: false });
    s.stop();
  });

  it('makes a staff member of an account with a staff document, even with a customer record', async () => {
    const uid = await newAccount('lead@korvani.test');
    await adminSet(`staff/${uid}`, { name: 'Farhan', id: 'stored-id' });
    await adminSet(`customers/${uid}`, { name: 'Also a customer' });
    await signOut(auth);

    const s = follow();
    await eventually(() => s.last()?.loading === false && !s.last()?.user);
    await signInWithEmailAndPassword(auth, 'lead@korvani.test', 'secret-pass');
    const st = await eventually(() => (s.last()?.role === 'staff' ? s.last() : undefined));
    expect(st).toMatchObject({ loading: false, role: 'staff', customerLoaded: true, staff: { name: 'Farhan', id: uid } });
    expect(st.customer).toBeUndefined();

    // desk and role default to "all" and "desk", and other members' entries stay. What was
    // stored is read from the database itself: the emulator now and then answers the client's
    // own read of a document just written, which it holds, with no document.
    const tokens = await eventually(async () => {
      const stored = await readDoc('config/staffTokens');
      return stored?.[uid] ? stored : undefined;
    });
    expect(tokens[uid]).toEqual({ token: TOKEN, desk: 'all', role: 'desk' });
    expect(s.counts.staffTokens).toBe(1);
    s.stop();
  });

  it('keeps the other staff entries when one member registers', async () => {
    const uid = await newAccount('gulf@korvani.test');
    await adminSet(`staff/${uid}`, { name: 'G', desk: 'Gulf', role: 'admin' });
    await adminSet('config/staffTokens', { other: { token: 'ExponentPushToken[other]', desk: 'Asia', role: 'desk' } });
    await signOut(auth);
    const s = follow();
    await signInWithEmailAndPassword(auth, 'gulf@korvani.test', 'secret-pass');
    await eventually(async () => (await readDoc('config/staffTokens'))?.[uid]);
    expect(await readDoc('config/staffTokens')).toEqual({
      other: { token: 'ExponentPushToken[other]', desk: 'Asia', role: 'desk' },
      [uid]: { token: TOKEN, desk: 'Gulf', role: 'admin' },
    });
    s.stop();
  });

  it('makes a customer when the staff read fails', async () => {
    const uid = await newAccount('cust@korvani.test');
    const s = follow({ readStaff: async () => Promise.reject(new Error('permission-denied')) });
    const st = await eventually(() => (s.last()?.customerLoaded ? s.last() : undefined));
    expect(st).toMatchObject({ role: 'customer', user: { uid } });
    expect(st.customer).toBeUndefined();
    s.stop();
  });

  it('follows the customer record after sign-up and registers the token once per report', async () => {
    const s = follow();
    const uid = await newAccount('new@korvani.test');
    // Right after sign-up there is no record yet.
    await eventually(() => s.last()?.role === 'customer' && s.last()?.customerLoaded === true);
    expect(s.last().customer).toBeUndefined();
    expect(s.counts.customerTokens).toBe(0);

    await adminSet(`customers/${uid}`, { name: 'Asha Patel', welcomeSeen: false, id: 'stored-id' });
    const withRecord = await eventually(() => (s.last()?.customer ? s.last() : undefined));
    expect(withRecord.customer).toMatchObject({ name: 'Asha Patel', id: uid });

    await eventually(async () => (await readDoc(`customers/${uid}`))?.pushToken === TOKEN);
    for (let i = 0; i < 3; i++) {
      await updateDoc(doc(db, 'customers', uid), { city: `Town ${i}` });
      await eventually(() => s.last()?.customer?.city === `Town ${i}`);
    }
    expect(s.counts.customerTokens).toBe(1);

    // A new sign-in is a new report: one more registration.
    await signOut(auth);
    await eventually(() => !s.last()?.user);
    await signInWithEmailAndPassword(auth, 'new@korvani.test', 'secret-pass');
    await eventually(() => s.last()?.customer?.id === uid);
    await eventually(() => s.counts.customerTokens === 2);

    // Deleting the record while signed in brings back the "no record" state.
    await adminDelete(`customers/${uid}`);
    await eventually(() => s.last()?.customerLoaded && !s.last()?.customer);
    s.stop();
  });
});
