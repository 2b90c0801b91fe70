// Why a phone has no push token, in words an office manager can act on. The notification
// framework reports its failures as codes and long developer messages; the few that a
// deployer or a user can fix get their own sentence, anything else is shown as it came.

import { t } from '../domain/i18n';
import type { PushOutcome, PushProblem } from './pushOutcome';

const NO_FCM =
  /googleServicesFile|google-services|FirebaseApp|fcm-credentials|FIS_AUTH_ERROR|MISSING_INSTANCEID_SERVICE|SENDER_ID_MISMATCH/i;
const NO_NETWORK = /NETWORK|SERVICE_NOT_AVAILABLE|internet|offline|timed? ?out|TIMEOUT/i;

function member(e: unknown, name: 'code' | 'message'): string {
  if (e === null || typeof e !== 'object' || !(name in e)) return '';
  const v = (e as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

/** The problem behind a failed step of the token request. */
export function pushProblemOf(e: unknown): PushProblem {
  const code = member(e, 'code');
  const message = member(e, 'message') || (typeof e === 'string' ? e : '');
  // The Firebase check comes first: its message also tells of a failed fetch.
  if (NO_FCM.test(message)) return { kind: 'fcm' };
  if (code === 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID') return { kind: 'project-id' };
  if (NO_NETWORK.test(code) || NO_NETWORK.test(message)) return { kind: 'offline' };
  return { kind: 'other', message };
}

/**
 * The one line to show, or '' when there is nothing to say (a token, or no registration yet),
 * in the device's language; an unknown failure's own message is shown as it came.
 */
export function pushProblemLine(outcome: PushOutcome): string {
  if (outcome === undefined) return '';
  switch (outcome.kind) {
    case 'token':
      return '';
    case 'permission':
      return t('This phone gets no notifications: notifications are not allowed for this app in the phone’s settings.');
    case 'not-device':
      return t('This phone gets no notifications: it is an emulator, not a physical phone.');
    case 'project-id':
      return t('This phone gets no notifications: the app’s push project id is not filled in.');
    case 'fcm':
      return t(
        'This phone gets no notifications: the app’s Android Firebase credentials (google-services.json) are missing, so push (FCM) is not set up.',
      );
    case 'offline':
      return t('This phone gets no notifications: there was no internet connection when it registered.');
    case 'other':
      return outcome.message === ''
        ? t('This phone gets no notifications: the reason is unknown.')
        : t('This phone gets no notifications: {{reason}}', { reason: outcome.message });
  }
}
