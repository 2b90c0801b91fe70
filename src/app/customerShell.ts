// The customer shell's own rules, apart from drawing and moving between tabs (nav.ts): the
// badge counts, the tabs, the prefill from an offer, the toast and the offers-seen note.

import { fdateEnglish, offerRegions, today } from '../domain/format';
import { known, t } from '../domain/i18n';
import type { BroadcastOffer, Customer, RateQuery } from '../domain/records';
import type { QueryPrefill } from '../screens/customer/blank';
import { isForRegions, isOpenOffer } from '../screens/customer/offerRules';
import type { Tab } from './TabBar';

export type CustomerTab = 'offers' | 'new' | 'mine' | 'profile';

/** The home tab: where the shell opens, and where a back press leaves the app. */
export const CUSTOMER_HOME: CustomerTab = 'offers';

/** Time on the Offers tab after which its offers count as seen. */
export const OFFERS_SEEN_AFTER_MS = 2500;
/** How long the "Query sent" toast stays. */
export const TOAST_MS = 3000;

/**
 * Offers posted after the seen time that are still open and meant for the customer's own
 * regions. An offer without a posting time never counts.
 */
export function newOfferCount(
  offers: readonly BroadcastOffer[],
  regions: readonly string[] | null | undefined,
  seenAt: number,
  todayText: string = today(),
): number {
  return offers.filter(
    (o) => typeof o.postedAt === 'number' && o.postedAt > seenAt && isOpenOffer(o, todayText) && isForRegions(o, regions),
  ).length;
}

export function unreadCount(queries: readonly RateQuery[]): number {
  return queries.filter((q) => q.custUnread === true).length;
}

export function customerTabs(newOffers: number, unread: number): Tab<CustomerTab>[] {
  return [
    ['offers', 'Offers', newOffers, 'new'],
    ['new', 'New query', 0],
    ['mine', 'My queries', unread, 'unread'],
    ['profile', 'Profile', 0],
  ];
}

/**
 * The query form's prefill for a special offer. The region is the first of the offer's
 * regions that the customer follows, so the query goes to a desk the customer works with.
 * The remark stays in English whatever the customer reads: it is sent to the desk with the
 * query, and the desk works in English.
 */
export function prefillFromOffer(o: BroadcastOffer, customer: Pick<Customer, 'regions'>): QueryPrefill {
  const regions = offerRegions(o);
  const mine = customer.regions ?? [];
  const region = regions.find((r) => mine.includes(r)) ?? regions[0];
  return {
    pol: o.pol,
    pod: o.pod,
    size: o.size,
    region,
    remark: `Requesting broadcast offer: ${o.line ?? ''} ${o.currency ?? ''} ${o.rate ?? ''}, valid till ${fdateEnglish(o.validTill)}`,
  };
}

/** The toast in the current language, the desk by its label; the shell showing it calls `useT()`. */
export function sentToast(desk: string): string {
  return t('Query sent to the {{desk}}.', { desk: known(desk) });
}

export const offersSeenKey = (uid: string): string => `offersSeen_${uid}`;

/** The stored seen time, or 0 for no entry or a value that is not a number. */
export function readSeenTime(raw: string | null | undefined): number {
  if (raw === null || raw === undefined || raw.trim() === '') return 0;
  const n = Number(raw);
  return Number.isFinite(n) ? n : 0;
}
