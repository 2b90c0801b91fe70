// The outbox's rules, apart from the database and the device's storage, which come in as
// `QueueDeps`: every write is kept before it is sent and settled once the server has it;
// whatever is still kept at the next start is sent again, in order, and a resend never
// makes a second document (each item names its document, and a refused resend whose
// document is on the server had simply arrived before its answer was lost).

import type { OutboxItem } from './outboxItems';

export interface QueueDeps {
  /** Stores the item on the device. */
  keep(item: OutboxItem): Promise<void>;
  /** Removes it; true when it was still there, so that this caller is the one to go on. */
  settle(key: string): Promise<boolean>;
  /** Sends it; resolves once the server has it, rejects when the server refuses it. */
  write(item: OutboxItem): Promise<void>;
  /**
   * Whether the server holds the item's document, in the server's word: without a
   * connection it waits for one. Throws when it cannot tell.
   */
  onServer(item: OutboxItem): Promise<boolean>;
  /** Tells the person, in one sentence, that the item was not sent. */
  tell(item: OutboxItem): void;
  /** Items being sent by this run of the app: a resend leaves them to their first try. */
  inFlight: Set<string>;
}

/** Whether a refused write's document is on the server; undefined when that cannot be learnt. */
async function heldOnServer(deps: QueueDeps, item: OutboxItem): Promise<boolean | undefined> {
  try {
    return await deps.onServer(item);
  } catch {
    return undefined;
  }
}

/**
 * The first try of a write made now. Resolves once the server has it, to true when this
 * caller is the one to announce it (nobody else settled it meanwhile); rejects with the
 * server's refusal, the item then dropped: the form that sent it shows the failure and keeps
 * what was typed.
 */
export async function deliver(deps: QueueDeps, item: OutboxItem): Promise<boolean> {
  let kept = true;
  try {
    await deps.keep(item);
  } catch {
    // Storage full or unavailable: the write still goes, only not kept for a restart.
    kept = false;
  }
  deps.inFlight.add(item.key);
  try {
    await deps.write(item);
  } catch (e) {
    // When the connection drops after the server took a write but before its answer came,
    // the database sends the write again by itself, and the rules refuse that copy (an
    // entry is never written twice). Its document is there then: the write is done.
    const arrived = (await heldOnServer(deps, item)) === true;
    deps.inFlight.delete(item.key);
    const ours = await deps.settle(item.key).catch(() => true);
    if (!arrived) throw e;
    return !kept || ours;
  }
  deps.inFlight.delete(item.key);
  if (!kept) return true;
  return deps.settle(item.key).catch(() => true);
}

/** What became of one item sent again. */
export type Resent = 'sent' | 'arrived' | 'refused' | 'kept';

/**
 * Sends the kept items again, all handed over at once and in their order (the database
 * sends them in that order, and each is on the screen, waiting, at once). An item the
 * server takes is announced by `announce`; one it refuses is announced too when its
 * document is there already (the first try arrived, its answer did not), and otherwise
 * dropped and told. One whose fate cannot be learnt now stays kept for the next start.
 */
export async function resend(
  deps: QueueDeps,
  items: readonly OutboxItem[],
  announce: (item: OutboxItem) => void,
): Promise<Resent[]> {
  const mine = items.filter((i) => !deps.inFlight.has(i.key));
  for (const i of mine) deps.inFlight.add(i.key);
  const tries = mine.map((i) => {
    try {
      return deps.write(i).then(
        () => null,
        (e: unknown) => e ?? new Error('refused'),
      );
    } catch (e) {
      return Promise.resolve(e ?? new Error('refused'));
    }
  });
  const outcomes: Resent[] = [];
  for (let k = 0; k < mine.length; k += 1) {
    const item = mine[k];
    const failure = await tries[k];
    let outcome: Resent = 'sent';
    if (failure !== null) {
      const held = await heldOnServer(deps, item);
      outcome = held === undefined ? 'kept' : held ? 'arrived' : 'refused';
    }
    deps.inFlight.delete(item.key);
    outcomes.push(outcome);
    if (outcome === 'kept') continue;
    const ours = await deps.settle(item.key).catch(() => false);
    if (!ours) continue;
    if (outcome === 'refused') deps.tell(item);
    else announce(item);
  }
  return outcomes;
}
