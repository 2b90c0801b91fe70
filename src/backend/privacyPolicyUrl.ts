// Where the privacy policy is read. The web build serves it at its own /privacy, so a
// browser opens the same origin's page; a phone opens the project's hosted build
// (Firebase Hosting's default address), unless the deployer publishes it elsewhere.

export interface PrivacySource {
  /** The deployer's own address for the policy; empty means the hosted build's page. */
  override: string;
  /** The page's origin, in a browser. */
  origin?: string;
  /** The backend project's id, on a phone. */
  projectId?: string;
}

/** The policy's address, or '' when there is none yet (a project id still to be pasted). */
export function privacyPolicyUrl({ override, origin, projectId }: PrivacySource): string {
  if (override.trim() !== '') return override.trim();
  if (origin) return `${origin}/privacy`;
  if (projectId && !projectId.startsWith('PASTE') && /^[a-z0-9-]+$/.test(projectId)) return `https://${projectId}.web.app/privacy`;
  return '';
}
