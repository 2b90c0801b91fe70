import React from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { ago, offerRegions, validityOver } from '../domain/format';
import { known } from '../domain/i18n';
import type { BroadcastOffer } from '../domain/records';
import { Tag } from './badges';
import { offerCells, offerUnit } from './cards';
import { KV } from './KV';
import { Lane } from './Lane';
import { Price } from './Price';
import { s } from './styles';
import { Label, Muted } from './text';
import { useT } from './useT';

export interface OfferTicketProps {
  o: BroadcastOffer;
  /** The caller's own piece under the details: a request button, an expiry tag and remove button. */
  footer?: React.ReactNode;
  testID?: string;
}

/** From this font size (the phone's setting) on, the price stub goes under the details. */
export const STACKED_FONT_SCALE = 1.3;

/**
 * One broadcast offer as a ticket: the details on the left, the price stub on the right. With
 * the phone's text set large, the stub goes under the details, so that the details keep the
 * card's width and their words stay whole.
 */
export function OfferTicket({ o, footer, testID }: OfferTicketProps) {
  const t = useT();
  const stacked = useWindowDimensions().fontScale >= STACKED_FONT_SCALE;
  return (
    <View style={[s.ticket, stacked && s.ticketStacked]} testID={testID}>
      <View style={s.ticketMain}>
        <View style={[s.row, s.rowBetween]}>
          <View style={s.tags} testID={testID ? `${testID}-tags` : undefined}>
            <Tag tone="accent">{t('Special offer')}</Tag>
            {offerRegions(o).map((r) => (
              <Tag key={r}>{known(r)}</Tag>
            ))}
          </View>
          <Muted style={s.small}>{ago(o.postedAt)}</Muted>
        </View>
        <Lane pol={o.pol} pod={o.pod} />
        <KV items={offerCells(o)} />
        {o.note ? <Muted>{o.note}</Muted> : null}
        {validityOver(o.validTill) ? <Text style={s.validityOver}>{t('Validity over')}</Text> : null}
        {footer ?? null}
      </View>
      <View style={[s.ticketPrice, stacked && s.ticketPriceStacked]} testID={testID ? `${testID}-price` : undefined}>
        <Label style={s.ticketPriceLabel}>{t('Ocean freight')}</Label>
        <Price value={o.rate} currency={o.currency} per={offerUnit(o.per)} />
      </View>
    </View>
  );
}
