// The customer record the staff's query screen shows in its header, read when the screen
// opens. The screen waits for it a moment before it draws, so that the block does not push
// the actions down under a finger that is already on its way to them; a record slower than
// that (a poor connection) arrives into a drawn screen.

import { useEffect, useState } from 'react';

import { useCustomerDoc } from '../../backend/live';
import type { Customer } from '../../domain/records';

/** How long the screen waits for the customer's record before drawing without it. */
export const CUSTOMER_WAIT_MS = 1500;

export interface CustomerBlock {
  /** The record, or undefined when there is none (not yet read, not staff, or deleted). */
  customer: Customer | undefined;
  /** The record is still on its way, within the wait. */
  waiting: boolean;
}

export function useCustomerBlock(customerId: string | undefined): CustomerBlock {
  const c = useCustomerDoc(customerId);
  const [overdue, setOverdue] = useState<string | undefined>(undefined);
  const pending = Boolean(customerId) && c === undefined;
  useEffect(() => {
    if (!pending || !customerId) return;
    const timer = setTimeout(() => setOverdue(customerId), CUSTOMER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [pending, customerId]);
  return { customer: c ?? undefined, waiting: pending && overdue !== customerId };
}
