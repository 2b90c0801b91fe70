// The customer shell's rules, apart from drawing: which tab and query show after a tab
// press, a back press or a notification tap; the badge counts; the prefill from an offer.

import { fdate, offerRegions, today } from '../domain/format';
import type { BroadcastOffer, Customer, PushData, RateQuery } from '../domain/records';
import type { QueryPrefill } from '../screens/customer/blank';
import { isForRegions, isOpenOffer } from '../screens/customer/offerRules';
import type { Tab } from './TabBar';

export type CustomerTab = 'offers' | 'new' | 'mine' | 'profile';

/** What the body shows: the selected tab, and the query drawn over it when one is open. */
export interface CustomerNav {
  tab: CustomerTab;
  open: string | null;
}

export const START_NAV: CustomerNav = { tab: 'offers', open: null };

/** Time on the Offers tab after which its offers count as seen. */
export const OFFERS_SEEN_AFTER_MS = 2500;
/** How long the "Query sent" toast stays. */
export const TOAST_MS = 3000;

/** Pressing a tab closes any open query and selects the tab. */
export function pressTab(_nav: CustomerNav, tab: CustomerTab): CustomerNav {
  return { tab, open: null };
}

export function openQuery(nav: CustomerNav, qid: string): CustomerNav {
  return { tab: nav.tab, open: qid };
}

export function closeQuery(nav: CustomerNav): CustomerNav {
  return { tab: nav.tab, open: null };
}

/**
 * The hardware back button: close an open query, else go back to Offers; on Offers itself
 * the press is left to the system, which leaves the app.
 */
export function backPress(nav: CustomerNav): { handled: boolean; nav: CustomerNav } {
  if (nav.open !== null) return { handled: true, nav: closeQuery(nav) };
  if (nav.tab === 'offers') return { handled: false, nav };
  return { handled: true, nav: { tab: 'offers', open: null } };
}

/** A tapped notification: a query opens over the current tab; an offer shows the offers. */
export function afterTap(nav: CustomerNav, data: PushData | null | undefined): CustomerNav {
  const d = data ?? {};
  if (typeof d.qid === 'string' && d.qid !== '') return openQuery(nav, d.qid);
  if (d.offer !== undefined && d.offer !== null) return { tab: 'offers', open: null };
  return nav;
}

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
    ['offers', 'Offers', newOffers],
    ['new', 'New query', 0],
    ['mine', 'My queries', unread],
    ['profile', 'Profile', 0],
  ];
}

/**
 * The query form's prefill for a special offer. The region is the first of the offer's
 * regions that the customer follows, so the query goes to a desk the customer works with.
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
    remark: `Requesting broadcast offer: ${o.line ?? ''} ${o.currency ?? ''} ${o.rate ?? ''}, valid till ${fdate(o.validTill)}`,
  };
}

export function sentToast(desk: string): string {
  return `Query sent to the ${desk}.`;
}

export const offersSeenKey = (uid: string): string => `offersSeen_${uid}`;

/** The stored seen time, or 0 for no entry or a value that is not a number. */
export function readSeenTime(raw: string | null | undefined): number {
  if (raw === null || raw === undefined || raw.trim() === '') return 0;
  const n = Number(raw);
  return Number.isFinite(n) ? n : 0;
}
