// Demo data for the local backend: `seedIfEmpty` fills empty emulators with the demo world
// of scripts/seed-data.mjs and prints its logins. It writes only to the emulators named by
// FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST and refuses to run without them,
// so it can never touch a real project. Runnable alone, against emulators already running:
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 node scripts/seed.mjs
import { pathToFileURL } from 'node:url';

import { connectAdmin, fillSearchWords, MIN_PASSWORD } from './staff-admin.mjs';
import { demoWorld, DEMO_PASSWORD_DEFAULT } from './seed-data.mjs';
import { deskLabel } from './staff-desks.mjs';

export { DEMO_PASSWORD_DEFAULT };

const STAGES_IN_USE = ['staff', 'customers', 'queries', 'offers'];

function localTarget(env) {
  if (!env.FIRESTORE_EMULATOR_HOST || !env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'Demo data goes only into the local emulators, and FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are not both set; nothing was written.',
    );
  }
  return { local: true, projectId: env.KORVANI_PROJECT || 'demo-korvani' };
}

function demoPassword(env) {
  const p = env.KORVANI_DEMO_PASSWORD || DEMO_PASSWORD_DEFAULT;
  if (p.length < MIN_PASSWORD) throw new Error(`KORVANI_DEMO_PASSWORD must be at least ${MIN_PASSWORD} characters long.`);
  return p;
}

async function holdsData(conn) {
  const [users, ...snaps] = await Promise.all([
    conn.auth.listUsers(1),
    ...STAGES_IN_USE.map((c) => conn.db.collection(c).limit(1).get()),
    conn.db.doc('config/staffTokens').get(),
  ]);
  const tokens = snaps.pop();
  return users.users.length > 0 || tokens.exists || snaps.some((s) => !s.empty);
}

// The emulator now and then fails a write with UNKNOWN (gRPC 2) while it closes a listener of
// an earlier client; the same write a moment later goes through. A batch is all or nothing,
// so sending it again (a committed batch cannot be sent twice: `build` makes a new one)
// cannot store anything twice.
async function commitRetrying(build) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await build().commit();
    } catch (e) {
      if (e?.code !== 2 || attempt === 5) throw e;
      await new Promise((r) => setTimeout(r, 200 * attempt));
    }
  }
}

/** The demo logins as printed lines. */
export function loginLines(world, password, usingDefault) {
  const width = Math.max(...[...world.staff, ...world.customers].map((x) => x.email.length));
  const lines = [
    `Demo logins, all with the password "${password}"${usingDefault ? ' (set KORVANI_DEMO_PASSWORD for another)' : ''}:`,
  ];
  for (const s of world.staff) {
    lines.push(`  staff     ${s.email.padEnd(width)}  ${s.name} · ${deskLabel(s.desk)}${s.role === 'admin' ? ', admin' : ''}`);
  }
  for (const c of world.customers) {
    lines.push(`  customer  ${c.email.padEnd(width)}  ${c.record.name}, ${c.record.company} · ${c.stage}`);
  }
  return lines;
}

/**
 * Seeds the local backend unless it already holds accounts or documents. Resolves to
 * { seeded, logins }, where logins lists the demo accounts' e-mail addresses.
 */
export async function seedIfEmpty({ log = console.log, now = Date.now() } = {}) {
  // The Admin SDK finds the emulators through these same variables in process.env.
  const env = process.env;
  const target = localTarget(env);
  const password = demoPassword(env);
  const conn = connectAdmin(target);
  try {
    if (await holdsData(conn)) {
      log('The local backend already holds data; no demo data was added.');
      return { seeded: false, logins: [] };
    }
    const world = demoWorld(now);

    await Promise.all(
      [
        ...world.staff.map((s) => ({ uid: s.uid, email: s.email, name: s.name })),
        ...world.customers.map((c) => ({ uid: c.uid, email: c.email, name: c.record.name })),
      ].map((a) => conn.auth.createUser({ uid: a.uid, email: a.email, password, displayName: a.name })),
    );

    await commitRetrying(() => {
      const batch = conn.db.batch();
      for (const s of world.staff) batch.set(conn.db.doc(`staff/${s.uid}`), { name: s.name, desk: s.desk, role: s.role });
      batch.set(conn.db.doc('config/staffTokens'), world.staffTokens);
      for (const c of world.customers) batch.set(conn.db.doc(`customers/${c.uid}`), c.record);
      for (const q of world.queries) {
        batch.set(conn.db.doc(`queries/${q.id}`), q.fields);
        for (const m of q.msgs) batch.set(conn.db.doc(`queries/${q.id}/msgs/${m.id}`), m.fields);
      }
      for (const o of world.offers) batch.set(conn.db.doc(`offers/${o.id}`), o.fields);
      return batch;
    });
    // The search words the app writes with every record, by the administrator's own command.
    await fillSearchWords(conn, 'queries');
    await fillSearchWords(conn, 'customers');

    const counts = `${world.staff.length} staff, ${world.customers.length} customers, ${world.queries.length} queries, ${world.offers.length} offers`;
    log(`Demo data added to ${target.projectId} (local emulators): ${counts}.`);
    for (const line of loginLines(world, password, !env.KORVANI_DEMO_PASSWORD)) log(line);
    return { seeded: true, logins: [...world.staff, ...world.customers].map((x) => x.email) };
  } finally {
    await conn.close().catch(() => undefined);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await seedIfEmpty();
    process.exit(0);
  } catch (e) {
    console.error(String(e?.message ?? e).split('\n')[0]);
    process.exit(1);
  }
}
