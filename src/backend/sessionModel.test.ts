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
