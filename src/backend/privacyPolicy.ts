// The privacy policy's address on a phone: the project's hosted build.
import { PRIVACY_POLICY_URL } from '../domain/deployment';
import { firebaseConfig } from '../firebaseConfig';
import { privacyPolicyUrl } from './privacyPolicyUrl';
import { LOCAL_MODE, localFirebaseConfig } from './settings';

export function privacyPolicyLink(): string {
  const { projectId } = LOCAL_MODE ? localFirebaseConfig() : firebaseConfig;
  return privacyPolicyUrl({ override: PRIVACY_POLICY_URL, projectId });
}
