// Deployment data: the operating company's profile, the people who lead each desk and where
// the privacy policy is published. The values themselves live in deployment.json, the one
// file a deployer edits; the administration scripts and the privacy page read the same file,
// so nothing here is copied anywhere else.

import data from './deployment.json';
import type { RegionKey } from './records';

export interface CompanyProfile {
  name: string;
  phone: string;
  phone2: string;
  /** The number the desk answers WhatsApp on; empty or absent: the first of `phone`, `phone2` that can be dialled. */
  whatsapp?: string;
  email: string;
  web: string;
  address: string;
  branches: string[];
  intro: string;
}

export const COMPANY_DETAILS: CompanyProfile = data.company;

/** Display names of the staff member who leads each desk (shown in the inbox heading). */
export const DESK_LEADS: Record<RegionKey, string> = data.deskLeads;

/**
 * Where the privacy policy is published, when the deployer hosts it somewhere other than the
 * web build's own /privacy page; empty means that page.
 */
export const PRIVACY_POLICY_URL: string = data.privacyPolicyUrl;
