// Where the user is in a shell: a row of tabs, one of them home, with at most one query
// drawn over them. Both shells move through the same steps; only their tabs, their home
// and what an offer notification does differ. On a wide screen the same place is drawn as
// a list beside what it opens: the open query, or the item chosen in the tab's list.
//
// Every step that moves the user gives a new value, even to the same place (the active tab
// pressed again), so a shell can key its screen boundary on it and retry a failed screen.

import type { PushData } from '../domain/records';

export interface Nav<T extends string> {
  /** The selected tab; it stays selected underneath an open query. */
  readonly tab: T;
  /** The query shown over the tabs (on a wide screen: beside the tab's list), or none. */
  readonly open: string | null;
  /**
   * The item chosen in the tab's list and shown beside it on a wide screen (a customer of
   * the directory), or none. A query opened from it shows in its place and, once closed,
   * gives the place back to it.
   */
  readonly chosen: string | null;
}

/** A back press: whether the app took it, and where the user is afterwards. */
export interface BackResult<T extends string> {
  handled: boolean;
  next: Nav<T>;
}

/**
 * The tab the tab bar marks: none while a query is drawn over the tabs. `besideList` says
 * the open query is drawn beside the tab's list (a wide screen), which keeps the tab marked.
 */
export function activeTab<T extends string>(nav: Nav<T>, besideList = false): T | null {
  return nav.open === null || besideList ? nav.tab : null;
}

export function startAt<T extends string>(tab: T): Nav<T> {
  return { tab, open: null, chosen: null };
}

/** Pressing a tab, the active one included, closes whatever is open and selects the tab. */
export function pressTab<T extends string>(_nav: Nav<T>, tab: T): Nav<T> {
  return startAt(tab);
}

/** Opens a query, replacing any open one; what is chosen in the list stays chosen underneath. */
export function openQuery<T extends string>(nav: Nav<T>, qid: string): Nav<T> {
  return { tab: nav.tab, open: qid, chosen: nav.chosen };
}

export function closeQuery<T extends string>(nav: Nav<T>): Nav<T> {
  return { tab: nav.tab, open: null, chosen: nav.chosen };
}

/** Chooses an item of the tab's list: it replaces whatever was shown beside the list. */
export function choose<T extends string>(nav: Nav<T>, id: string): Nav<T> {
  return { tab: nav.tab, open: null, chosen: id };
}

/**
 * Closes the topmost of what is shown beside (or over) the tab: the open query, else the
 * chosen item; null when there is nothing to close (Escape then does nothing).
 */
export function closeTop<T extends string>(nav: Nav<T>): Nav<T> | null {
  if (nav.open !== null) return closeQuery(nav);
  if (nav.chosen !== null) return startAt(nav.tab);
  return null;
}

/**
 * The hardware back button: close an open query (then a chosen item), else go home; at
 * home the press is not handled, so the system takes its default action and leaves the app.
 */
export function backPress<T extends string>(nav: Nav<T>, home: T): BackResult<T> {
  const closed = closeTop(nav);
  if (closed !== null) return { handled: true, next: closed };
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
