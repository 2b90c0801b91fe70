// What the query screen offers to whom, and when. Everything here is worked out afresh
// from the live query, the live thread and the screen's panel state on every draw, so a
// change made on another phone moves the buttons at once.

import { validityOver } from '../../domain/format';
import { DEFAULT_CURRENCY, QUERY_STATUSES, isKnown } from '../../domain/reference';
import type { QueryStatus, RateOffer, RateQuery, Stored, ThreadMessage } from '../../domain/records';

/** A query's status as read back; absent on a record without one. */
export type StatusValue = Stored<QueryStatus> | undefined;

export type UnreadFlag = 'staffUnread' | 'custUnread';

/** Which of the screen's panels is open. */
export interface Panels {
  /** Staff: the offer form. */
  offerForm: boolean;
  /** Customer: the counter box. */
  counter: boolean;
  /** Customer: the id of the offer message chosen for booking. */
  book: string | null;
}

export const NO_PANELS: Panels = { offerForm: false, counter: false, book: null };

/** The flag that marks the query unread for this viewer. */
export function viewerFlag(staff: boolean): UnreadFlag {
  return staff ? 'staffUnread' : 'custUnread';
}

/** The flag to clear now, or null when the viewer has nothing unread. */
export function flagToClear(q: Pick<RateQuery, 'staffUnread' | 'custUnread'> | undefined, staff: boolean): UnreadFlag | null {
  if (!q) return null;
  const flag = viewerFlag(staff);
  return q[flag] === true ? flag : null;
}

/** Once booked, nobody offers, books or counters any more. */
export function isClosed(status: StatusValue): boolean {
  return status === 'booked' || status === 'confirmed';
}

/**
 * Whether anyone may act on the query. A status this app does not know (written by another
 * version, or by hand) could mean anything, so it offers no action at all; a query without
 * a status is taken as open, as it always was.
 */
export function isActionable(status: StatusValue): boolean {
  return status === undefined || (isKnown(QUERY_STATUSES, status) && !isClosed(status));
}

/** The last offer of the thread: the only one that can be booked or countered. */
export function latestOffer(thread: readonly ThreadMessage[]): ThreadMessage | undefined {
  for (let i = thread.length - 1; i >= 0; i--) {
    if (thread[i].type === 'offer') return thread[i];
  }
  return undefined;
}

/** The terms of an offer message; a message without any reads as empty terms. */
export function termsOf(m: ThreadMessage | undefined): Partial<RateOffer> {
  return m?.offer ?? {};
}

/** The currency a counter offer names: the latest offer's, or USD without one. */
export function counterCurrency(latest: ThreadMessage | undefined): string {
  return termsOf(latest).currency || DEFAULT_CURRENCY;
}

/** Only a customer acts on offers, and only with the query open and no box of theirs open. */
export function canAct(staff: boolean, status: StatusValue, panels: Panels): boolean {
  return !staff && isActionable(status) && panels.book === null && !panels.counter;
}

/** "Book" and "Negotiate" stand only on the latest offer, while it may be acted on and runs. */
export function offerButtonsShown(isLatest: boolean, act: boolean, expired: boolean): boolean {
  return isLatest && act && !expired;
}

export const SEND_RATE_OFFER = 'Send rate offer';
export const SEND_REVISED_OFFER = 'Send revised offer';

export interface ActionInput {
  staff: boolean;
  status: StatusValue;
  thread: readonly ThreadMessage[];
  panels: Panels;
  today: string;
}

/** Everything the foot of the screen and the latest offer show, for one draw. */
export interface Actions {
  canAct: boolean;
  /** Id of the latest offer message, if any. */
  latestId: string | null;
  /** "Book" and "Negotiate" on the latest offer. */
  latestButtons: boolean;
  /** Staff: "Confirm booking to customer". */
  confirm: boolean;
  /** Staff: the offer form is drawn. */
  offerForm: boolean;
  /** Staff: the button that opens the form, or null when none is drawn. */
  offerButton: typeof SEND_RATE_OFFER | typeof SEND_REVISED_OFFER | null;
  /** Customer: the book box is drawn (it stays once opened, closed query or not). */
  bookBox: boolean;
  /** Customer: the counter box is drawn. */
  counterBox: boolean;
  /** The currency the counter box and a counter offer name. */
  counterCurrency: string;
}

export function actions({ staff, status, thread, panels, today }: ActionInput): Actions {
  const latest = latestOffer(thread);
  const open = isActionable(status);
  const act = canAct(staff, status, panels);
  const expired = validityOver(termsOf(latest).validity, today);
  return {
    canAct: act,
    latestId: latest?.id ?? null,
    latestButtons: latest !== undefined && offerButtonsShown(true, act, expired),
    confirm: staff && status === 'booked',
    offerForm: staff && open && panels.offerForm,
    offerButton: staff && open && !panels.offerForm ? (latest ? SEND_REVISED_OFFER : SEND_RATE_OFFER) : null,
    bookBox: !staff && panels.book !== null,
    counterBox: !staff && open && panels.counter,
    counterCurrency: counterCurrency(latest),
  };
}
