// Where the user is in a shell: a row of tabs, one of them home, with at most one query
// drawn over them. Both shells move through the same steps; only their tabs, their home
// and what an offer notification does differ.
//
// Every step that moves the user gives a new value, even to the same place (the active tab
// pressed again), so a shell can key its screen boundary on it and retry a failed screen.

import type { PushData } from '../domain/records';

export interface Nav<T extends string> {
  /** The selected tab; it stays selected underneath an open query. */
  readonly tab: T;
  /** The query shown over the tabs, or none. */
  readonly open: string | null;
}

/** A back press: whether the app took it, and where the user is afterwards. */
export interface BackResult<T extends string> {
  handled: boolean;
  next: Nav<T>;
}

/** The tab the tab bar marks: none while a query is drawn over the tabs. */
export function activeTab<T extends string>(nav: Nav<T>): T | null {
  return nav.open === null ? nav.tab : null;
}

export function startAt<T extends string>(tab: T): Nav<T> {
  return { tab, open: null };
}

/** Pressing a tab, the active one included, closes any open query and selects the tab. */
export function pressTab<T extends string>(_nav: Nav<T>, tab: T): Nav<T> {
  return { tab, open: null };
}

export function openQuery<T extends string>(nav: Nav<T>, qid: string): Nav<T> {
  return { tab: nav.tab, open: qid };
}

export function closeQuery<T extends string>(nav: Nav<T>): Nav<T> {
  return { tab: nav.tab, open: null };
}

/**
 * The hardware back button: close an open query, else go home; at home the press is not
 * handled, so the system takes its default action and leaves the app.
 */
export function backPress<T extends string>(nav: Nav<T>, home: T): BackResult<T> {
  if (nav.open !== null) return { handled: true, next: closeQuery(nav) };
  if (nav.tab === home) return { handled: false, next: nav };
  return { handled: true, next: startAt(home) };
}

/** The query a tapped notification names, if any. */
export function tappedQuery(data: PushData | null | undefined): string | null {
  const qid = data?.qid;
  return typeof qid === 'string' && qid !== '' ? qid : null;
}

/**
 * A tapped notification: a query opens over the current tab. A broadcast offer selects
 * `offersTab` when the shell has one (closing any open query) and changes nothing when it
 * is null. Anything else changes nothing, and gives back the same value.
 */
export function afterTap<T extends string>(nav: Nav<T>, data: PushData | null | undefined, offersTab: T | null): Nav<T> {
  const qid = tappedQuery(data);
  if (qid !== null) return openQuery(nav, qid);
  if (offersTab !== null && data?.offer !== undefined && data.offer !== null) return pressTab(nav, offersTab);
  return nav;
}
