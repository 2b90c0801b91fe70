// The steps that obtain this device's push token, with the platform calls handed in so
// the order and the failure rule can be tested without a phone.

import { errorMessage } from '../domain/errorMessage';

export interface PushTokenDeps {
  isDevice: boolean;
  setChannel(): Promise<unknown>;
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  projectId: unknown;
  getToken(projectId: string): Promise<string>;
  log(line: string): void;
}

export function usableProjectId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && !id.startsWith('PASTE');
}

export async function obtainPushToken(d: PushTokenDeps): Promise<string | undefined> {
  if (!d.isDevice) return undefined;
  try {
    await d.setChannel();
    let status = await d.getPermission();
    if (status !== 'granted') status = await d.requestPermission();
    if (status !== 'granted') return undefined;
    if (!usableProjectId(d.projectId)) return undefined;
    return await d.getToken(d.projectId);
  } catch (e) {
    d.log(`Push token unavailable: ${errorMessage(e)}`);
    return undefined;
  }
}
