// The database refuses a field whose value is undefined. Forms and screens treat an
// absent value and an empty one alike, so a field left undefined is simply not written.

type Plain = Record<string, unknown>;

function isPlainObject(v: unknown): v is Plain {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy without undefined members, nested records included; key order is kept. */
export function withoutUndefined<T extends object>(fields: T): T {
  const out: Plain = {};
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue;
    out[k] = isPlainObject(v) ? withoutUndefined(v) : v;
  }
  return out as T;
}

/** The named members of a record, in the order named, leaving out those it lacks. */
export function pick<T extends object, K extends keyof T>(from: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) {
    if (from[k] !== undefined) out[k] = from[k];
  }
  return out;
}
