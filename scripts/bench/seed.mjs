// The bench's data, written past the access rules through the emulators' REST interfaces
// as an administrator would: a staff member, a customer who sends queries, a directory
// of customers and a full inbox of open queries.

export const PASSWORD = 'bench-pass-1';
export const STAFF_EMAIL = 'bench.staff@korvani.test';
export const CUSTOMER_EMAIL = 'bench.customer@patel.test';

/** The region whose customers the fan-out reaches, and the other four. */
export const FANOUT_REGION = 'Africa';
const OTHER_REGIONS = ['Gulf', 'Asia', 'Europe', 'America'];
const PORTS = [
  'Mundra (INMUN1)',
  'Nhava Sheva (INNSA1)',
  'Kandla (INIXY1)',
  'Jebel Ali (AEJEA)',
  'Hamburg (DEHAM)',
  'Lagos (NGAPP)',
];
const STATUSES = ['new', 'offered', 'negotiating'];
const DAY = 24 * 3600 * 1000;

export const token = (name) => `ExponentPushToken[${name}]`;

export function isoIn(days) {
  const d = new Date(Date.now() + days * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function toValue(v) {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toValue) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toValue(x)])) } };
}

export function backendUrls(env) {
  const project = env.KORVANI_PROJECT || 'demo-korvani';
  const fs = `http://127.0.0.1:${env.KORVANI_FIRESTORE_PORT || 8080}`;
  const auth = `http://127.0.0.1:${env.KORVANI_AUTH_PORT || 9099}`;
  return {
    project,
    docs: `${fs}/v1/projects/${project}/databases/(default)/documents`,
    docName: (p) => `projects/${project}/databases/(default)/documents/${p}`,
    wipeFirestore: `${fs}/emulator/v1/projects/${project}/databases/(default)/documents`,
    wipeAuth: `${auth}/emulator/v1/projects/${project}/accounts`,
    signUp: `${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-emulator-key`,
    relay: env.KORVANI_RELAY_URL || `http://127.0.0.1:${env.KORVANI_RELAY_PORT || 9199}`,
  };
}

async function ok(r, what) {
  if (!r.ok) throw new Error(`${what} failed: ${r.status} ${await r.text()}`);
  return r;
}

export async function wipe(env) {
  const u = backendUrls(env);
  await ok(await fetch(u.wipeFirestore, { method: 'DELETE' }), 'wiping Firestore');
  await ok(await fetch(u.wipeAuth, { method: 'DELETE' }), 'wiping Auth');
  await fetch(`${u.relay}/messages`, { method: 'DELETE' });
}

export async function createAccount(env, email, password = PASSWORD) {
  const r = await fetch(backendUrls(env).signUp, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  const body = await r.json();
  if (!body.localId) throw new Error(`account ${email} not created: ${body.error?.message}`);
  return body.localId;
}

/** Writes whole documents, 500 to a commit: [[path, fields], …]. */
export async function writeAll(env, docs) {
  const u = backendUrls(env);
  for (let i = 0; i < docs.length; i += 500) {
    const writes = docs.slice(i, i + 500).map(([p, data]) => ({
      update: { name: u.docName(p), fields: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toValue(v)])) },
    }));
    await ok(
      await fetch(`${u.docs}:commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ writes }),
      }),
      'seeding',
    );
  }
}

/** A partial update of one document past the rules (what another phone's write looks like here). */
export async function patch(env, p, data) {
  const u = backendUrls(env);
  const mask = Object.keys(data)
    .map((k) => `updateMask.fieldPaths=${encodeURIComponent(k)}`)
    .join('&');
  await ok(
    await fetch(`${u.docs}/${p}?${mask}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ fields: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toValue(v)])) }),
    }),
    `patching ${p}`,
  );
}

function customer(i, fields) {
  const t = Date.now() - (i + 1) * 3600 * 1000;
  return {
    name: `Contact ${i}`,
    company: `Company ${String(i).padStart(4, '0')} Exports`,
    iec: `IEC${String(100000 + i)}`,
    email: `c${i}@customers.test`,
    phone: `+91 98${String(10000000 + i)}`,
    createdAt: t,
    welcomeSeen: true,
    profileDone: i % 7 !== 0,
    address: `${i} Ring Road`,
    city: i % 5 === 0 ? '' : 'Morbi',
    state: 'Gujarat',
    pin: '363641',
    country: 'India',
    gst: '',
    pan: '',
    website: '',
    contact2: '',
    tradeType: ['Exporter', 'Importer', 'Both'][i % 3],
    profileAt: t,
    ...fields,
  };
}

/**
 * The directory: `total` customers, of whom `reached` chose the fan-out region and hold a
 * push token; the rest chose other regions, every second one with a token.
 */
export function directory(total, reached) {
  const docs = [];
  for (let i = 0; i < total; i += 1) {
    const fields =
      i < reached
        ? { regions: [FANOUT_REGION, OTHER_REGIONS[i % 4]].slice(0, 1 + (i % 2)), pushToken: token(`c${i}`) }
        : { regions: [OTHER_REGIONS[i % 4]], ...(i % 2 === 0 ? { pushToken: token(`c${i}`) } : {}) };
    docs.push([`customers/bench-c${String(i).padStart(5, '0')}`, customer(i, fields)]);
  }
  return docs;
}

/** `n` open queries of the directory's customers, the `unread` most recent of them unread by staff. */
export function inbox(n, unread, customers) {
  const docs = [];
  const base = Date.now() - 60 * 1000;
  for (let i = 0; i < n; i += 1) {
    const [id, c] = customers[(i * 7) % customers.length];
    const at = base - i * 60 * 1000;
    docs.push([
      `queries/bench-q${String(i).padStart(4, '0')}`,
      {
        dir: i % 2 ? 'Import' : 'Export',
        region: [FANOUT_REGION, ...OTHER_REGIONS][i % 5],
        pol: PORTS[i % PORTS.length],
        pod: PORTS[(i + 3) % PORTS.length],
        cargo: `Cargo ${i}`,
        size: "40' HC",
        qty: 1 + (i % 4),
        ready: isoIn(5 + (i % 20)),
        weight: '',
        haz: false,
        remark: '',
        customerId: id.split('/')[1],
        company: c.company,
        name: c.name,
        phone: c.phone,
        status: STATUSES[i % 3],
        createdAt: at - DAY,
        updatedAt: at,
        staffUnread: i < unread,
        custUnread: false,
        ref: `RQ-${String(at).slice(-6)}`,
      },
    ]);
  }
  return docs;
}

/** Everything, from empty emulators. Returns the ids the measurements need. */
export async function seed(env, { customers = 5000, reached = 1000, queries = 400, unread = 60 } = {}) {
  await wipe(env);
  const staffUid = await createAccount(env, STAFF_EMAIL);
  const customerUid = await createAccount(env, CUSTOMER_EMAIL);
  // The sender is one of the directory's customers.
  const dir = directory(customers - 1, reached);
  const qs = inbox(queries, unread, dir);
  await writeAll(env, [
    [`staff/${staffUid}`, { name: 'Bench Staff', desk: 'all', role: 'desk' }],
    [
      `customers/${customerUid}`,
      customer(99999, { name: 'Asha Patel', company: 'Patel Ceramics', email: CUSTOMER_EMAIL, regions: ['Gulf'] }),
    ],
    ...dir,
    ...qs,
  ]);
  return {
    staffUid,
    customerUid,
    customers,
    reached,
    queries: qs.length,
    unreadIds: qs.slice(0, unread).map(([p]) => p.split('/')[1]),
    customerIds: dir.map(([p]) => p.split('/')[1]),
  };
}
