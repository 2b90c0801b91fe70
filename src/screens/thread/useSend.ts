// The one way the query screen writes: one busy flag and one error line for every send.
import { useCallback, useRef, useState } from 'react';

import { friendlyError } from '../../backend/friendlyError';
import { postMessage } from '../../backend/workflow';
import type { RateQuery } from '../../domain/records';
import type { Outgoing } from './sends';

export interface Sender {
  busy: boolean;
  err: string;
  /** Resolves to true when the entry and the query patch are both stored. */
  send: (out: Outgoing) => Promise<boolean>;
}

export function useSend(q: RateQuery | undefined, staff: boolean, uid: string): Sender {
  const [busy, setBusy] = useState(false);
  const [err, setErr] = useState('');
  // A second press in the same moment (before the spinner is drawn) must not send twice.
  const running = useRef(false);

  const send = useCallback(
    async (out: Outgoing): Promise<boolean> => {
      if (!q || running.current) return false;
      running.current = true;
      setErr('');
      setBusy(true);
      try {
        await postMessage({ q, byStaff: staff, uid, msg: out.msg, patch: out.patch });
        return true;
      } catch (e) {
        setErr(friendlyError(e));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [q, staff, uid],
  );

  return { busy, err, send };
}
