// The company form shared by the profile wizard and the profile screen. It holds nothing:
// the caller owns the values and hands out one change handler per key.
import React from 'react';

import { Field } from '../../ui';
import { useT } from '../../ui/useT';
import type { CompanyKey } from './checkCompany';

export interface CompanyFieldsProps {
  /** The company values; keys beyond the nine company keys are ignored. */
  f: Readonly<Partial<Record<CompanyKey, string>>>;
  /** Given a key, the handler that replaces that key's value with the new text. */
  set: (key: CompanyKey) => (text: string) => void;
}

export function CompanyFields({ f, set }: CompanyFieldsProps) {
  const t = useT();
  const bind = (key: CompanyKey) => ({ value: f[key] ?? '', onChangeText: set(key), testID: `company-${key}` });
  return (
    <>
      <Field label={t('Company address')} required multiline placeholder={t('Building, street, area')} {...bind('address')} />
      <Field label={t('City')} required {...bind('city')} />
      <Field label={t('State')} {...bind('state')} />
      <Field label={t('PIN code')} keyboardType="number-pad" {...bind('pin')} />
      <Field label={t('Country')} {...bind('country')} />
      <Field
        label={t('GSTIN / Tax ID')}
        mono
        autoCapitalize="characters"
        maxLength={15}
        hint={t('15-character GSTIN')}
        {...bind('gst')}
      />
      <Field label={t('PAN')} mono autoCapitalize="characters" maxLength={10} {...bind('pan')} />
      <Field
        label={t('Website')}
        keyboardType="url"
        autoCapitalize="none"
        placeholder={t('www.yourcompany.com')}
        {...bind('website')}
      />
      <Field label={t('Alternate contact')} placeholder={t('Name & phone')} {...bind('contact2')} />
    </>
  );
}
