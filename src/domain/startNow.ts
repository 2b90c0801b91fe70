// What a start can know at once, before any texts or services have loaded: whether the device
// holds a sign-in, the language it chose, and the language its browser prefers. A browser
// answers all three synchronously from its storage and `navigator.languages`.
//
// Both functions are self-contained on purpose (no imports, no names from outside, plain
// values in and out): the web export writes these very functions into the page's head,
// where they decide, before the page paints, whether the sign-in screen pre-rendered into the
// HTML may stay. The app's own start reads the same answers through them, so the page and
// the app can never disagree.

export type StartLang = 'en' | 'gu' | 'hi';

export interface StartNow {
  /** Known at once that nobody is signed in on this device (false: not known, or signed in). */
  signedOut: boolean;
  /** The device's choice; null when none was made; undefined when storage cannot be read. */
  stored: StartLang | null | undefined;
  /** The first preferred language when it is one of ours, else English. */
  preferred: StartLang;
}

/**
 * `getItem` reads the device's storage (it may throw: storage that cannot be read proves
 * nothing), `tags` are the preferred language tags ("gu-IN", "hi", "en-GB"), `authKey` is
 * where the authentication library keeps the signed-in user and `langKey` the choice.
 */
export function startNow(
  getItem: (key: string) => string | null,
  tags: readonly string[],
  authKey: string,
  langKey: string,
): StartNow {
  const ours = (value: unknown): value is StartLang => value === 'en' || value === 'gu' || value === 'hi';
  const first = String(tags[0] ?? '')
    .toLowerCase()
    .split(/[-_]/)[0];
  let stored: StartLang | null | undefined;
  let signedOut = false;
  try {
    const raw = getItem(langKey);
    stored = ours(raw) ? raw : null;
    signedOut = getItem(authKey) === null;
  } catch {
    stored = undefined;
    signedOut = false;
  }
  return { signedOut, stored, preferred: ours(first) ? first : 'en' };
}

/**
 * Whether the start is the export's pre-rendered one, drawn at once: nobody signed in, and the
 * language known now to be English (chosen, or preferred with no choice made). Every other
 * start waits for what it needs and draws in its own language.
 */
export function startsAsPreRendered(now: StartNow): boolean {
  return now.signedOut && now.stored !== undefined && (now.stored ?? now.preferred) === 'en';
}
