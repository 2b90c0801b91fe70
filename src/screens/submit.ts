// The one way a form sends: a failing check shows its sentence and nothing else happens;
// otherwise the error line clears, the form turns busy, the operation runs, a failure is
// put into words and busy ends. What was typed is never touched here: the form keeps it.

import { friendlyError } from '../backend/friendlyError';
import type { Checked, Passed } from '../domain/checked';

/** The two pieces of a form's state that sending changes. */
export interface SubmitState {
  setErr(text: string): void;
  setBusy(on: boolean): void;
}

export interface SubmitOptions {
  /**
   * Stay busy after success: the write changes the record that chooses the screen, and
   * the next screen replaces this one (a press in between would write twice).
   */
  staysBusy?: boolean;
}

/** For writes made without waiting (a tile tap, a removal): their failure, in words, on the error line. */
export const showFailureOn =
  (setErr: (text: string) => void) =>
  (e: unknown): void =>
    setErr(friendlyError(e));

/** Shows a failed check's sentence, or clears the error line for one that passed. */
export function showCheck<T>(checked: Checked<T>, setErr: (text: string) => void): checked is Passed<T> {
  setErr(checked.ok ? '' : checked.message);
  return checked.ok;
}

/** Resolves to true once the operation has succeeded; it never rejects. */
export async function submit<T>(
  form: SubmitState,
  checked: Checked<T>,
  run: (value: T) => Promise<unknown>,
  { staysBusy = false }: SubmitOptions = {},
): Promise<boolean> {
  if (!showCheck(checked, (text) => form.setErr(text))) return false;
  form.setBusy(true);
  try {
    await run(checked.value);
  } catch (e) {
    showFailureOn((text) => form.setErr(text))(e);
    form.setBusy(false);
    return false;
  }
  if (!staysBusy) form.setBusy(false);
  return true;
}
