// The language card of the Profile: a choice here also goes onto the customer's record, so
// that the notices sent to them are worded in it.

import React from 'react';

import { chooseLanguage } from '../../backend/language';
import { Card, H3, LanguageChoice } from '../../ui';
import { useT } from '../../ui/useT';

export function LanguageCard({ uid }: { uid: string }) {
  const t = useT();
  return (
    <Card testID="profile-language">
      <H3 level={2}>{t('Language')}</H3>
      <LanguageChoice onChoose={(lang) => chooseLanguage(lang, uid)} />
    </Card>
  );
}
