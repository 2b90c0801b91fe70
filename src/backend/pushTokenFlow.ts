// The steps that obtain this device's push token, with the platform calls handed in so
// the order and the failure rule can be tested without a phone. Every way it ends is
// reported, so the screens can say why a phone gets no notifications.

import { errorMessage } from '../domain/errorMessage';
import type { PushOutcome } from './pushOutcome';
import { pushProblemOf } from './pushReason';

export interface PushTokenDeps {
  isDevice: boolean;
  setChannel(): Promise<unknown>;
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  projectId: unknown;
  getToken(projectId: string): Promise<string>;
  log(line: string): void;
  report(outcome: PushOutcome): void;
}

export function usableProjectId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.startsWith('PASTE');
}

export async function obtainPushToken(d: PushTokenDeps): Promise<string | undefined> {
  if (!d.isDevice) return none(d, { kind: 'not-device' });
  try {
    await d.setChannel();
    let status = await d.getPermission();
    if (status !== 'granted') status = await d.requestPermission();
    if (status !== 'granted') return none(d, { kind: 'permission' });
    if (!usableProjectId(d.projectId)) return none(d, { kind: 'project-id' });
    const token = await d.getToken(d.projectId);
    d.report({ kind: 'token' });
    return token;
  } catch (e) {
    d.log(`Push token unavailable: ${errorMessage(e)}`);
    return none(d, pushProblemOf(e));
  }
}

function none(d: PushTokenDeps, outcome: PushOutcome): undefined {
  d.report(outcome);
  return undefined;
}
