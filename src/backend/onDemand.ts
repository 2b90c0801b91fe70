// The services arrive as chunks of their own, asked for here. A browser that holds no
// sign-in draws the sign-in screen without them: the session asks for the authentication
// service and the account operations once the page is idle (a form's first send at the
// latest), and the database comes with a user or a sign-up. Every other start asks for the
// session's link and the records at once.

type SessionLink = typeof import('./sessionLink');
type Accounts = typeof import('./accounts');

let link: Promise<SessionLink> | null = null;
const waiting = new Set<(link: Promise<SessionLink>) => void>();
let accounts: Promise<Accounts> | null = null;
let accountsLoaded: Accounts | null = null;

/** The session's link to the authentication service; the first call starts the loading. */
export function loadSessionLink(): Promise<SessionLink> {
  if (!link) {
    link = import('./sessionLink');
    for (const w of waiting) w(link);
    waiting.clear();
  }
  return link;
}

/** Calls `then` with the link's promise as soon as anyone has asked for it. */
export function whenSessionLinkAsked(then: (link: Promise<SessionLink>) => void): () => void {
  if (link) {
    then(link);
    return () => undefined;
  }
  waiting.add(then);
  return () => waiting.delete(then);
}

/** The session's records, with the database. */
export function loadRecords(): Promise<typeof import('./sessionDeps')> {
  return import('./sessionDeps');
}

/**
 * The account operations (sign-up, log-in, reset, the customer's record); asking for them
 * also starts the session's link, so the session follows whatever they sign in.
 */
export function loadAccounts(): Promise<Accounts> {
  void loadSessionLink();
  accounts ??= import('./accounts').then((m) => (accountsLoaded = m));
  return accounts;
}

/** The account operations when they have arrived: a press then reaches them at once. */
export function accountsNow(): Accounts | null {
  return accountsLoaded;
}
