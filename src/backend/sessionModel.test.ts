// The order of overlapping reports cannot be forced against a real backend, so this part
// of the state machine is driven with hand-made reports.
import { readStaffMember } from '../domain/readers';
import type { StaffMember } from '../domain/records';
import { followSession, type SessionDeps, type SessionState } from './sessionModel';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

it('drops a report that a later one overtook while its staff read was outstanding', async () => {
  let report!: (u: { uid: string } | null) => void;
  const reads: Record<string, ReturnType<typeof deferred<StaffMember | null>>> = {
    slow: deferred(),
    fast: deferred(),
  };
  const deps: SessionDeps = {
    onAuthReport: (next) => ((report = next), () => undefined),
    readStaff: (uid) => reads[uid].promise,
    watchCustomer: () => () => undefined,
    saveStaffToken: jest.fn(async () => undefined),
    saveCustomerToken: jest.fn(async () => undefined),
    followLanguage: jest.fn(async () => undefined),
  };
  const seen: SessionState[] = [];
  followSession(deps, (s) => seen.push(s));

  report({ uid: 'slow' });
  report({ uid: 'fast' });
  reads.fast.resolve(readStaffMember({ name: 'Fast', desk: 'Gulf' }, 'fast'));
  await new Promise((r) => setTimeout(r, 0));
  reads.slow.resolve(readStaffMember({ name: 'Slow' }, 'slow'));
  await new Promise((r) => setTimeout(r, 0));

  expect(seen.map((s) => s.user?.uid)).toEqual(['fast']);
  expect(seen[0].staff).toEqual({ name: 'Fast', desk: 'Gulf', id: 'fast' });
  expect(deps.saveStaffToken).toHaveBeenCalledTimes(1);
});

describe('a sign-in this device remembers', () => {
  const customer = { id: 'c1', company: 'Patel Ceramics', profileDone: true };
  const staffRecord = { id: 's1', name: 'Farhan', desk: 'Gulf' };
  const flush = () => new Promise((r) => setTimeout(r, 0));

  function world(over: Partial<SessionDeps> = {}) {
    let report!: (u: { uid: string } | null) => void;
    let deliver!: (c: typeof customer | null, fromCache?: boolean) => void;
    const read = deferred<StaffMember | null>();
    const deps: SessionDeps = {
      onAuthReport: (next) => ((report = next), () => undefined),
      readStaff: jest.fn(() => read.promise),
      watchCustomer: (_uid, onNext) => ((deliver = onNext), () => undefined),
      saveStaffToken: jest.fn(async () => undefined),
      saveCustomerToken: jest.fn(async () => undefined),
      followLanguage: jest.fn(async () => undefined),
      recall: async (uid) =>
        uid === 'c1'
          ? { loading: false, user: { uid }, role: 'customer', customer, customerLoaded: true }
          : { loading: false, user: { uid }, role: 'staff', staff: staffRecord, customerLoaded: true },
      remember: jest.fn(),
      signedIn: jest.fn(),
      ...over,
    };
    const seen: SessionState[] = [];
    followSession(deps, (s) => seen.push(s));
    return {
      deps,
      seen,
      read,
      report: (u: { uid: string } | null) => report(u),
      deliver: (...a: Parameters<typeof deliver>) => deliver(...a),
    };
  }

  it('draws the customer’s shell before the network answers, then follows the live record', async () => {
    const w = world();
    w.report({ uid: 'c1', email: 'asha@patel.test' } as { uid: string });
    await flush();
    expect(w.seen).toEqual([
      { loading: false, user: { uid: 'c1', email: 'asha@patel.test' }, role: 'customer', customer, customerLoaded: true },
    ]);
    expect(w.deps.signedIn).toHaveBeenCalledWith('c1');

    w.read.resolve(null);
    await flush();
    // No connection: the phone's empty cache answers first, and the remembered record stays.
    w.deliver(null, true);
    expect(w.seen.at(-1)?.customer).toEqual(customer);
    expect(w.deps.saveCustomerToken).not.toHaveBeenCalled();

    w.deliver({ ...customer, company: 'Patel Ceramics Pvt' }, false);
    expect(w.seen.at(-1)).toMatchObject({ role: 'customer', customer: { company: 'Patel Ceramics Pvt' }, customerLoaded: true });
    expect(w.deps.saveCustomerToken).toHaveBeenCalledTimes(1);
    expect(w.deps.remember).toHaveBeenLastCalledWith(w.seen.at(-1));
  });

  it('shows a record the server says is gone as gone', async () => {
    const w = world();
    w.report({ uid: 'c1' });
    w.read.resolve(null);
    await flush();
    w.deliver(null, false);
    expect(w.seen.at(-1)).toMatchObject({ role: 'customer', customer: undefined, customerLoaded: true });
  });

  it.each([
    ['no connection', 'staff', { code: 'unavailable' }],
    ['a refusal', 'customer', { code: 'permission-denied' }],
  ])('after a staff read that failed for %s the role is %s', async (_name, role, failure) => {
    const w = world({ readStaff: jest.fn(async () => Promise.reject(failure)) });
    w.report({ uid: 's1' });
    await flush();
    expect(w.seen[0]).toMatchObject({ role: 'staff', staff: staffRecord });
    expect(w.seen.at(-1)?.role).toBe(role);
  });

  it('cleans up after a sign-out before it reads anything for the next sign-in', async () => {
    const cleaned = deferred<void>();
    const forget = jest.fn(() => cleaned.promise);
    const w = world({ forget, recall: async () => null });
    w.report({ uid: 'c1' });
    await flush();
    w.report(null);
    await flush();
    expect(forget).toHaveBeenCalledWith('c1');
    w.report({ uid: 's1' });
    await flush();
    expect(w.deps.readStaff).toHaveBeenCalledTimes(1);
    cleaned.resolve();
    await flush();
    expect(w.deps.readStaff).toHaveBeenCalledTimes(2);
    expect(w.deps.signedIn).toHaveBeenLastCalledWith('s1');
  });

  it('cleans up at a start that finds nobody signed in, naming nobody', async () => {
    const forget = jest.fn(async () => undefined);
    const w = world({ forget });
    w.report(null);
    await flush();
    expect(forget).toHaveBeenCalledWith(null);
  });
});
