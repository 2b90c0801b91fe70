// The emulators as their owner sees them, over their REST interfaces and past the access
// rules: what the administration scripts left behind, checked independently of the Admin
// SDK that the scripts themselves use.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { AUTH_PORT, FIRESTORE_PORT, PROJECT, wipeAll } from '../helpers/emulators';

export const ROOT = path.resolve(__dirname, '..', '..');

const OWNER = { Authorization: 'Bearer owner' };
const DOCS = `http://127.0.0.1:${FIRESTORE_PORT}/v1/projects/${PROJECT}/databases/(default)/documents`;

type Value = Record<string, unknown>;

function decode(v: Value): unknown {
  if ('stringValue' in v) return v.stringValue;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return v.doubleValue;
  if ('nullValue' in v) return null;
  if ('arrayValue' in v) return ((v.arrayValue as { values?: Value[] }).values ?? []).map(decode);
  if ('mapValue' in v) return decodeFields((v.mapValue as { fields?: Record<string, Value> }).fields ?? {});
  throw new Error(`unexpected value ${JSON.stringify(v)}`);
}

function decodeFields(fields: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}

/** A document's fields, or undefined when it does not exist. */
export async function readDoc(docPath: string): Promise<Record<string, unknown> | undefined> {
  const r = await fetch(`${DOCS}/${docPath}`, { headers: OWNER });
  if (r.status === 404) return undefined;
  if (!r.ok) throw new Error(`reading ${docPath} failed: ${r.status}`);
  const body = (await r.json()) as { fields?: Record<string, Value> };
  return decodeFields(body.fields ?? {});
}

/** Every document of a collection by id. */
export async function readCollection(collectionPath: string): Promise<Record<string, Record<string, unknown>>> {
  const out: Record<string, Record<string, unknown>> = {};
  let pageToken = '';
  do {
    const r = await fetch(`${DOCS}/${collectionPath}?pageSize=300${pageToken ? `&pageToken=${pageToken}` : ''}`, { headers: OWNER });
    if (!r.ok) throw new Error(`listing ${collectionPath} failed: ${r.status}`);
    const body = (await r.json()) as { documents?: { name: string; fields?: Record<string, Value> }[]; nextPageToken?: string };
    for (const d of body.documents ?? []) out[d.name.split('/').pop() as string] = decodeFields(d.fields ?? {});
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return out;
}

function encode(v: unknown): Value {
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(encode) } };
  if (v && typeof v === 'object') return { mapValue: { fields: encodeFields(v as Record<string, unknown>) } };
  return { nullValue: null };
}

function encodeFields(data: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encode(v)]));
}

/** Creates an account with a password, as a sign-up would; gives its uid. */
export async function createAccount(email: string, password: string): Promise<string> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-emulator-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!r.ok) throw new Error(`creating ${email} failed: ${r.status} ${await r.text()}`);
  return ((await r.json()) as { localId: string }).localId;
}

/** Sets a whole document, as an administrator would. */
export async function writeDoc(docPath: string, data: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${DOCS}/${docPath}`, {
    method: 'PATCH',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: encodeFields(data) }),
  });
  if (!r.ok) throw new Error(`writing ${docPath} failed: ${r.status} ${await r.text()}`);
}

export interface Account {
  localId: string;
  email?: string;
  displayName?: string;
}

/** Every account of the Auth emulator. */
export async function accounts(): Promise<Account[]> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`, {
    method: 'POST',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnUserInfo: true }),
  });
  if (!r.ok) throw new Error(`listing accounts failed: ${r.status}`);
  const body = (await r.json()) as { userInfo?: Account[] };
  return (body.userInfo ?? [])
    .map(({ localId, email, displayName }) => ({ localId, email, displayName }))
    .sort((a, b) => (a.email ?? '').localeCompare(b.email ?? ''));
}

export interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Runs a script of this project in its own Node process, with the given environment. */
export function runScript(script: string, args: string[], env: Record<string, string | undefined>, input?: string): Promise<Run> {
  return runNode([path.join(ROOT, script), ...args], env, input);
}

/** Runs Node at the project root with the given arguments and environment. */
export function runNode(args: string[], env: Record<string, string | undefined>, input?: string): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: env as NodeJS.ProcessEnv });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += c));
    child.stderr.on('data', (c) => (stderr += c));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
    if (input !== undefined) child.stdin.end(input);
    else child.stdin.end();
  });
}

/** The environment of a process that works on this test run's emulators, and nothing else. */
export function emulatorEnv(extra: Record<string, string | undefined> = {}): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = { ...process.env };
  for (const k of ['KORVANI_STAFF_PASSWORD', 'KORVANI_DEMO_PASSWORD', 'GOOGLE_APPLICATION_CREDENTIALS']) delete env[k];
  return {
    ...env,
    FIRESTORE_EMULATOR_HOST: `127.0.0.1:${FIRESTORE_PORT}`,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${AUTH_PORT}`,
    KORVANI_PROJECT: PROJECT,
    ...extra,
  };
}

/**
 * Empties the emulators. The Firestore emulator now and then answers a wipe with 500 while
 * it is still closing a listener that an earlier test file left behind; a second try works.
 */
export async function wipeEverything(): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await wipeAll();
      return;
    } catch (e) {
      if (attempt >= 4) throw e;
      await new Promise((r) => setTimeout(r, 250 * attempt));
    }
  }
}
