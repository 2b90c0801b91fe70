// Which special offers a customer sees and how the "new" banner and the empty box word them.
// The shell's new-offer badge uses the same open and region tests.

import { offerRegions, today, validityOver } from '../../domain/format';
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

/** The banner in its bold and plain parts: "2 new offers" and " posted for Gulf, Asia.". */
export function newOffersBanner(count: number, regions: readonly string[] | null | undefined) {
  return {
    bold: `${count} new offer${count > 1 ? 's' : ''}`,
    rest: ` posted for ${(regions ?? []).join(', ')}.`,
  };
}

export function noOffersTitle(allRegions: boolean, regions: readonly string[] | null | undefined): string {
  return `No open offers for ${allRegions ? 'any region' : (regions ?? []).join(', ')} right now`;
}
