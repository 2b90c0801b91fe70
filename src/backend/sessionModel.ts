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
  /** Live customer record (read through its reader) or null per delivery; onError once on failure. */
  watchCustomer(uid: string, onNext: (customer: Customer | null) => void, onError: () => void): Unsubscribe;
  saveStaffToken(uid: string, staff: StaffMember): Promise<void>;
  saveCustomerToken(uid: string): Promise<void>;
  /** Brings the device's language and the record's together once the record has arrived. */
  followLanguage(uid: string, customer: Customer): Promise<void>;
}

/**
 * Follows the authentication reports and publishes a SessionState after each step.
 * A report that is overtaken by a later one while its staff read is outstanding is
 * dropped: only the latest report may publish.
 */
export function followSession(deps: SessionDeps, publish: (s: SessionState) => void): Unsubscribe {
  let state: SessionState = STARTING;
  let report = 0;
  let stopCustomer: Unsubscribe | null = null;
  let closed = false;

  const set = (next: SessionState) => {
    state = next;
    publish(state);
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
      return;
    }

    let staff: StaffMember | null = null;
    try {
      staff = await deps.readStaff(user.uid);
    } catch {
      staff = null; // a refused read makes the user a customer
    }
    if (closed || mine !== report) return;

    if (staff) {
      set({ loading: false, user, role: 'staff', staff, customerLoaded: true });
      background(deps.saveStaffToken(user.uid, staff));
      return;
    }

    set({ loading: false, user, role: 'customer', customerLoaded: false });
    stopCustomer = deps.watchCustomer(
      user.uid,
      (record) => {
        if (closed || mine !== report) return;
        const customer = record ?? undefined;
        set({ ...state, customer, customerLoaded: true });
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
