import React from 'react';
import { Text, View } from 'react-native';

import { money } from '../domain/format';
import { offerCurrency } from './cards';
import { s } from './styles';
import { Muted } from './text';
import { useT } from './useT';

export interface PriceProps {
  value?: string | number;
  currency?: string;
  /** The unit; with one, a second line "per {per}". */
  per?: string;
  big?: boolean;
  testID?: string;
}

/** "USD 1,250" right-aligned, figures of equal width so amounts line up in lists. */
export function Price({ value, currency, per, big, testID }: PriceProps) {
  const t = useT();
  return (
    <View style={s.price} testID={testID}>
      <Text style={s.priceLine}>
        <Text style={s.priceCurrency}>{offerCurrency(currency)} </Text>
        <Text style={[s.priceAmount, big && s.priceBig]}>{money(value)}</Text>
      </Text>
      {per ? <Muted style={s.pricePer}>{t('per {{per}}', { per })}</Muted> : null}
    </View>
  );
}
