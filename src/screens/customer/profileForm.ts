// The profile's edit form: which keys it edits, where they start and what a save writes,
// and the one-line address of the view.

import type { Customer, CustomerFields } from '../../domain/records';

/** The ten keys the edit form owns; a save writes these and nothing else. */
export const PROFILE_EDIT_KEYS = [
  'address',
  'city',
  'state',
  'pin',
  'country',
  'gst',
  'pan',
  'website',
  'contact2',
  'phone',
] as const;

export type ProfileEditKey = (typeof PROFILE_EDIT_KEYS)[number];
export type ProfileValues = Partial<Record<ProfileEditKey, string>>;

/** The form as Edit fills it: the record's current values; a key the record lacks stays absent. */
export function editValues(customer: Customer): ProfileValues {
  const out: ProfileValues = {};
  for (const k of PROFILE_EDIT_KEYS) {
    const v = customer[k];
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/**
 * The partial update of a save: exactly the ten keys, as the checked values hold them. A key
 * the record never had is written as empty text, as the wizard writes an untouched field.
 */
export function savePatch(values: ProfileValues): Pick<CustomerFields, ProfileEditKey> {
  const out = {} as Pick<CustomerFields, ProfileEditKey>;
  for (const k of PROFILE_EDIT_KEYS) out[k] = values[k] ?? '';
  return out;
}

/** "12 Ring Road, Morbi, India": the parts that hold text, joined. */
export function addressLine(c: Pick<Customer, 'address' | 'city' | 'state' | 'pin' | 'country'>): string {
  return [c.address, c.city, c.state, c.pin, c.country]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}
