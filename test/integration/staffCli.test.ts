// `npm run staff`, run as its own process against the emulators, the way an administrator
// runs it. What it leaves behind is read past the access rules; what it makes must work in
// the app: a new member signs in through the app's own auth and is staff there.
import { spawn, spawnSync } from 'node:child_process';

import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore';

import { auth, db } from '../../src/backend/connection';
import { AUTH_PORT, describeWithFirestore, FIRESTORE_PORT, PROJECT } from '../helpers/emulators';
import {
  accounts,
  createAccount,
  emulatorEnv,
  readCollection,
  readDoc,
  ROOT,
  runNode,
  runScript,
  writeDoc,
  wipeEverything,
} from './adminView';

// Each CLI call starts a Node process, and many tests make several calls on top of the fixture
// writes.
jest.setTimeout(60000);

/**
 * The spaces and the exclamation mark show that a password reaches the account unaltered, both
 * from the environment and when typed.
 */
const PASSWORD = 'Sea freight 2025!';
const CUSTOMER = 'asha@patel-exports.test';
const LEAD = 'farhan@korvani.test';
const OTHER = 'priya@korvani.test';

/**
 * Each call is a separate process, so two commands in one test share nothing but what the
 * emulators hold. The extra settings go on top of the emulator environment.
 */
const staff = (args: string[], extra: Record<string, string | undefined> = {}) =>
  runScript('scripts/staff.mjs', args, emulatorEnv(extra));

/** Everything the CLI could touch. */
async function snapshot() {
  return {
    accounts: await accounts(),
    staff: await readCollection('staff'),
    customers: await readCollection('customers'),
    tokens: await readDoc('config/staffTokens'),
  };
}

/**
 * world() fills these in before each test with the uids createAccount returns. Read them inside a
 * test only: while the describe body is being run they are still empty.
 */
let leadUid = '';
let otherUid = '';

/** A customer, a Gulf desk member and an admin, the two staff with push-token entries. */
async function world() {
  // Sign-out comes before the wipe, so the app's client does not go on holding a session for an
  // account that is gone.
  await signOut(auth);
  await wipeEverything();
  // This account has a customer record but no staff record, which is what separates the "is not a
  // staff member" refusals from the "No account has" ones.
  const custUid = await createAccount(CUSTOMER, 'customer-pass');
  await writeDoc(`customers/${custUid}`, { name: 'Asha Patel', company: 'Patel Exports', email: CUSTOMER, regions: ['Gulf'] });
  leadUid = await createAccount(LEAD, 'lead-pass-1');
  await writeDoc(`staff/${leadUid}`, { name: 'Farhan Shaikh', desk: 'Gulf', role: 'desk' });
  otherUid = await createAccount(OTHER, 'admin-pass-1');
  await writeDoc(`staff/${otherUid}`, { name: 'Priya Shah', desk: 'all', role: 'admin' });
  // Each entry repeats the member's desk and role from the staff record. The desk and role tests
  // below check that both copies change together.
  await writeDoc('config/staffTokens', {
    [leadUid]: { token: 'ExponentPushToken[lead]', desk: 'Gulf', role: 'desk' },
    [otherUid]: { token: 'ExponentPushToken[other]', desk: 'all', role: 'admin' },
  });
}

/**
 * Gives the member's own staff record, read under the access rules, or undefined if there is none.
 * The finally block signs out even when the read is refused, so the next sign-in starts without a
 * session.
 */
async function signsInAsStaff(email: string, password: string) {
  const cred = await signInWithEmailAndPassword(auth, email, password);
  try {
    return (await getDoc(doc(db, 'staff', cred.user.uid))).data();
  } finally {
    await signOut(auth);
  }
}

const AUTH = `http://127.0.0.1:${AUTH_PORT}`;
/**
 * The REST calls carry a key parameter, and the Auth emulator does not check it against a real
 * project.
 */
const KEY = 'local-emulator-key';

/** Signs in over the REST interface the app's SDK uses; gives the ID and refresh tokens. */
async function signInTokens(email: string, password: string) {
  // On the emulator the hosted service's host name becomes the first part of the path; the rest of
  // the address is the same as in production.
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  // Checked here so that a failed sign-in stops the test at once, rather than passing undefined
  // tokens on to later steps.
  expect(r.status).toBe(200);
  const body = (await r.json()) as { idToken: string; refreshToken: string; localId: string };
  return body;
}

/** What the token service answers when the phone asks for a fresh ID token. */
async function refresh(refreshToken: string) {
  const r = await fetch(`${AUTH}/securetoken.googleapis.com/v1/token?key=${KEY}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  // The status is returned, not asserted, because the removal test needs both outcomes: 200 before
  // the removal and 400 after it.
  return { status: r.status, body: (await r.json()) as { id_token?: string; error?: { message?: string } } };
}

/** A list of the customers, as a staff phone asks for it, with the given ID token. */
async function listCustomersWith(idToken: string) {
  // The ID token is sent as the bearer, so the emulator judges the request by the access rules:
  // 200 means the list was allowed, 403 that it was denied.
  const r = await fetch(`http://127.0.0.1:${FIRESTORE_PORT}/v1/projects/${PROJECT}/databases/(default)/documents:runQuery`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'customers' }] } }),
  });
  return r.status;
}

/** The account as the Auth emulator holds it, past the Admin SDK. */
async function accountRecord(uid: string) {
  // The emulator treats the bearer "owner" as an administrator, which opens fields such as
  // validSince and passwordHash.
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:lookup`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const body = (await r.json()) as { users?: Record<string, unknown>[] };
  // When no account matches, the answer may carry no users list; the result is then undefined.
  return body.users?.[0];
}

describeWithFirestore('npm run staff', () => {
  beforeEach(world);
  afterAll(async () => {
    await signOut(auth);
  });

  it('adds a member whose password signs in through the app, and never prints the password', async () => {
    // The spaces around address and name and the lower-case desk are deliberate: the output and
    // the stored record must show them trimmed, and "asia" turned into "Asia".
    const r = await staff(['add', '--email', ' meera@korvani.test ', '--name', ' Meera Iyer ', '--desk', 'asia'], {
      KORVANI_STAFF_PASSWORD: PASSWORD,
    });
    expect(r).toMatchObject({ code: 0, stderr: '' });
    expect(r.stdout).toBe(
      `Added staff member Meera Iyer <meera@korvani.test> to project ${PROJECT} (local emulators): desk Asia (Asia Right (Far East) desk), role desk.\n`,
    );
    expect(r.stdout + r.stderr).not.toContain(PASSWORD);

    const account = (await accounts()).find((a) => a.email === 'meera@korvani.test');
    expect(account).toMatchObject({ displayName: 'Meera Iyer' });
    // An exact comparison: the staff record holds these three fields and nothing more, so the
    // address lives on the account alone.
    expect((await readCollection('staff'))[account!.localId]).toEqual({ name: 'Meera Iyer', desk: 'Asia', role: 'desk' });
    // In the app: the account signs in, reads its own staff record and is staff.
    expect(await signsInAsStaff('meera@korvani.test', PASSWORD)).toEqual({ name: 'Meera Iyer', desk: 'Asia', role: 'desk' });
  });

  it('adds an admin for every desk', async () => {
    // Desk and role are accepted in any of these spellings but stored in one: "ALL" becomes "all"
    // and "Admin" becomes "admin".
    const r = await staff(['add', '--email', 'ops@korvani.test', '--name', 'Ops Lead', '--desk', 'ALL', '--role', 'Admin'], {
      KORVANI_STAFF_PASSWORD: PASSWORD,
    });
    expect(r.code).toBe(0);
    expect(await signsInAsStaff('ops@korvani.test', PASSWORD)).toEqual({ name: 'Ops Lead', desk: 'all', role: 'admin' });
  });

  // Given to the add cases that test something else, so a lacking password cannot be the reason
  // they are refused.
  const withPassword = { KORVANI_STAFF_PASSWORD: PASSWORD };
  // Each row holds the title, the arguments, the extra environment and the exact sentence on
  // stderr. The table is built before world() has run, so it names people by address constants and
  // not by uid.
  const refusals: [string, string[], Record<string, string | undefined>, string][] = [
    [
      'an unknown desk',
      ['add', '--email', 'n@korvani.test', '--name', 'N', '--desk', 'Oceania'],
      withPassword,
      'Unknown desk "Oceania": use one of all, Gulf, Asia, Europe, Africa, America.',
    ],
    [
      'no desk',
      ['add', '--email', 'n@korvani.test', '--name', 'N'],
      withPassword,
      'Give the member’s desk with --desk: one of all, Gulf, Asia, Europe, Africa, America.',
    ],
    [
      'an unknown role',
      ['add', '--email', 'n@korvani.test', '--name', 'N', '--desk', 'Gulf', '--role', 'boss'],
      withPassword,
      'Unknown role "boss": use admin or desk.',
    ],
    [
      'a customer’s e-mail address',
      ['add', '--email', CUSTOMER, '--name', 'N', '--desk', 'Gulf'],
      withPassword,
      `The e-mail address ${CUSTOMER} already has an account.`,
    ],
    [
      'a staff member’s e-mail address',
      ['add', '--email', LEAD.toUpperCase(), '--name', 'N', '--desk', 'Gulf'],
      withPassword,
      `The e-mail address ${LEAD.toUpperCase()} already has an account.`,
    ],
    ['no name', ['add', '--email', 'n@korvani.test', '--desk', 'Gulf'], withPassword, 'Give the member’s name with --name.'],
    [
      'a blank name',
      ['add', '--email', 'n@korvani.test', '--name', '   ', '--desk', 'Gulf'],
      withPassword,
      'Give the member’s name with --name.',
    ],
    ['no e-mail address', ['add', '--name', 'N', '--desk', 'Gulf'], withPassword, 'Give the member’s e-mail address with --email.'],
    [
      'a malformed e-mail address',
      ['add', '--email', 'farhan.korvani.test', '--name', 'N', '--desk', 'Gulf'],
      withPassword,
      '"farhan.korvani.test" is not a valid e-mail address.',
    ],
    [
      'a short password',
      ['add', '--email', 'n@korvani.test', '--name', 'N', '--desk', 'Gulf'],
      { KORVANI_STAFF_PASSWORD: 'abc' },
      'The password must be at least 6 characters long.',
    ],
    [
      'a password on the command line',
      ['add', '--email', 'n@korvani.test', '--name', 'N', '--desk', 'Gulf', '--password', 'hunter22'],
      {},
      'Passwords are not taken on the command line: set KORVANI_STAFF_PASSWORD or type it when asked.',
    ],
    [
      'no password and no terminal to ask on',
      ['add', '--email', 'n@korvani.test', '--name', 'N', '--desk', 'Gulf'],
      {},
      'Set KORVANI_STAFF_PASSWORD, or run the command in a terminal to type the password.',
    ],
    [
      '--invite with a password set as well',
      ['add', '--email', 'n@korvani.test', '--name', 'N', '--desk', 'Gulf', '--invite'],
      withPassword,
      '--invite sets no password: unset KORVANI_STAFF_PASSWORD, or leave out --invite to use it.',
    ],
    ['--invite on another command', ['remove', LEAD, '--invite'], {}, '--invite belongs to add; remove takes EMAIL.'],
    [
      'set-desk for an unknown address',
      ['set-desk', 'nobody@korvani.test', 'Asia'],
      {},
      'No account has the e-mail address nobody@korvani.test.',
    ],
    [
      'set-role for an unknown address',
      ['set-role', 'nobody@korvani.test', 'admin'],
      {},
      'No account has the e-mail address nobody@korvani.test.',
    ],
    [
      'remove for an unknown address',
      ['remove', 'nobody@korvani.test'],
      {},
      'No account has the e-mail address nobody@korvani.test.',
    ],
    ['set-desk for a customer', ['set-desk', CUSTOMER, 'Asia'], {}, `${CUSTOMER} is not a staff member.`],
    ['remove for a customer', ['remove', CUSTOMER], {}, `${CUSTOMER} is not a staff member.`],
    [
      'set-desk to an unknown desk',
      ['set-desk', LEAD, 'Mars'],
      {},
      'Unknown desk "Mars": use one of all, Gulf, Asia, Europe, Africa, America.',
    ],
    ['set-role to an unknown role', ['set-role', LEAD, 'owner'], {}, 'Unknown role "owner": use admin or desk.'],
    ['set-desk without a desk', ['set-desk', LEAD], {}, 'set-desk takes EMAIL DESK.'],
    [
      'an unknown command',
      ['promote', LEAD],
      {},
      'Unknown command "promote": use add, list, set-desk, set-role, remove or search-words.',
    ],
    ['an unknown option', ['list', '--all'], {}, 'Unknown option --all; see npm run staff -- --help.'],
    [
      'only one of the two emulator settings',
      ['remove', LEAD],
      { FIREBASE_AUTH_EMULATOR_HOST: undefined },
      'Set both FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST to work on the local emulators, or neither to work on the real project.',
    ],
  ];

  // The whole result is compared: exit code 1, silence on stdout and one line on stderr. The two
  // snapshots catch a command that complains only after it has written something, such as an
  // account created before its desk was checked.
  it.each(refusals)('refuses %s in one sentence and changes nothing', async (_what, args, extra, sentence) => {
    const before = await snapshot();
    const r = await staff(args, extra);
    expect(r).toEqual({ code: 1, stdout: '', stderr: `${sentence}\n` });
    expect(await snapshot()).toEqual(before);
  });

  it('lists the members, admins and all-desk staff first', async () => {
    // Meera is added last and the lead was created before the admin, so the expected order, admin
    // first, cannot come from the order of creation.
    await staff(['add', '--email', 'meera@korvani.test', '--name', 'Meera Iyer', '--desk', 'Asia'], withPassword);
    const r = await staff(['list']);
    expect(r.code).toBe(0);
    const lines = r.stdout.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^Staff of project .+ \(local emulators\):$/);
    // Columns are split at two or more spaces, so the single space inside a name such as "Priya
    // Shah" does not break it in two.
    expect(lines[1].split(/\s{2,}/)).toEqual(['E-MAIL', 'NAME', 'DESK', 'ROLE', 'UID']);
    // The fifth column, the uid, is cut off, because it is not a fixed value that could be written
    // here.
    expect(lines.slice(2).map((l) => l.split(/\s{2,}/).slice(0, 4))).toEqual([
      [OTHER, 'Priya Shah', 'all', 'admin'],
      [LEAD, 'Farhan Shaikh', 'Gulf', 'desk'],
      ['meera@korvani.test', 'Meera Iyer', 'Asia', 'desk'],
    ]);
  });

  it('says so when there are no staff members', async () => {
    // world() has just created two members, so the staff have to be cleared again for this case.
    await wipeEverything();
    const r = await staff(['list']);
    expect(r).toMatchObject({ code: 0, stderr: '' });
    expect(r.stdout).toMatch(/^No staff members in project .+\.\n$/);
  });

  it('moves a member to another desk and changes a role, on the record and on the member’s own push-token entry', async () => {
    // The two changes run one after the other, and the record is read only at the end. It must
    // show Europe and admin together, so set-role may not put back the desk that set-desk
    // replaced.
    expect(await staff(['set-desk', LEAD, 'europe'])).toMatchObject({
      code: 0,
      stdout: `Farhan Shaikh <${LEAD}> now works for desk Europe (Europe desk).\n`,
    });
    expect(await staff(['set-role', LEAD, 'admin'])).toMatchObject({
      code: 0,
      stdout: `Farhan Shaikh <${LEAD}> now has the role admin.\n`,
    });
    expect(await readDoc(`staff/${leadUid}`)).toEqual({ name: 'Farhan Shaikh', desk: 'Europe', role: 'admin' });
    // Both members' entries sit in one document. Comparing all of it shows that the lead's token
    // survives the change and that the other member's entry is untouched.
    expect(await readDoc('config/staffTokens')).toEqual({
      [leadUid]: { token: 'ExponentPushToken[lead]', desk: 'Europe', role: 'admin' },
      [otherUid]: { token: 'ExponentPushToken[other]', desk: 'all', role: 'admin' },
    });
  });

  it('leaves the token list alone for a member who has no entry yet', async () => {
    // Adding a member creates no push-token entry, so the later desk change has nothing to update;
    // writing one anyway would leave an entry with a desk but no token.
    await staff(['add', '--email', 'meera@korvani.test', '--name', 'Meera Iyer', '--desk', 'Asia'], withPassword);
    const before = await readDoc('config/staffTokens');
    expect((await staff(['set-desk', 'meera@korvani.test', 'Africa'])).code).toBe(0);
    expect(await readDoc('config/staffTokens')).toEqual(before);
  });

  it('removes a member: record, push-token entry and account, and nobody else’s', async () => {
    const r = await staff(['remove', LEAD]);
    expect(r).toMatchObject({
      code: 0,
      stderr: '',
      stdout: `Removed Farhan Shaikh <${LEAD}>: sign-in revoked; staff record, push-token entry and account deleted.\n`,
    });
    expect(await readDoc(`staff/${leadUid}`)).toBeUndefined();
    // The entry is removed from the shared document, not the document itself, so the other member
    // still has theirs.
    expect(await readDoc('config/staffTokens')).toEqual({
      [otherUid]: { token: 'ExponentPushToken[other]', desk: 'all', role: 'admin' },
    });
    expect((await accounts()).map((a) => a.email)).toEqual([CUSTOMER, OTHER]);
    // Either code counts, because Auth may answer with the general invalid-credential instead of
    // saying that the user does not exist.
    await expect(signInWithEmailAndPassword(auth, LEAD, 'lead-pass-1')).rejects.toMatchObject({
      code: expect.stringMatching(/user-not-found|invalid-credential/),
    });
  });

  it('ends a removed member’s access at once: no fresh token, and the token already issued is no longer staff', async () => {
    // The tokens are fetched over REST and kept by the test, as a phone would keep them, so
    // signing out or clearing the app's client has no effect on them.
    const before = await signInTokens(LEAD, 'lead-pass-1');
    // Both tokens are first shown to work, so the refusals further down can only be due to the
    // removal.
    expect(await listCustomersWith(before.idToken)).toBe(200);
    expect((await refresh(before.refreshToken)).status).toBe(200);

    expect((await staff(['remove', LEAD])).code).toBe(0);

    const again = await refresh(before.refreshToken);
    expect(again.status).toBe(400);
    expect(again.body.id_token).toBeUndefined();
    // The ID token issued before the removal has not expired yet, but the access rules find no
    // staff record behind it any more.
    expect(await listCustomersWith(before.idToken)).toBe(403);
  });

  it('revokes sign-in before anything else, so a removal that fails halfway still locks the member out', async () => {
    // validSince is a time in whole seconds, before which issued tokens no longer count. If the
    // account were missing, Number(undefined) gives NaN, and the comparisons below fail instead of
    // passing by chance.
    const validSince = async () => Number((await accountRecord(leadUid))?.validSince);
    const issuedBefore = await validSince();
    expect(issuedBefore).toBeGreaterThan(0);
    // The wait is longer than a second, so it is sure to reach the next whole one: started at
    // 100.0 it ends at 101.1, and a revocation then records 101. Without it the value could be 100
    // again and the test for a greater one would fail.
    await new Promise((r) => setTimeout(r, 1100)); // the service counts in whole seconds
    // The Admin SDK's own removal, with the account deletion failing as a network fault would.
    const code = `
      import { backendTarget, connectAdmin, removeMember } from './scripts/staff-admin.mjs';
      const conn = connectAdmin(backendTarget());
      conn.auth.deleteUser = async () => { throw new Error('connection reset'); };
      await removeMember(conn, ${JSON.stringify(LEAD)}).then(() => process.exit(3), (e) => console.log(e.message));
      await conn.close();
    `;
    // The replaced deleteUser belongs to the very connection removeMember is given. Exit code 3
    // would mean the removal reported success despite the fault; code 0 with the message shows
    // that the error reached the caller.
    const r = await runNode(['--input-type=module', '-e', code], emulatorEnv());
    expect(r).toMatchObject({ code: 0, stdout: 'connection reset\n' });

    // The account survived the failed step, but every token issued before now is void: the
    // hosted token service refuses to renew them (the emulator records the time, it does not
    // enforce it on renewal).
    expect(await accountRecord(leadUid)).toBeDefined();
    // Revoking sign-in and deleting the staff record both took effect although the account
    // deletion failed, so that deletion has to stay the last of the three.
    expect(await validSince()).toBeGreaterThan(issuedBefore);
    expect(await readDoc(`staff/${leadUid}`)).toBeUndefined();
  });

  it('invites a member: a password nobody typed, and a link with which the member chooses one', async () => {
    const r = await staff(['add', '--email', 'meera@korvani.test', '--name', 'Meera Iyer', '--desk', 'Asia', '--invite']);
    expect(r).toMatchObject({ code: 0, stderr: '' });
    // The output ends in a line break, so splitting it leaves one empty string after the link. The
    // check on rest therefore proves that exactly three lines were printed.
    const [added, sendLine, link, ...rest] = r.stdout.split('\n');
    expect(added).toBe(
      `Added staff member Meera Iyer <meera@korvani.test> to project ${PROJECT} (local emulators): desk Asia (Asia Right (Far East) desk), role desk.`,
    );
    expect(sendLine).toBe(
      'Send this link to meera@korvani.test only; with it they choose their password (it works once and expires):',
    );
    expect(rest).toEqual(['']);
    // The constructor throws if the third line is anything but a bare URL. The invitation is an
    // ordinary password-reset link, and its oobCode is the one-time code redeemed below.
    const url = new URL(link);
    expect(url.searchParams.get('mode')).toBe('resetPassword');
    const oobCode = url.searchParams.get('oobCode');
    expect(oobCode).toBeTruthy();

    const account = (await accounts()).find((a) => a.email === 'meera@korvani.test');
    expect((await readCollection('staff'))[account!.localId]).toEqual({ name: 'Meera Iyer', desk: 'Asia', role: 'desk' });
    // The account has a password, one that was never typed or shown.
    const record = await accountRecord(account!.localId);
    // The emulator's stand-in hash keeps the password readable, so it can be checked here: long
    // and random, and nowhere in what the administrator saw.
    const unseen = /:password=(.*)$/.exec(String(record?.passwordHash))?.[1] ?? '';
    // If the pattern did not match, unseen would be the empty string and this length check would
    // fail, so the next check cannot run on a password that was not found.
    expect(unseen.length).toBeGreaterThanOrEqual(40);
    expect(r.stdout + r.stderr).not.toContain(unseen);

    // The member follows the link and chooses a password; it then signs in through the app as staff.
    const reset = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword: PASSWORD }),
    });
    // The code alone was enough: the request carried no sign-in and no old password. The sign-in
    // that follows shows that the chosen password replaced the generated one.
    expect(reset.status).toBe(200);
    expect(await signsInAsStaff('meera@korvani.test', PASSWORD)).toEqual({ name: 'Meera Iyer', desk: 'Asia', role: 'desk' });
  });

  it('two invited members get different passwords', async () => {
    for (const email of ['a1@korvani.test', 'a2@korvani.test']) {
      expect((await staff(['add', '--email', email, '--name', 'A', '--desk', 'Gulf', '--invite'])).code).toBe(0);
    }
    // The digit in the pattern picks a1 and a2 and leaves out the customer, whose address also
    // begins with "a".
    const ids = (await accounts()).filter((a) => /^a\d@/.test(a.email ?? '')).map((a) => a.localId);
    const [h1, h2] = await Promise.all(ids.map(async (id) => (await accountRecord(id))?.passwordHash));
    expect(h1).toBeTruthy();
    expect(h1).not.toBe(h2);
  });

  // These tests need the script command to provide a terminal. Where it is not installed,
  // spawnSync gives a null status, which is not 0, and the group is reported as skipped instead of
  // failing.
  const hasScript = spawnSync('script', ['--version'], { stdio: 'ignore' }).status === 0;
  (hasScript ? describe : describe.skip)('typing the password on a terminal', () => {
    /** Runs `add` on a pseudo-terminal, answering each prompt in turn; gives the transcript. */
    function addOnTerminal(email: string, answers: string[]): Promise<{ code: number | null; transcript: string }> {
      // A shell reads this command line, so the path to Node is quoted in case it holds spaces,
      // and the quotes around the name keep it a single argument.
      const cmd = `${JSON.stringify(process.execPath)} scripts/staff.mjs add --email ${email} --name 'Kavita Nair' --desk Africa`;
      return new Promise((resolve) => {
        // The -c option runs the command, -e hands on its exit code, which the tests check, and -q
        // drops script's own messages; its log goes to /dev/null. No password is passed in the
        // environment, so the CLI has to ask for one.
        const child = spawn('script', ['-qec', cmd, '/dev/null'], { cwd: ROOT, env: emulatorEnv() as NodeJS.ProcessEnv });
        let transcript = '';
        let asked = 0;
        child.stdout.on('data', (c) => {
          transcript += String(c);
          // Output arrives in pieces that can cut a prompt in two, so prompts are counted over the
          // whole transcript and not in each piece.
          const prompts = (transcript.match(/Password for |Repeat the password: /g) ?? []).length;
          // One answer is sent for each prompt seen: at the first prompt the count is 1 and asked
          // goes from 0 to 1, and the second answer waits until the count is 2. The carriage
          // return is what the Enter key sends on a terminal.
          while (asked < prompts && asked < answers.length) child.stdin.write(`${answers[asked++]}\r`);
        });
        // The close event comes after the output streams have ended, so the transcript is complete
        // when the promise resolves.
        child.on('close', (code) => resolve({ code, transcript }));
      });
    }

    it('asks twice without echoing, and the typed password signs in', async () => {
      const r = await addOnTerminal('kavita@korvani.test', [PASSWORD, PASSWORD]);
      expect(r.transcript).toContain('Password for kavita@korvani.test: ');
      expect(r.transcript).toContain('Added staff member Kavita Nair');
      // A terminal that echoed would copy the typed characters into its output, so their absence
      // from the transcript shows that echo was off at both prompts.
      expect(r.transcript).not.toContain(PASSWORD);
      expect(r.code).toBe(0);
      expect(await signsInAsStaff('kavita@korvani.test', PASSWORD)).toEqual({ name: 'Kavita Nair', desk: 'Africa', role: 'desk' });
    });

    it('creates nothing when the two passwords differ', async () => {
      const before = await snapshot();
      // The first answer is a valid password, so only the mismatch can cause the refusal. The
      // snapshots then show that neither an account nor a staff record was made before the second
      // answer was compared.
      const r = await addOnTerminal('kavita@korvani.test', [PASSWORD, 'something else']);
      expect(r.transcript).toContain('The two passwords differ; nothing was changed.');
      expect(r.code).toBe(1);
      expect(await snapshot()).toEqual(before);
    });
  });
});
