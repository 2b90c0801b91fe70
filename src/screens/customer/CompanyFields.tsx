// The company form shared by the profile wizard and the profile screen. It holds nothing:
// the caller owns the values and hands out one change handler per key.
import React from 'react';

import { Field } from '../../ui';
import type { CompanyKey } from './checkCompany';

export interface CompanyFieldsProps {
  /** The company values; keys beyond the nine company keys are ignored. */
  f: Readonly<Partial<Record<CompanyKey, string>>>;
  /** Given a key, the handler that replaces that key's value with the new text. */
  set: (key: CompanyKey) => (text: string) => void;
}

export function CompanyFields({ f, set }: CompanyFieldsProps) {
  const bind = (key: CompanyKey) => ({ value: f[key] ?? '', onChangeText: set(key), testID: `company-${key}` });
  return (
    <>
      <Field label="Company address" required multiline placeholder="Building, street, area" {...bind('address')} />
      <Field label="City" required {...bind('city')} />
      <Field label="State" {...bind('state')} />
      <Field label="PIN code" keyboardType="number-pad" {...bind('pin')} />
      <Field label="Country" {...bind('country')} />
      <Field label="GSTIN / Tax ID" mono autoCapitalize="characters" maxLength={15} hint="15-character GSTIN" {...bind('gst')} />
      <Field label="PAN" mono autoCapitalize="characters" maxLength={10} {...bind('pan')} />
      <Field label="Website" keyboardType="url" autoCapitalize="none" placeholder="www.yourcompany.com" {...bind('website')} />
      <Field label="Alternate contact" placeholder="Name & phone" {...bind('contact2')} />
    </>
  );
}
