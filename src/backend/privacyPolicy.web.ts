// The privacy policy's address in a browser: the page this build serves at /privacy.
import { PRIVACY_POLICY_URL } from '../domain/deployment';
import { privacyPolicyUrl } from './privacyPolicyUrl';

export function privacyPolicyLink(): string {
  return privacyPolicyUrl({ override: PRIVACY_POLICY_URL, origin: window.location.origin });
}
