// The signed-in state as the screens see it, and the plain state machine that follows
// the authentication service's reports. SessionProvider wraps it; tests drive it directly.

import type { Customer, StaffMember } from '../domain/records';

/** What the app uses of a signed-in account. */
export interface SessionUser {
  uid: string;
  email?: string | null;
}

export type Role = 'staff' | 'customer';

export interface SessionState {
  loading: boolean;
  user?: SessionUser;
  role?: Role;
  staff?: StaffMember;
  customer?: Customer;
  customerLoaded: boolean;
}

export interface Session extends SessionState {
  logout: () => void;
}

export const STARTING: SessionState = { loading: true, customerLoaded: false };
export const SIGNED_OUT: SessionState = { loading: false, customerLoaded: false };

type Unsubscribe = () => void;

/** Everything the state machine needs from the outside world. */
export interface SessionDeps {
  onAuthReport(next: (user: SessionUser | null) => void): Unsubscribe;
  /** The staff record (read through its reader), or null when it does not exist. Throws when refused. */
  readStaff(uid: string): Promise<StaffMember | null>;
  /**
   * Live customer record (read through its reader) or null per delivery, with whether the
   * delivery came from the device's cache rather than the server; onError once on failure.
   */
  watchCustomer(uid: string, onNext: (customer: Customer | null, fromCache?: boolean) => void, onError: () => void): Unsubscribe;
  saveStaffToken(uid: string, staff: StaffMember): Promise<void>;
  saveCustomerToken(uid: string): Promise<void>;
  /** Brings the device's language and the record's together once the record has arrived. */
  followLanguage(uid: string, customer: Customer): Promise<void>;
  /**
   * The state this device showed last for the account (and its lists, read into memory), to
   * publish before the network answers; null when it remembers none.
   */
  recall?(uid: string): Promise<SessionState | null>;
  /** Each settled state, remembered for the next start. */
  remember?(state: SessionState): void;
  /** The account is signed in: what it left unsent goes out again. */
  signedIn?(uid: string): void;
  /**
   * Nobody is signed in: removes what the device keeps of the last account (its cached
   * documents, its outbox, its lists). `uid`: the account this run had shown signed in,
   * null at a start that found nobody.
   */
  forget?(uid: string | null): Promise<void>;
}

/** A read that failed for want of a connection, not because it was refused. */
function offline(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('unavailable');
}

/**
 * Follows the authentication reports and publishes a SessionState after each step.
 * A report that is overtaken by a later one while its staff read is outstanding is
 * dropped: only the latest report may publish. A sign-in the device remembers is
 * published at once from what it remembers, and then as the reads find it; a sign-in that
 * ends leaves nothing of the account on the device before the next one is handled.
 */
export function followSession(deps: SessionDeps, publish: (s: SessionState) => void): Unsubscribe {
  let state: SessionState = STARTING;
  let report = 0;
  let stopCustomer: Unsubscribe | null = null;
  let closed = false;
  // The account shown signed in since the last sign-out.
  let shownUid: string | null = null;
  // The clean-up after a sign-in ended, while it runs.
  let cleaning: Promise<void> | null = null;

  const set = (next: SessionState) => {
    state = next;
    publish(state);
  };

  const settled = (next: SessionState) => {
    set(next);
    deps.remember?.(next);
  };

  const background = (p: Promise<void>) => {
    p.catch(() => undefined);
  };

  const handle = async (user: SessionUser | null) => {
    const mine = ++report;
    if (stopCustomer) {
      stopCustomer();
      stopCustomer = null;
    }
    let tokenRegistered = false;

    if (!user) {
      set(SIGNED_OUT);
      if (deps.forget) {
        const forget = deps.forget;
        const uid = shownUid;
        const run: Promise<void> = (cleaning ?? Promise.resolve())
          .then(() => forget(uid))
          .catch(() => undefined)
          .finally(() => {
            if (cleaning === run) cleaning = null;
          });
        cleaning = run;
      }
      shownUid = null;
      return;
    }
    shownUid = user.uid;
    // What the last account left behind is gone before anything is read for this one.
    if (cleaning) {
      await cleaning;
      if (closed || mine !== report) return;
    }
    deps.signedIn?.(user.uid);

    const staffRead = deps.readStaff(user.uid).then(
      (record) => ({ record, failure: undefined as unknown }),
      (failure: unknown) => ({ record: null, failure }),
    );
    const remembered = deps.recall ? await deps.recall(user.uid).catch(() => null) : null;
    if (closed || mine !== report) return;
    if (remembered) set({ ...remembered, user });

    const read = await staffRead;
    if (closed || mine !== report) return;
    // A refused read makes the user a customer; one that could not reach the server keeps
    // the role this device remembers (a staff phone started without a connection).
    const staff = read.record ?? (read.failure !== undefined && offline(read.failure) ? (remembered?.staff ?? null) : null);

    if (staff) {
      settled({ loading: false, user, role: 'staff', staff, customerLoaded: true });
      background(deps.saveStaffToken(user.uid, staff));
      return;
    }

    const known = remembered?.role === 'customer' ? remembered.customer : undefined;
    set({ loading: false, user, role: 'customer', customer: known, customerLoaded: known !== undefined });
    stopCustomer = deps.watchCustomer(
      user.uid,
      (record, fromCache) => {
        if (closed || mine !== report) return;
        // Without a connection a phone's first answer is its empty cache: the record the
        // device remembers stays until the server has spoken.
        if (!record && fromCache && state.customer) return;
        const customer = record ?? undefined;
        settled({ ...state, customer, customerLoaded: true });
        if (customer && !tokenRegistered) {
          tokenRegistered = true;
          background(deps.saveCustomerToken(user.uid));
          background(deps.followLanguage(user.uid, customer));
        }
      },
      () => {
        if (closed || mine !== report) return;
        set({ ...state, customerLoaded: true });
      },
    );
  };

  const stopAuth = deps.onAuthReport((user) => {
    void handle(user);
  });

  return () => {
    closed = true;
    stopAuth();
    if (stopCustomer) stopCustomer();
    stopCustomer = null;
  };
}
