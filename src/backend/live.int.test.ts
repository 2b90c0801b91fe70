// The hooks as a screen holds them: rendered (in strict mode, which mounts every effect
// twice) against the emulators, with inputs changed and the holder unmounted.
import { createElement } from 'react';
import { createRoot, type Root } from 'test-renderer';

import { describeWithFirestore, eventually, wipeAll } from '../../test/helpers/emulators';
import type { RateQuery } from '../domain/records';
import { useMyQueries, useQueryDoc } from './live';
import { adminAddAll, adminSet, closeAdmin } from '../../test/kit/admin';
import { pause, signedInStaff, signedOut } from '../../test/kit/session';

const QUERY = { region: 'Gulf', pol: 'Mundra (INMUN1)', pod: 'Jebel Ali (AEJEA)', status: 'new' };

let root: Root | undefined;

beforeEach(async () => {
  await signedOut();
  await wipeAll();
});
afterEach(() => {
  root?.unmount();
  root = undefined;
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('live hooks', () => {
  it('useMyQueries lists newest first, keeps the old list across a change of account, and stops on unmount', async () => {
    await adminAddAll('queries', [
      { ...QUERY, customerId: 'a', createdAt: 1, cargo: 'A-old' },
      { ...QUERY, customerId: 'a', createdAt: 2, cargo: 'A-new' },
      { ...QUERY, customerId: 'b', createdAt: 3, cargo: 'B' },
    ]);
    await signedInStaff();
    const renders: { uid?: string; cargo: string[]; loaded: boolean }[] = [];
    function Holder({ uid }: { uid?: string }) {
      const [list, loaded] = useMyQueries(uid);
      renders.push({ uid, cargo: list.map((q) => String(q.cargo)), loaded });
      return null;
    }
    const last = () => renders[renders.length - 1];

    root = createRoot({ isStrictMode: true });
    root.render(createElement(Holder, { uid: undefined }));
    await eventually(() => last()?.loaded);
    expect(last().cargo).toEqual([]);

    root.render(createElement(Holder, { uid: 'a' }));
    await eventually(() => last()?.cargo.length === 2);
    expect(last()).toEqual({ uid: 'a', cargo: ['A-new', 'A-old'], loaded: true });

    const from = renders.length;
    root.render(createElement(Holder, { uid: 'b' }));
    await eventually(() => last()?.cargo[0] === 'B');
    // Every render between the change and the new delivery still shows a's list.
    const between = renders.slice(from).filter((r) => r.cargo[0] !== 'B');
    expect(between.length).toBeGreaterThan(0);
    expect(between.every((r) => r.cargo.join() === 'A-new,A-old' && r.loaded)).toBe(true);

    root.unmount();
    root = undefined;
    const count = renders.length;
    await adminAddAll('queries', [{ ...QUERY, customerId: 'b', createdAt: 4, cargo: 'B2' }]);
    await pause(500);
    expect(renders).toHaveLength(count);
  });

  it('useQueryDoc follows one query and keeps the last value when the id goes away', async () => {
    const [qid] = await adminAddAll('queries', [{ ...QUERY, customerId: 'a', createdAt: 1 }]);
    await signedInStaff();
    const seen: (RateQuery | undefined)[] = [];
    function Holder({ id }: { id?: string }) {
      seen.push(useQueryDoc(id));
      return null;
    }
    root = createRoot({ isStrictMode: true });
    root.render(createElement(Holder, { id: qid }));
    await eventually(() => seen[seen.length - 1]?.id === qid);

    await adminSet(`queries/${qid}`, { ...QUERY, customerId: 'a', createdAt: 1, status: 'offered' });
    await eventually(() => seen[seen.length - 1]?.status === 'offered');

    root.render(createElement(Holder, { id: undefined }));
    await pause(300);
    expect(seen[seen.length - 1]).toMatchObject({ id: qid, status: 'offered' });
  });
});
