// A form's error line and busy flag, and `submit` on them. While a send is under way a
// further press is ignored outright: a second tap in the same moment, before the spinner
// is drawn, must not send twice.

import { useCallback, useRef, useState } from 'react';

import type { Checked } from '../domain/checked';
import { submit as runSubmit, type SubmitOptions, type SubmitState } from './submit';

export interface Submitter extends SubmitState {
  busy: boolean;
  err: string;
  /** `submit` on this form's state; false at once while an earlier send is still busy. */
  submit<T>(checked: Checked<T>, run: (value: T) => Promise<unknown>, options?: SubmitOptions): Promise<boolean>;
}

/** `initialErr`: a sentence the form opens with (a deletion left unfinished). */
export function useSubmit(initialErr = ''): Submitter {
  const [busy, setBusyState] = useState(false);
  const [err, setErr] = useState(initialErr);
  const running = useRef(false);

  const setBusy = useCallback((on: boolean) => {
    running.current = on;
    setBusyState(on);
  }, []);

  const submit = useCallback(
    <T>(checked: Checked<T>, run: (value: T) => Promise<unknown>, options?: SubmitOptions): Promise<boolean> =>
      running.current ? Promise.resolve(false) : runSubmit({ setErr, setBusy }, checked, run, options),
    [setBusy],
  );

  return { busy, err, setErr, setBusy, submit };
}
