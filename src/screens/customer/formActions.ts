// What the onboarding buttons do, apart from drawing: the check and the operation, sent
// the one way every form sends (`submit`). The screens hand in their state setters, so
// tests can drive the very same steps against the real backend.

import type { login, resetPassword, signup, updateCustomer } from '../../backend/accounts';
import { clock } from '../../backend/clock';
import { friendlyError } from '../../backend/friendlyError';
import { accountsNow, expectUser, loadAccounts } from '../../backend/onDemand';
import { failed, passed, type Checked } from '../../domain/checked';
import { t } from '../../domain/i18n';
import type { Customer } from '../../domain/records';
import { withCustomerWords } from '../../domain/searchWords';
import { submit, type SubmitState } from '../submit';
import { hasEmailShape } from './emailShape';
import { checkSignup, type SignupValues } from './signupRules';
import { finishFields, type WizardValues } from './wizardRules';

export type FormState = SubmitState;
export interface AuthFormState extends FormState {
  setInfo(text: string): void;
}

export interface AccountOps {
  signup: typeof signup;
  login: typeof login;
  resetPassword: typeof resetPassword;
  updateCustomer: typeof updateCustomer;
}
// The operations come with the services: the sign-in screen draws and checks its form without
// them. Once they are there (a browser asks for them as soon as the page is idle) a press
// reaches them at once; before, it waits for them.
function withAccounts(run: (m: AccountOps) => Promise<void>): Promise<void> {
  const now = accountsNow();
  return now ? run(now) : loadAccounts().then(run);
}
const OPS: AccountOps = {
  signup: (input) => {
    expectUser();
    return withAccounts((m) => m.signup(input));
  },
  login: (email, password) => {
    expectUser();
    return withAccounts((m) => m.login(email, password));
  },
  resetPassword: (email) => withAccounts((m) => m.resetPassword(email)),
  updateCustomer: (uid, fields) => withAccounts((m) => m.updateCustomer(uid, fields)),
};

export const LOGIN_MISSING = 'Enter your email and password.';
export const RESET_NEEDS_EMAIL = 'Enter your email above, then tap “Forgot password”.';

export async function doSignup(values: SignupValues, form: FormState, ops: AccountOps = OPS): Promise<void> {
  await submit(form, checkSignup(values), (input) => ops.signup(input));
}

/** Both filled in; they go on as typed (the log-in trims the e-mail itself). */
export function checkLogin(email: string, password: string): Checked<{ email: string; password: string }> {
  return email.trim() && password ? passed({ email, password }) : failed(t(LOGIN_MISSING));
}

export async function doLogin(email: string, password: string, form: FormState, ops: AccountOps = OPS): Promise<void> {
  await submit(form, checkLogin(email, password), (v) => ops.login(v.email, v.password));
}

/** No busy state: every tap is answered, also while an earlier request is under way. */
export async function doReset(email: string, form: Omit<AuthFormState, 'setBusy'>, ops: AccountOps = OPS): Promise<void> {
  const address = email.trim();
  if (!hasEmailShape(address)) {
    form.setErr(t(RESET_NEEDS_EMAIL));
    return;
  }
  try {
    await ops.resetPassword(email);
    form.setErr('');
    form.setInfo(t('Password reset link sent to {{address}}.', { address }));
  } catch (e) {
    form.setErr(friendlyError(e));
  }
}

/**
 * On success the button stays busy: the changed record comes back through the live
 * listener and the next screen replaces this one.
 */
async function writeAndWait(uid: string, fields: Parameters<typeof updateCustomer>[1], form: FormState, ops: AccountOps) {
  await submit(form, passed(fields), (f) => ops.updateCustomer(uid, f), { staysBusy: true });
}

export function completeWelcome(uid: string, form: FormState, ops: AccountOps = OPS): Promise<void> {
  return writeAndWait(uid, { welcomeSeen: true }, form, ops);
}

/** The wizard's finish, with the search words of the profile it completes. */
export function finishSetup(customer: Customer, values: WizardValues, form: FormState, ops: AccountOps = OPS): Promise<void> {
  return writeAndWait(customer.id, withCustomerWords(customer, finishFields(values, clock.now())), form, ops);
}
