// Test helpers for the local backend started by scripts/with-backend.mjs: wipe the
// emulators between tests and look at what the local push relay received.

export const PROJECT = process.env.KORVANI_PROJECT || 'demo-korvani';
export const AUTH_PORT = Number(process.env.KORVANI_AUTH_PORT || 9099);
export const FIRESTORE_PORT = Number(process.env.KORVANI_FIRESTORE_PORT || 8080);
export const RELAY_URL = process.env.KORVANI_RELAY_URL || `http://127.0.0.1:${process.env.KORVANI_RELAY_PORT || 9199}`;

/** True when the Firestore emulator could not be started on this machine. */
export const FIRESTORE_MISSING = process.env.KORVANI_FIRESTORE_MISSING;

// The emulator now and then answers 500 while it closes a listener an earlier test left;
// the same request a moment later succeeds.
async function retryingOn500(request: () => Promise<Response>): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    const r = await request();
    if (r.status !== 500 || attempt === 5) return r;
    await new Promise((res) => setTimeout(res, 200 * attempt));
  }
}

export async function wipeFirestore(): Promise<void> {
  const r = await retryingOn500(() =>
    fetch(`http://127.0.0.1:${FIRESTORE_PORT}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, {
      method: 'DELETE',
    }),
  );
  if (!r.ok) throw new Error(`wiping Firestore failed: ${r.status}`);
}

export async function wipeAuth(): Promise<void> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
  if (!r.ok) throw new Error(`wiping Auth failed: ${r.status}`);
}

export async function wipeAll(): Promise<void> {
  await Promise.all([wipeFirestore(), wipeAuth(), relayReset()]);
}

/** Turns e-mail enumeration protection of the Auth emulator on or off. */
export async function setEmailPrivacy(on: boolean): Promise<void> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/emulator/v1/projects/${PROJECT}/config`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
  if (!r.ok) throw new Error(`setting e-mail privacy failed: ${r.status}`);
}

export async function oobCodes(): Promise<{ email: string; requestType: string }[]> {
  const r = await fetch(`http://127.0.0.1:${AUTH_PORT}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const body = (await r.json()) as { oobCodes?: { email: string; requestType: string }[] };
  return body.oobCodes ?? [];
}

export interface RelayMessage {
  to: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  sound: string;
  channelId: string;
}
export interface RelayRequest {
  at: number;
  headers: Record<string, string | undefined>;
  messages: RelayMessage[];
}

export async function relayRequests(): Promise<RelayRequest[]> {
  const r = await fetch(`${RELAY_URL}/messages`);
  return (await r.json()) as RelayRequest[];
}

export async function relayMessages(): Promise<RelayMessage[]> {
  return (await relayRequests()).flatMap((r) => r.messages);
}

export async function relayReset(): Promise<void> {
  await fetch(`${RELAY_URL}/messages`, { method: 'DELETE' });
}

/** "ok", "error" (HTTP 500) or "refuse" (connection dropped), for all or the next requests. */
export async function relayControl(c: { mode?: 'ok' | 'error' | 'refuse'; plan?: ('ok' | 'error' | 'refuse')[] }) {
  await fetch(`${RELAY_URL}/control`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(c) });
}

/** Waits until `check` returns a value that is not undefined/false, or fails after `ms`. */
export async function eventually<T>(check: () => Promise<T | undefined | false> | T | undefined | false, ms = 10000): Promise<T> {
  const until = Date.now() + ms;
  let last: unknown;
  for (;;) {
    try {
      const v = await check();
      if (v !== undefined && v !== false) return v as T;
    } catch (e) {
      last = e;
    }
    if (Date.now() > until) throw new Error(`condition not met within ${ms} ms${last ? `: ${String(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** describe() that is skipped, with a reason, where the Firestore emulator is missing. */
export const describeWithFirestore: jest.Describe = FIRESTORE_MISSING ? describe.skip : describe;

export type Value = string | number | boolean | null | Value[] | { [k: string]: Value };

function toValue(v: Value): Record<string, unknown> {
  if (v === null) return { nullValue: null };
  if (typeof v === 'string') return { stringValue: v };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(toValue) } };
  return { mapValue: { fields: Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toValue(x)])) } };
}

const docsUrl = (p: string) => `http://127.0.0.1:${FIRESTORE_PORT}/v1/projects/${PROJECT}/databases/(default)/documents/${p}`;

/**
 * Writes a whole document as an administrator would, past the access rules (the emulator
 * accepts "Bearer owner"). For set-ups the app itself never makes, such as staff records.
 */
export async function adminSet(path: string, data: Record<string, Value>): Promise<void> {
  const r = await retryingOn500(() =>
    fetch(docsUrl(path), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ fields: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toValue(v)])) }),
    }),
  );
  if (!r.ok) throw new Error(`admin write of ${path} failed: ${r.status} ${await r.text()}`);
}

export async function adminDelete(path: string): Promise<void> {
  const r = await retryingOn500(() => fetch(docsUrl(path), { method: 'DELETE', headers: { Authorization: 'Bearer owner' } }));
  if (!r.ok) throw new Error(`admin delete of ${path} failed: ${r.status}`);
}
