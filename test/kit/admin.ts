// Test-only: the database as its administrator sees it, past the access rules. Fixtures
// that the app itself never writes (staff token lists, other customers, hundreds of
// offers) are put in place here, and stored documents are read back here, so the tests
// keep working whatever the deployed rules allow the signed-in test user.

import fs from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestContext, type RulesTestEnvironment } from '@firebase/rules-unit-testing';

import { FIRESTORE_PORT, PROJECT } from '../helpers/emulators';

type Data = Record<string, unknown>;
type AdminDb = ReturnType<RulesTestContext['firestore']>;

let env: Promise<RulesTestEnvironment> | undefined;

function testEnv(): Promise<RulesTestEnvironment> {
  env ??= initializeTestEnvironment({ projectId: PROJECT, firestore: { host: '127.0.0.1', port: FIRESTORE_PORT } });
  return env;
}

async function asAdmin<T>(work: (f: AdminDb) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await (
    await testEnv()
  ).withSecurityRulesDisabled(async (ctx) => {
    result = await work(ctx.firestore());
  });
  return result as T;
}

export function adminSet(docPath: string, data: Data): Promise<void> {
  return asAdmin((f) => f.doc(docPath).set(data));
}

export function adminDelete(docPath: string): Promise<void> {
  return asAdmin((f) => f.doc(docPath).delete());
}

/** Adds many documents to a collection in one go; returns their ids in order. */
export function adminAddAll(collectionPath: string, docs: Data[]): Promise<string[]> {
  return asAdmin(async (f) => {
    const ids: string[] = [];
    for (let i = 0; i < docs.length; i += 400) {
      const batch = f.batch();
      for (const d of docs.slice(i, i + 400)) {
        const ref = f.collection(collectionPath).doc();
        ids.push(ref.id);
        batch.set(ref, d);
      }
      await batch.commit();
    }
    return ids;
  });
}

/** Sets many documents of a collection under their own ids, 400 to a batch. */
export function adminSetAll(collectionPath: string, docs: readonly { id: string; fields: Data }[]): Promise<void> {
  return asAdmin(async (f) => {
    for (let i = 0; i < docs.length; i += 400) {
      const batch = f.batch();
      for (const d of docs.slice(i, i + 400)) batch.set(f.collection(collectionPath).doc(d.id), d.fields);
      await batch.commit();
    }
  });
}

/** A stored document's fields, or undefined when it does not exist. */
export function adminGet(docPath: string): Promise<Data | undefined> {
  return asAdmin(async (f) => {
    const snap = await f.doc(docPath).get();
    return snap.exists ? (snap.data() as Data) : undefined;
  });
}

/** Every document of a collection, as id and fields. */
export function adminList(collectionPath: string): Promise<{ id: string; data: Data }[]> {
  return asAdmin(async (f) => {
    const snap = await f.collection(collectionPath).get();
    return snap.docs.map((d) => ({ id: d.id, data: d.data() as Data }));
  });
}

export async function closeAdmin(): Promise<void> {
  if (env) await (await env).cleanup();
  env = undefined;
}

const RULES_URL = `http://127.0.0.1:${FIRESTORE_PORT}/emulator/v1/projects/${PROJECT}:securityRules`;

async function loadRules(text: string): Promise<void> {
  const r = await fetch(RULES_URL, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: text }] } }),
  });
  if (!r.ok) throw new Error(`loading rules failed: ${r.status} ${await r.text()}`);
}

/**
 * Runs `work` with other access rules in force, then puts the project's own rules back
 * (read from disk afresh, as they may have changed since the emulator started).
 */
export async function withRules<T>(rules: string, work: () => Promise<T>): Promise<T> {
  await loadRules(rules);
  try {
    return await work();
  } finally {
    await loadRules(fs.readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8'));
  }
}
