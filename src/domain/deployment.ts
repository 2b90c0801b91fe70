// Deployment data: the operating company's profile and the people who lead each desk.
// A deployer edits this file (and only this file) to put the real company's details in.

import type { RegionKey } from './records';

export interface CompanyProfile {
  name: string;
  phone: string;
  phone2: string;
  email: string;
  web: string;
  address: string;
  branches: string[];
  intro: string;
}

export const COMPANY_DETAILS: CompanyProfile = {
  name: 'Korvani Shipping & Logistics Pvt. Ltd.',
  phone: '+91 79 4890 2200',
  phone2: '+91 98250 41177',
  email: 'desk@korvani.in',
  web: 'https://korvani.in',
  address: '4th Floor, Harbour Point, Ashram Road, Ahmedabad 380009, Gujarat, India',
  branches: ['Ahmedabad', 'Mundra', 'Kandla', 'Pipavav', 'Hazira', 'Mumbai'],
  intro:
    'Korvani is a Gujarat-based freight forwarder moving sea and air cargo for importers and exporters since 2004, with its own customs team and fleet at the western ports.',
};

/** Display names of the staff member who leads each desk (shown in the inbox heading). */
export const DESK_LEADS: Record<RegionKey, string> = {
  Gulf: 'Farhan Shaikh',
  Asia: 'Meera Iyer',
  Europe: 'Rohan Desai',
  Africa: 'Kavita Nair',
  America: 'Arjun Mehta',
};
