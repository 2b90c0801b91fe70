// The privacy policy's address in a browser: the page this build serves at /privacy. Outside
// a browser (the web export's pre-render) the same page is named by its path alone, so the
// link is drawn the same before and after the script takes over.
import { PRIVACY_POLICY_URL } from '../domain/deployment';
import { privacyPolicyUrl } from './privacyPolicyUrl';

export function privacyPolicyLink(): string {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return privacyPolicyUrl({ override: PRIVACY_POLICY_URL, origin }) || '/privacy';
}
