// The signed-in state as the screens see it, and the plain state machine that follows
// the authentication service's reports. SessionProvider wraps it; tests drive it directly.

import type { Customer, StaffMember } from '../domain/records';
import { withId } from '../domain/records';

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
  /** The staff document's fields, or null when it does not exist. Throws when refused. */
  readStaff(uid: string): Promise<Record<string, unknown> | null>;
  /** Live customer record: fields or null per delivery; onError once on failure. */
  watchCustomer(
    uid: string,
    onNext: (fields: Record<string, unknown> | null) => void,
    onError: () => void,
  ): Unsubscribe;
  saveStaffToken(uid: string, staff: StaffMember): Promise<void>;
  saveCustomerToken(uid: string): Promise<void>;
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

    let staffFields: Record<string, unknown> | null = null;
    try {
      staffFields = await deps.readStaff(user.uid);
    } catch {
      staffFields = null; // a refused read makes the user a customer
    }
    if (closed || mine !== report) return;

    if (staffFields) {
      const staff = withId(staffFields, user.uid) as StaffMember;
      set({ loading: false, user, role: 'staff', staff, customerLoaded: true });
      background(deps.saveStaffToken(user.uid, staff));
      return;
    }

    set({ loading: false, user, role: 'customer', customerLoaded: false });
    stopCustomer = deps.watchCustomer(
      user.uid,
      (fields) => {
        if (closed || mine !== report) return;
        const customer = fields ? (withId(fields, user.uid) as Customer) : undefined;
        set({ ...state, customer, customerLoaded: true });
        if (customer && !tokenRegistered) {
          tokenRegistered = true;
          background(deps.saveCustomerToken(user.uid));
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
