// The demo seed against the emulators: it fills an empty backend with people who can sign
// in through the app, leaves a backend that holds data alone, and refuses to run anywhere
// but on the emulators.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';

import { auth, db } from '../../src/backend/connection';
import { describeWithFirestore } from '../helpers/emulators';
import { accounts, emulatorEnv, readCollection, readDoc, runNode, runScript, writeDoc, wipeEverything } from './adminView';

// The scripts run in Node processes of their own and the first test runs the seed twice, with a
// sign-in for each staff member between; Jest's default of five seconds leaves little room for
// that.
jest.setTimeout(60000);

/**
 * The desks the seed has to fill, one member each. Both lists are sorted before they are compared,
 * so a missing desk and a desk given twice both fail.
 */
const DESKS = ['all', 'Gulf', 'Asia', 'Europe', 'Africa', 'America'];

async function everything() {
  const queries = await readCollection('queries');
  const threads: Record<string, unknown> = {};
  // Messages live in a subcollection under each query, and reading the queries does not return
  // them, so each thread is fetched by its query's id.
  for (const id of Object.keys(queries)) threads[id] = await readCollection(`queries/${id}/msgs`);
  return {
    accounts: await accounts(),
    staff: await readCollection('staff'),
    customers: await readCollection('customers'),
    offers: await readCollection('offers'),
    tokens: await readDoc('config/staffTokens'),
    queries,
    threads,
  };
}

/** Runs code in a Node process of its own at the project root, as scripts/demo.mjs would. */
function runEval(code: string, extra: Record<string, string | undefined>) {
  // The input type lets the code passed with -e use import statements, which it needs to load the
  // seed as a module.
  return runNode(['--input-type=module', '-e', code], emulatorEnv(extra));
}

describeWithFirestore('the demo seed', () => {
  beforeEach(async () => {
    // The auth client is shared by the tests in this file. Signing out before the wipe keeps a
    // session from a failed test from outliving its account.
    await signOut(auth);
    await wipeEverything();
  });
  afterAll(async () => {
    await signOut(auth);
  });

  it('gives every desk a member who signs in through the app with the demo password, and seeds once only', async () => {
    const first = await runScript('scripts/seed.mjs', [], emulatorEnv());
    expect(first.code).toBe(0);
    expect(first.stdout).toContain('Demo logins, all with the password "korvani-demo"');

    const staff = await readCollection('staff');
    expect(
      Object.values(staff)
        .map((s) => s.desk)
        .sort(),
    ).toEqual([...DESKS].sort());
    // Staff records are keyed by uid, and the sign-in needs an address, so the account list
    // supplies the way from one to the other.
    const byUid = new Map((await accounts()).map((a) => [a.localId, a.email as string]));
    for (const [uid, fields] of Object.entries(staff)) {
      const email = byUid.get(uid) as string;
      expect(first.stdout).toContain(email);
      const cred = await signInWithEmailAndPassword(auth, email, 'korvani-demo');
      // This read goes through the app's own connection as the member just signed in, so it passes
      // only if the access rules let members read their own record.
      expect((await getDoc(doc(db, 'staff', cred.user.uid))).data()).toEqual(fields);
      await signOut(auth);
    }

    // A finished customer signs in too, and the app's own reads find its record and queries.
    const [customerUid, customer] = Object.entries(await readCollection('customers')).find(([, c]) => c.profileDone)!;
    await signInWithEmailAndPassword(auth, customer.email as string, 'korvani-demo');
    expect((await getDoc(doc(db, 'customers', customerUid))).data()).toEqual(customer);
    const mine = await getDocs(query(collection(db, 'queries'), where('customerId', '==', customerUid)));
    expect(mine.size).toBeGreaterThan(0);
    await signOut(auth);

    // Taken after the first run, so the comparison below shows what the second run alone changed,
    // accounts and threads included.
    const before = await everything();
    const second = await runScript('scripts/seed.mjs', [], emulatorEnv());
    expect(second).toMatchObject({ code: 0, stdout: 'The local backend already holds data; no demo data was added.\n' });
    expect(await everything()).toEqual(before);
  });

  it('leaves a backend alone that holds anything at all', async () => {
    // A single offer, with no account or staff record beside it, has to be enough for the seed to
    // count the backend as holding data.
    await writeDoc('offers/someone-elses', { pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', postedAt: 1 });
    const before = await everything();
    const r = await runScript('scripts/seed.mjs', [], emulatorEnv());
    expect(r.code).toBe(0);
    expect(await everything()).toEqual(before);
  });

  it('seeds through its export with the password of KORVANI_DEMO_PASSWORD', async () => {
    // The seed's messages are collected through its log callback instead of being printed, so
    // stdout holds one JSON object and can be parsed whole below.
    const r = await runEval(
      "import { seedIfEmpty } from './scripts/seed.mjs';" +
        'const lines = []; const r = await seedIfEmpty({ log: (l) => lines.push(l) });' +
        'console.log(JSON.stringify({ ...r, lines }));',
      { KORVANI_DEMO_PASSWORD: 'local-only-9' },
    );
    expect(r).toMatchObject({ code: 0, stderr: '' });
    const out = JSON.parse(r.stdout) as { seeded: boolean; logins: string[]; lines: string[] };
    expect(out.seeded).toBe(true);
    expect(out.lines.join('\n')).toContain('"local-only-9"');
    expect(out.logins).toEqual(expect.arrayContaining(['admin@korvani.test']));
    // The message only names the password; signing in proves that the account was created with it.
    await signInWithEmailAndPassword(auth, 'admin@korvani.test', 'local-only-9');
    await signOut(auth);
  });

  it('refuses to run without the emulator settings, and writes nothing', async () => {
    const r = await runScript(
      'scripts/seed.mjs',
      [],
      emulatorEnv({ FIRESTORE_EMULATOR_HOST: undefined, FIREBASE_AUTH_EMULATOR_HOST: undefined }),
    );
    expect(r).toEqual({
      code: 1,
      stdout: '',
      stderr:
        'Demo data goes only into the local emulators, and FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not both set; nothing was written.\n',
    });
    // The wipe before the test left both empty, so anything found here would have been written by
    // the refused run.
    expect(await accounts()).toEqual([]);
    expect(await readCollection('staff')).toEqual({});
  });
});
