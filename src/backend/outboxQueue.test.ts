// The queue's rules with a hand-made server and storage: what is kept when, who announces a
// write, and what becomes of each item sent again.
import type { OutboxItem } from './outboxItems';
import { customerItem } from './outboxItems';
import { deliver, resend, type QueueDeps } from './outboxQueue';

const item = (n: number): OutboxItem => customerItem('u1', { city: `City ${n}` }, n, String(n));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A device whose storage records every step, over a server answered by hand. */
function world(onServer: (i: OutboxItem) => Promise<boolean> = async () => false) {
  const steps: string[] = [];
  const kept = new Map<string, OutboxItem>();
  const answers = new Map<string, ReturnType<typeof deferred>>();
  const deps: QueueDeps = {
    keep: async (i) => {
      steps.push(`keep ${i.key}`);
      kept.set(i.key, i);
    },
    settle: async (key) => {
      steps.push(`settle ${key}`);
      return kept.delete(key);
    },
    write: (i) => {
      steps.push(`write ${i.key}`);
      const d = deferred();
      answers.set(i.key, d);
      return d.promise;
    },
    onServer,
    tell: jest.fn(),
    inFlight: new Set(),
  };
  return { deps, steps, kept, answer: (i: OutboxItem) => answers.get(i.key)! };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a write made now', () => {
  it('is kept before it is sent and settled once the server has it; its sender announces it', async () => {
    const w = world();
    const done = deliver(w.deps, item(1));
    await flush();
    expect(w.steps).toEqual(['keep customer:1:1', 'write customer:1:1']);
    expect(w.deps.inFlight.has('customer:1:1')).toBe(true);
    w.answer(item(1)).resolve();
    expect(await done).toBe(true);
    expect(w.steps.at(-1)).toBe('settle customer:1:1');
    expect(w.kept.size).toBe(0);
    expect(w.deps.inFlight.size).toBe(0);
  });

  it('is announced by nobody here when another sender settled it meanwhile', async () => {
    const w = world();
    const done = deliver(w.deps, item(1));
    await flush();
    w.kept.clear(); // another tab sent it again and settled it first
    w.answer(item(1)).resolve();
    expect(await done).toBe(false);
  });

  it('is dropped when the server refuses it, and the refusal reaches the form', async () => {
    const w = world();
    const done = deliver(w.deps, item(1));
    await flush();
    const refusal = { code: 'permission-denied' };
    w.answer(item(1)).reject(refusal);
    await expect(done).rejects.toBe(refusal);
    expect(w.kept.size).toBe(0);
  });

  // The connection dropped after the server took it; the database's own second copy is refused.
  const onServerAnswers: [string, 'done' | 'refused', () => Promise<boolean>][] = [
    ['its document is on the server', 'done', async () => true],
    ['its document is not on the server', 'refused', async () => false],
    ['the server cannot be asked', 'refused', () => Promise.reject(new Error('offline'))],
  ];
  it.each(onServerAnswers)('when refused and %s, counts as %s', async (_, outcome, onServer) => {
    const w = world(onServer);
    const done = deliver(w.deps, item(1));
    await flush();
    const refusal = { code: 'permission-denied' };
    w.answer(item(1)).reject(refusal);
    if (outcome === 'done') expect(await done).toBe(true);
    else await expect(done).rejects.toBe(refusal);
    expect(w.kept.size).toBe(0);
    expect(w.deps.inFlight.size).toBe(0);
  });

  it('leaves a refused write that arrived to whoever settled it first', async () => {
    const w = world(async () => true);
    const done = deliver(w.deps, item(1));
    await flush();
    w.kept.clear(); // a resend at another start found it there and announced it
    w.answer(item(1)).reject({ code: 'permission-denied' });
    expect(await done).toBe(false);
  });

  it('is still sent, and announced, when the device cannot keep it', async () => {
    const w = world();
    w.deps.keep = async () => {
      throw new Error('storage full');
    };
    const done = deliver(w.deps, item(1));
    await flush();
    w.answer(item(1)).resolve();
    expect(await done).toBe(true);
    expect(w.steps).toEqual(['write customer:1:1']);
  });
});

describe('what was left at the last close, sent again', () => {
  it('hands every write over at once, in order, and settles each as its answer comes', async () => {
    const w = world();
    const items = [item(1), item(2), item(3)];
    for (const i of items) await w.deps.keep(i);
    w.steps.length = 0;
    const announce = jest.fn();
    const done = resend(w.deps, items, announce);
    await flush();
    expect(w.steps).toEqual(['write customer:1:1', 'write customer:2:2', 'write customer:3:3']);
    for (const i of items) w.answer(i).resolve();
    expect(await done).toEqual(['sent', 'sent', 'sent']);
    expect(announce.mock.calls.map(([i]) => i.key)).toEqual(items.map((i) => i.key));
    expect(w.kept.size).toBe(0);
  });

  it('counts a refused write whose document is on the server as arrived, and announces it', async () => {
    const w = world(async () => true);
    await w.deps.keep(item(1));
    const announce = jest.fn();
    const done = resend(w.deps, [item(1)], announce);
    await flush();
    w.answer(item(1)).reject({ code: 'permission-denied' });
    expect(await done).toEqual(['arrived']);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(w.deps.tell).not.toHaveBeenCalled();
  });

  it('drops a refused write that is not on the server and tells the person, announcing nothing', async () => {
    const w = world(async () => false);
    await w.deps.keep(item(1));
    const announce = jest.fn();
    const done = resend(w.deps, [item(1)], announce);
    await flush();
    w.answer(item(1)).reject({ code: 'permission-denied' });
    expect(await done).toEqual(['refused']);
    expect(w.deps.tell).toHaveBeenCalledWith(item(1));
    expect(announce).not.toHaveBeenCalled();
    expect(w.kept.size).toBe(0);
  });

  it('keeps for the next start a write whose fate the server cannot be asked about now', async () => {
    const w = world(async () => {
      throw { code: 'unavailable' };
    });
    await w.deps.keep(item(1));
    const done = resend(w.deps, [item(1)], jest.fn());
    await flush();
    w.answer(item(1)).reject({ code: 'failed-precondition' });
    expect(await done).toEqual(['kept']);
    expect(w.kept.has('customer:1:1')).toBe(true);
    expect(w.deps.tell).not.toHaveBeenCalled();
  });

  it('leaves a write its first try is still sending to that try', async () => {
    const w = world();
    w.deps.inFlight.add('customer:1:1');
    const done = resend(w.deps, [item(1), item(2)], jest.fn());
    await flush();
    expect(w.steps).toEqual(['write customer:2:2']);
    w.answer(item(2)).resolve();
    expect(await done).toEqual(['sent']);
  });

  it('neither announces nor tells what another sender settled first', async () => {
    const w = world(async () => false);
    const announce = jest.fn();
    const done = resend(w.deps, [item(1), item(2)], announce); // neither kept here any more
    await flush();
    w.answer(item(1)).resolve();
    w.answer(item(2)).reject({ code: 'permission-denied' });
    expect(await done).toEqual(['sent', 'refused']);
    expect(announce).not.toHaveBeenCalled();
    expect(w.deps.tell).not.toHaveBeenCalled();
  });
});
