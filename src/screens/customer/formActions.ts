// What the onboarding buttons do, apart from drawing: validate, set busy, call the
// operation, put its failure into words. The screens hand in their state setters, so
// tests can drive the very same steps against the real backend.

import { login, resetPassword, signup, updateCustomer } from '../../backend/accounts';
import { friendlyError } from '../../backend/friendlyError';
import { clock } from '../../backend/clock';
import { hasEmailShape } from './emailShape';
import { checkSignup, type SignupValues } from './signupRules';
import { finishFields, type WizardValues } from './wizardRules';

export interface FormState {
  setErr(text: string): void;
  setBusy(on: boolean): void;
}
export interface AuthFormState extends FormState {
  setInfo(text: string): void;
}

export interface AccountOps {
  signup: typeof signup;
  login: typeof login;
  resetPassword: typeof resetPassword;
  updateCustomer: typeof updateCustomer;
}
const OPS: AccountOps = { signup, login, resetPassword, updateCustomer };

export const LOGIN_MISSING = 'Enter your email and password.';
export const RESET_NEEDS_EMAIL = 'Enter your email above, then tap “Forgot password”.';

export async function doSignup(values: SignupValues, form: FormState, ops: AccountOps = OPS): Promise<void> {
  const [input, message] = checkSignup(values);
  if (message) {
    form.setErr(message);
    return;
  }
  form.setErr('');
  form.setBusy(true);
  try {
    await ops.signup(input);
  } catch (e) {
    form.setErr(friendlyError(e));
  } finally {
    form.setBusy(false);
  }
}

export async function doLogin(email: string, password: string, form: FormState, ops: AccountOps = OPS): Promise<void> {
  if (!email.trim() || !password) {
    form.setErr(LOGIN_MISSING);
    return;
  }
  form.setErr('');
  form.setBusy(true);
  try {
    await ops.login(email, password);
  } catch (e) {
    form.setErr(friendlyError(e));
  } finally {
    form.setBusy(false);
  }
}

/** No busy state: every tap is answered, also while an earlier request is under way. */
export async function doReset(email: string, form: Omit<AuthFormState, 'setBusy'>, ops: AccountOps = OPS): Promise<void> {
  const address = email.trim();
  if (!hasEmailShape(address)) {
    form.setErr(RESET_NEEDS_EMAIL);
    return;
  }
  try {
    await ops.resetPassword(email);
    form.setErr('');
    form.setInfo(`Password reset link sent to ${address}.`);
  } catch (e) {
    form.setErr(friendlyError(e));
  }
}

/**
 * On success the button stays busy: the changed record comes back through the live
 * listener and the next screen replaces this one.
 */
async function writeAndWait(uid: string, fields: Parameters<typeof updateCustomer>[1], form: FormState, ops: AccountOps) {
  form.setBusy(true);
  try {
    await ops.updateCustomer(uid, fields);
  } catch (e) {
    form.setErr(friendlyError(e));
    form.setBusy(false);
  }
}

export function completeWelcome(uid: string, form: FormState, ops: AccountOps = OPS): Promise<void> {
  return writeAndWait(uid, { welcomeSeen: true }, form, ops);
}

export function finishSetup(uid: string, values: WizardValues, form: FormState, ops: AccountOps = OPS): Promise<void> {
  return writeAndWait(uid, finishFields(values, clock.now()), form, ops);
}
