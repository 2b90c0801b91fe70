// The services arrive as chunks of their own, asked for here. A browser that holds no
// sign-in draws the sign-in screen without them: the session asks for the authentication
// service and the account operations once the page is idle (a form's first send at the
// latest), and the database comes with a user or a sign-up. Every other start asks for the
// session's link and the records at once.
//
// A chunk that cannot be fetched (no connection) fails the operation that needed it with the
// database's own "unavailable", which the screens word as the missing connection; the next
// ask fetches it again.

type SessionLink = typeof import('./sessionLink');
type Accounts = typeof import('./accounts');
type Records = typeof import('./sessionDeps');

/** `load` once; again after it failed. */
function onDemand<T>(load: () => Promise<T>): { get(): Promise<T>; now(): T | null } {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    get() {
      pending ??= load().then(
        (m) => (loaded = m),
        (e: unknown) => {
          pending = null;
          throw Object.assign(new Error(`The app's code could not be fetched: ${String((e as Error)?.message ?? e)}`), {
            code: 'unavailable',
          });
        },
      );
      return pending;
    },
    now: () => loaded,
  };
}

const link = onDemand<SessionLink>(() => import('./sessionLink'));
const records = onDemand<Records>(() => import('./sessionDeps'));
const accounts = onDemand<Accounts>(() => import('./accounts'));
const followers = new Set<(link: SessionLink) => void>();

/** The session's link to the authentication service; the first call starts the loading. */
export function loadSessionLink(): Promise<SessionLink> {
  const p = link.get();
  p.then(
    (m) => {
      for (const f of followers) f(m);
      followers.clear();
    },
    () => undefined, // asked again later
  );
  return p;
}

/** Calls `then` with the link once it has arrived (asked for by anyone); the result stops waiting. */
export function whenSessionLink(then: (link: SessionLink) => void): () => void {
  const now = link.now();
  if (now) {
    then(now);
    return () => undefined;
  }
  followers.add(then);
  return () => followers.delete(then);
}

/** The session's records, with the database. */
export function loadRecords(): Promise<Records> {
  return records.get();
}

/**
 * The account operations (sign-up, log-in, reset, the customer's record); asking for them
 * also starts the session's link, so the session follows whatever they sign in.
 */
export function loadAccounts(): Promise<Accounts> {
  loadSessionLink().catch(() => undefined);
  return accounts.get();
}

/**
 * A sign-in or sign-up is on its way: the user's records are read as soon as it succeeds, so
 * the database is fetched beside the request instead of after it.
 */
export function expectUser(): void {
  records.get().catch(() => undefined);
}

/** The account operations when they have arrived: a press then reaches them at once. */
export function accountsNow(): Accounts | null {
  return accounts.now();
}
