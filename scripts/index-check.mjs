// The composite indexes the app's queries need, against those firestore.indexes.json deploys.
// The Firestore emulator runs a query whether or not its index exists (production refuses it
// with "The query requires an index"), so a query without its index would pass every test
// and fail only for real users. The emulator does report, at an endpoint of its own, each
// composite index the queries it ran would have needed; after the backend and browser tests
// have run, `npm test` compares that report with the file and fails on any index it lacks.
import fs from 'node:fs';
import path from 'node:path';

/** The emulator's report of the indexes its queries used, since it started. */
export function indexUsageUrl(host, port, project) {
  const db = `projects/${project}/databases/(default)`;
  return `http://${host}:${port}/emulator/v1/projects/${project}:indexUsage?database=${encodeURIComponent(db)}`;
}

export async function fetchIndexUsage(host, port, project) {
  const r = await fetch(indexUsageUrl(host, port, project));
  if (!r.ok) throw new Error(`the emulator's index report answered ${r.status}`);
  return r.json();
}

const collectionOf = (name) => /\/collectionGroups\/([^/]+)\/indexes\//.exec(name ?? '')?.[1] ?? '';

/**
 * An index's fields as a deployed index holds them. Every index ends in the document name,
 * implicitly in the direction of the field before it (ascending after an array field), so a
 * trailing `__name__` in that direction says nothing; one in the other direction is a field
 * the index must name.
 */
function normalFields(fields) {
  const out = fields.map((f) =>
    f.arrayConfig
      ? { fieldPath: f.fieldPath, arrayConfig: f.arrayConfig }
      : { fieldPath: f.fieldPath, order: f.order ?? 'ASCENDING' },
  );
  const last = out[out.length - 1];
  const before = out[out.length - 2];
  if (last?.fieldPath === '__name__' && before && last.order === (before.order ?? 'ASCENDING')) out.pop();
  return out;
}

const keyOf = (collectionGroup, queryScope, fields) =>
  `${collectionGroup}|${queryScope ?? 'COLLECTION'}|${normalFields(fields)
    .map((f) => `${f.fieldPath}:${f.order ?? f.arrayConfig}`)
    .join(',')}`;

/** One line naming an index: "queries: region ASCENDING, updatedAt DESCENDING". */
export function describeIndex(ix) {
  return `${ix.collectionGroup}: ${ix.fields.map((f) => `${f.fieldPath} ${f.order ?? `array ${f.arrayConfig}`}`).join(', ')}`;
}

/**
 * The composite indexes the report says queries used and the file does not declare, each in
 * the form firestore.indexes.json takes, with how many queries used it. An index of a single
 * field is Firestore's own and never needs declaring.
 */
export function missingIndexes(usage, declared) {
  const have = new Set((declared?.indexes ?? []).map((ix) => keyOf(ix.collectionGroup, ix.queryScope, ix.fields ?? [])));
  const missing = new Map();
  for (const report of usage?.reports ?? []) {
    const ix = report.index ?? {};
    const fields = normalFields(ix.fields ?? []);
    if (fields.length < 2) continue;
    const collectionGroup = collectionOf(ix.name);
    const key = keyOf(collectionGroup, ix.queryScope, fields);
    if (have.has(key)) continue;
    const before = missing.get(key);
    const queries = Number(report.numQueries ?? 0) + (before?.queries ?? 0);
    missing.set(key, { index: { collectionGroup, queryScope: ix.queryScope ?? 'COLLECTION', fields }, queries });
  }
  return [...missing.values()];
}

export function readDeclared(root) {
  return JSON.parse(fs.readFileSync(path.join(root, 'firestore.indexes.json'), 'utf8'));
}
