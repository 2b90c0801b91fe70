// Which special offers a customer sees and how the "new" banner and the empty box word them.
// The shell's new-offer badge uses the same open and region tests.

import { offerRegions, today, validityOver } from '../../domain/format';
import { known, t } from '../../domain/i18n';
import type { BroadcastOffer } from '../../domain/records';

/** Open while it has no validity date or the date is not before today. */
export function isOpenOffer(o: Pick<BroadcastOffer, 'validTill'>, todayText: string = today()): boolean {
  return !validityOver(o.validTill, todayText);
}

/** Meant for at least one of the given regions (an absent list counts as empty). */
export function isForRegions(o: BroadcastOffer, regions: readonly string[] | null | undefined): boolean {
  const mine = regions ?? [];
  return offerRegions(o).some((r) => mine.includes(r));
}

/** The offers the screen lists, in the order given. */
export function shownOffers(
  offers: readonly BroadcastOffer[],
  regions: readonly string[] | null | undefined,
  allRegions: boolean,
  todayText: string = today(),
): BroadcastOffer[] {
  return offers.filter((o) => isOpenOffer(o, todayText) && (allRegions || isForRegions(o, regions)));
}

/** The regions as a reader names them, in the stored order. */
function regionList(regions: readonly string[] | null | undefined): string {
  return (regions ?? []).map((r) => known(r)).join(', ');
}

// Stands in for the bold part while the sentence is looked up, so that the translation
// decides where the bold words go; no text a person types reaches this sentence.
const BOLD = '\u0000';

export interface BannerText {
  before: string;
  bold: string;
  after: string;
}

/** The banner as one sentence in three parts: "", "2 new offers", " posted for Gulf, Asia.". */
export function newOffersBanner(n: number, regions: readonly string[] | null | undefined): BannerText {
  const bold = n > 1 ? t('{{n}} new offers', { n }) : t('{{n}} new offer', { n });
  const sentence = t('{{offers}} posted for {{regions}}.', { offers: BOLD, regions: regionList(regions) });
  const at = sentence.indexOf(BOLD);
  if (at < 0) return { before: '', bold, after: ` ${sentence}` };
  return { before: sentence.slice(0, at), bold, after: sentence.slice(at + BOLD.length) };
}

export function noOffersTitle(allRegions: boolean, regions: readonly string[] | null | undefined): string {
  return allRegions
    ? t('No open offers for any region right now')
    : t('No open offers for {{regions}} right now', { regions: regionList(regions) });
}
