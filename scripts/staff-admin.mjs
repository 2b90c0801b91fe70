// Staff administration on the Admin SDK: the one way staff accounts and their `staff`
// documents come into being (the app never writes them). Used by scripts/staff.mjs and by
// the demo seed. Every refusal is a UsageError that names the problem in one sentence and
// is raised before anything has been changed.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { FieldPath, FieldValue, getFirestore } from 'firebase-admin/firestore';

import { appModule } from './app-modules.mjs';
import { DESK_VALUES, parseDesk, parseRole, UsageError } from './staff-desks.mjs';

export { UsageError };

export const DEFAULT_LOCAL_PROJECT = 'demo-korvani';
export const MIN_PASSWORD = 6;

/**
 * Which backend to work on. The emulators when both emulator variables are set (they come
 * from scripts/with-backend.mjs or are set by hand); otherwise the real project, reached with
 * the standard service-account credentials.
 */
export function backendTarget({ env = process.env, project } = {}) {
  const fsHost = env.FIRESTORE_EMULATOR_HOST;
  const authHost = env.FIREBASE_AUTH_EMULATOR_HOST;
  if (Boolean(fsHost) !== Boolean(authHost)) {
    throw new UsageError(
      'Set both FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST to work on the local emulators, or neither to work on the real project.',
    );
  }
  if (fsHost) {
    return { local: true, projectId: project || env.KORVANI_PROJECT || DEFAULT_LOCAL_PROJECT, firestoreHost: fsHost, authHost };
  }
  let fromKey;
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (keyFile) {
    try {
      fromKey = JSON.parse(fs.readFileSync(keyFile, 'utf8')).project_id;
    } catch {
      throw new UsageError(`GOOGLE_APPLICATION_CREDENTIALS names ${keyFile}, which is not a readable service-account key file.`);
    }
  }
  const projectId = project || fromKey || env.GOOGLE_CLOUD_PROJECT || env.GCLOUD_PROJECT;
  if (!projectId) {
    throw new UsageError(
      'Name the project with --project, or set GOOGLE_APPLICATION_CREDENTIALS to the project’s service-account key file.',
    );
  }
  return { local: false, projectId };
}

export function describeTarget(t) {
  return t.local ? `project ${t.projectId} (local emulators)` : `project ${t.projectId}`;
}

let appCount = 0;

/** Admin SDK handles for the target; `close` lets the process end. */
export function connectAdmin(target) {
  // Against the emulators there is no cloud to ask for credentials; without this the
  // Google client libraries still probe for a cloud metadata server and warn about it.
  if (target.local) process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app = initializeApp(
    target.local ? { projectId: target.projectId } : { projectId: target.projectId, credential: applicationDefault() },
    `korvani-admin-${++appCount}`,
  );
  return { target, auth: getAuth(app), db: getFirestore(app), close: () => deleteApp(app) };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function checkEmail(typed) {
  const email = String(typed ?? '').trim();
  if (!email) throw new UsageError('Give the member’s e-mail address with --email.');
  if (!EMAIL.test(email)) throw new UsageError(`"${email}" is not a valid e-mail address.`);
  return email;
}

export function checkPassword(password) {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
    throw new UsageError(`The password must be at least ${MIN_PASSWORD} characters long.`);
  }
  return password;
}

/** Everything `add` needs, checked and normalised, before any backend is touched. */
export function checkNewMember({ email, name, desk, role }) {
  const member = { email: checkEmail(email) };
  member.name = String(name ?? '').trim();
  if (!member.name) throw new UsageError('Give the member’s name with --name.');
  if (desk === undefined || String(desk).trim() === '') {
    throw new UsageError(`Give the member’s desk with --desk: one of ${DESK_VALUES.join(', ')}.`);
  }
  member.desk = parseDesk(desk);
  member.role = role === undefined ? 'desk' : parseRole(role);
  return member;
}

async function accountByEmail(auth, email) {
  try {
    return await auth.getUserByEmail(email);
  } catch (e) {
    if (e?.code === 'auth/user-not-found') return null;
    throw e;
  }
}

/** Refuses an address that already has an account, whoever holds it. */
export async function ensureEmailFree(conn, email) {
  if (await accountByEmail(conn.auth, email)) {
    throw new UsageError(`The e-mail address ${email} already has an account.`);
  }
}

/** The account and staff document of a member, or a UsageError naming what is missing. */
export async function findMember(conn, typedEmail) {
  const email = checkEmail(typedEmail);
  const user = await accountByEmail(conn.auth, email);
  if (!user) throw new UsageError(`No account has the e-mail address ${email}.`);
  const ref = conn.db.collection('staff').doc(user.uid);
  const snap = await ref.get();
  if (!snap.exists) throw new UsageError(`${email} is not a staff member.`);
  return { user, ref, fields: snap.data() ?? {}, email: user.email ?? email };
}

/** Creates the account and `staff/{uid}`; takes the account back if the document fails. */
export async function addMember(conn, member, password) {
  checkPassword(password);
  await ensureEmailFree(conn, member.email);
  let user;
  try {
    user = await conn.auth.createUser({ email: member.email, password, displayName: member.name });
  } catch (e) {
    if (e?.code === 'auth/email-already-exists') {
      throw new UsageError(`The e-mail address ${member.email} already has an account.`);
    }
    if (e?.code === 'auth/invalid-email') throw new UsageError(`"${member.email}" is not a valid e-mail address.`);
    if (e?.code === 'auth/invalid-password') checkPassword('');
    throw e;
  }
  try {
    await conn.db.collection('staff').doc(user.uid).set({ name: member.name, desk: member.desk, role: member.role });
  } catch (e) {
    await conn.auth.deleteUser(user.uid).catch(() => undefined);
    throw e;
  }
  return { uid: user.uid, ...member };
}

/**
 * A password for an invited member that nobody ever sees: long and random, held only long
 * enough to create the account. The member replaces it through the password-setting link.
 */
export function unseenPassword() {
  return randomBytes(32).toString('base64url');
}

/**
 * The link with which an invited member chooses a password (Firebase's password-reset page).
 * It works once, and only for a limited time; afterwards "Forgot password" in the app sends
 * a fresh one to the same address.
 */
export async function passwordSettingLink(conn, email) {
  return conn.auth.generatePasswordResetLink(email);
}

/** Every staff document with its account's e-mail address, admins and all-desk staff first. */
export async function listMembers(conn) {
  const snap = await conn.db.collection('staff').get();
  const rows = snap.docs.map((d) => ({ uid: d.id, email: '', name: '', desk: '', role: '', ...pickStaff(d.data()) }));
  for (let i = 0; i < rows.length; i += 100) {
    const chunk = rows.slice(i, i + 100);
    const found = await conn.auth.getUsers(chunk.map((r) => ({ uid: r.uid })));
    const byUid = new Map(found.users.map((u) => [u.uid, u.email ?? '']));
    for (const r of chunk) r.email = byUid.get(r.uid) ?? '';
  }
  const order = (r) => {
    const i = DESK_VALUES.indexOf(r.desk || 'all');
    return i < 0 ? DESK_VALUES.length : i;
  };
  return rows.sort((a, b) => order(a) - order(b) || a.name.localeCompare(b.name) || a.email.localeCompare(b.email));
}

function pickStaff(data) {
  const out = {};
  for (const k of ['name', 'desk', 'role']) if (typeof data?.[k] === 'string') out[k] = data[k];
  return out;
}

const TOKENS = (db) => db.collection('config').doc('staffTokens');

/**
 * Sets `desk` or `role` on the staff document, and on the member's push-token entry when
 * there is one, so notifications follow the change without waiting for the next sign-in.
 */
export async function setMemberField(conn, typedEmail, field, value) {
  const m = await findMember(conn, typedEmail);
  await m.ref.update({ [field]: value });
  const tokens = await TOKENS(conn.db).get();
  if (tokens.exists && tokens.get(new FieldPath(m.user.uid))) {
    await TOKENS(conn.db).update(new FieldPath(m.user.uid, field), value);
  }
  return { ...m, fields: { ...m.fields, [field]: value } };
}

/**
 * Removes a member. Sign-in is revoked first, so the member's phone can get no fresh token
 * even if a later step fails; then the staff document (that ends the staff access at once:
 * the access rules look it up on every request, so an ID token issued before the removal is
 * no longer treated as staff), then the push-token entry (so the member's phone hears no more
 * about customers' queries), then the account.
 */
export async function removeMember(conn, typedEmail) {
  const m = await findMember(conn, typedEmail);
  await conn.auth.revokeRefreshTokens(m.user.uid);
  await m.ref.delete();
  const tokens = await TOKENS(conn.db).get();
  if (tokens.exists && tokens.get(new FieldPath(m.user.uid)) !== undefined) {
    await TOKENS(conn.db).update(new FieldPath(m.user.uid), FieldValue.delete());
  }
  await conn.auth.deleteUser(m.user.uid);
  return m;
}

/** The collections whose records carry search words, and the app's function that makes them. */
export const WORD_COLLECTIONS = { queries: 'queryWords', customers: 'customerWords' };
const SCAN_PAGE = 500;

const sameWords = (stored, words) =>
  Array.isArray(stored) && stored.length === words.length && stored.every((w, i) => w === words[i]);

/**
 * Gives every record of `collection` ("queries" or "customers") the search words the app
 * itself writes (src/domain/searchWords.ts, loaded as it is), in document-id order, 500 at a
 * time, each batch written in one go. Records that already hold those words are left alone,
 * so running it again after an interruption only reads; `after` starts after that document
 * id, as each progress line says. Resolves to { read, filled, last }.
 */
export async function fillSearchWords(conn, collection, { after, log = () => undefined } = {}) {
  const maker = WORD_COLLECTIONS[collection];
  if (!maker)
    throw new UsageError(`Search words are kept on ${Object.keys(WORD_COLLECTIONS).join(' and ')}, not on "${collection}".`);
  const words = (await appModule('src/domain/searchWords.ts'))[maker];
  let last = after ?? null;
  let read = 0;
  let filled = 0;
  for (;;) {
    let page = conn.db.collection(collection).orderBy(FieldPath.documentId()).limit(SCAN_PAGE);
    if (last) page = page.startAfter(last);
    const snap = await page.get();
    if (snap.empty) break;
    const batch = conn.db.batch();
    let changed = 0;
    for (const d of snap.docs) {
      const w = words(d.data());
      if (sameWords(d.get('words'), w)) continue;
      batch.update(d.ref, { words: w });
      changed += 1;
    }
    if (changed > 0) await batch.commit();
    read += snap.size;
    filled += changed;
    last = snap.docs[snap.docs.length - 1].id;
    log(
      `${collection}: ${read} read, ${filled} given their search words; to go on from here: npm run staff -- search-words ${collection} --after ${last}`,
    );
    if (snap.size < SCAN_PAGE) break;
  }
  return { read, filled, last };
}
