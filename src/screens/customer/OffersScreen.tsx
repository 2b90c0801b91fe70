// The customer's home tab: the open special offers for the customer's regions (or for all
// regions, with the toggle), how many are new, and the way to turn one into a query.

import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { BroadcastOffer, Customer } from '../../domain/records';
import { broadcastShareText } from '../../domain/shareText';
import { Banner, Button, C, Empty, H2, Label, ListScreen, OfferTicket, Row, s, ShareButton, TARGET } from '../../ui';
import { useT } from '../../ui/useT';
import { newOffersBanner, noOffersTitle, shownOffers } from './offerRules';

export interface OffersScreenProps {
  customer: Customer;
  /** The live list, newest posted first. */
  offers: readonly BroadcastOffer[];
  /** New offers for the customer's own regions, counted by the shell. */
  newCount: number;
  onRequest: (offer: BroadcastOffer) => void;
  goNewQuery: () => void;
}

export function OffersScreen({ customer, offers, newCount, onRequest, goNewQuery }: OffersScreenProps) {
  const t = useT();
  const [allRegions, setAllRegions] = useState(false);
  const shown = useMemo(() => shownOffers(offers, customer.regions, allRegions), [offers, customer.regions, allRegions]);
  const banner = newOffersBanner(newCount, customer.regions);
  const renderItem = useCallback<ListRenderItem<BroadcastOffer>>(
    ({ item }) => <OfferCard o={item} onRequest={onRequest} />,
    [onRequest],
  );

  return (
    <ListScreen
      testID="offers-screen"
      data={shown}
      keyOf={keyOf}
      renderItem={renderItem}
      header={
        <>
          <Row between>
            <Label>{t('Broadcast by Korvani')}</Label>
            <Pressable
              role="switch"
              aria-checked={allRegions}
              onPress={() => setAllRegions((on) => !on)}
              style={styles.target}
              testID="offers-toggle"
            >
              <View style={[styles.pill, allRegions && styles.pillOn]} testID="offers-toggle-pill">
                <Text style={[styles.pillText, allRegions && styles.pillTextOn]}>
                  {allRegions ? t('All regions') : t('My regions')}
                </Text>
              </View>
            </Pressable>
          </Row>
          <H2 level={1}>{t('Special offers for your regions')}</H2>
          {newCount !== 0 ? (
            <Banner testID="offers-banner">
              <Text style={s.bannerText}>
                {banner.before}
                <Text style={styles.bold}>{banner.bold}</Text>
                {banner.after}
              </Text>
            </Banner>
          ) : null}
        </>
      }
      empty={
        <Empty
          testID="offers-empty"
          title={noOffersTitle(allRegions, customer.regions)}
          body={t('When Korvani broadcasts a special rate for your regions, you get a notification and it appears here.')}
          action={<Button small title={t('Send a rate query')} onPress={goNewQuery} testID="offers-empty-query" />}
        />
      }
    />
  );
}

const keyOf = (o: BroadcastOffer) => o.id;

/** Drawn again only when its offer changes (the live list keeps unchanged records). */
const OfferCard = React.memo(function OfferCard({
  o,
  onRequest,
}: {
  o: BroadcastOffer;
  onRequest: (offer: BroadcastOffer) => void;
}) {
  const t = useT();
  return (
    <OfferTicket
      o={o}
      testID={`offer-${o.id}`}
      footer={
        <Row>
          <Button small title={t('Book / ask for this offer')} onPress={() => onRequest(o)} testID={`offer-${o.id}-request`} />
          <ShareButton text={() => broadcastShareText(o)} testID={`offer-${o.id}-share`} />
        </Row>
      }
    />
  );
});

const styles = StyleSheet.create({
  // The pill keeps its look inside a touch target of the kit's size.
  target: { ...TARGET, justifyContent: 'center', alignItems: 'flex-end' },
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.outline,
    backgroundColor: C.white,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  pillOn: { backgroundColor: C.ink, borderColor: C.ink },
  pillText: { fontSize: 13, fontWeight: '700', color: C.text, textAlign: 'center' },
  pillTextOn: { color: C.white },
  bold: { fontWeight: '800' },
});
