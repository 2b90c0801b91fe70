// What became of this device's last push registration, for the one line the profile and
// the staff header show when the phone gets no notifications. The registration runs in the
// background and reports nothing to its caller, so it leaves its outcome here instead.

import { useSyncExternalStore } from 'react';

export type PushProblem =
  | { kind: 'not-device' }
  | { kind: 'permission' }
  | { kind: 'project-id' }
  | { kind: 'fcm' }
  | { kind: 'offline' }
  | { kind: 'other'; message: string };

/** `undefined` until a registration has finished (and always in a browser, which never registers). */
export type PushOutcome = { kind: 'token' } | PushProblem | undefined;

let current: PushOutcome;
const listeners = new Set<() => void>();

export function setPushOutcome(next: PushOutcome): void {
  current = next;
  for (const l of listeners) l();
}

export function pushOutcome(): PushOutcome {
  return current;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function usePushOutcome(): PushOutcome {
  return useSyncExternalStore(subscribe, pushOutcome, pushOutcome);
}
