// The services arrive as chunks of their own, asked for here. A browser that holds no
// sign-in draws the sign-in screen without them: the session asks for the authentication
// service once the page is idle, and the database comes with a user or a form's first
// send. Every other start asks for both at once.

type SessionLink = typeof import('./sessionLink');

let link: Promise<SessionLink> | null = null;
const waiting = new Set<(link: Promise<SessionLink>) => void>();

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

/** The account operations (sign-up, log-in, reset); asking for them also starts the session's link and the database. */
export function loadAccounts(): Promise<typeof import('./accounts')> {
  void loadSessionLink();
  void loadRecords();
  return import('./accounts');
}
