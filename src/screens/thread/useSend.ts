// The one way the query screen writes: one busy flag and one error line for every send.
import { useCallback } from 'react';

import { postMessage } from '../../backend/workflow';
import { passed } from '../../domain/checked';
import type { RateQuery } from '../../domain/records';
import { useSubmit } from '../useSubmit';
import type { Outgoing } from './sends';

export interface Sender {
  busy: boolean;
  err: string;
  /** Resolves to true when the entry and the query patch are both stored. */
  send: (out: Outgoing) => Promise<boolean>;
}

export function useSend(q: RateQuery | undefined, staff: boolean, uid: string): Sender {
  const { busy, err, submit } = useSubmit();
  const send = useCallback(
    async (out: Outgoing): Promise<boolean> =>
      q
        ? submit(passed(out), (o) => postMessage({ q, byStaff: staff, uid, msg: o.msg, patch: o.patch, offerStamp: o.offerStamp }))
        : false,
    [q, staff, uid, submit],
  );
  return { busy, err, send };
}
