// Pasted texts through the customer forms' own steps and the real operations, against the
// emulators and the project's access rules: what is stored is exactly what the form sends,
// and the rules still refuse a write that is not the customer's own.
import { auth } from '../../backend/connection';
import { friendlyError } from '../../backend/friendlyError';
import { adminGet, adminList, closeAdmin } from '../../../test/kit/admin';
import { signedOut } from '../../../test/kit/session';
import { updateCustomer } from '../../backend/accounts';
import { createQuery } from '../../backend/workflow';
import type { Customer } from '../../domain/records';
import { describeWithFirestore, wipeAll } from '../../../test/helpers/emulators';
import { HOSTILE, LONG, MARKUP, pad } from '../../../test/hostile/texts';
import { checkCompany } from './checkCompany';
import { doSignup } from './formActions';
import { savePatch } from './profileForm';
import { checkQuery } from './queryForm';
import { blankQuery } from './blank';
import { finishFields, wizardStart } from './wizardRules';
import { split, valueOf } from '../../../test/helpers/checked';

// The whole journey makes several round trips to the emulators in one test, more than Jest's
// default of five seconds can be relied on to cover.
jest.setTimeout(60_000);

/**
 * The full sentence is compared, so a write that fails for some other reason does not count as a
 * refusal by the access rules.
 */
const NO_ACCESS = 'You don’t have access to do this. Contact Korvani Shipping.';

/**
 * Keeps the form state in a plain object, so `doSignup` can run without React and its error text
 * can be read afterwards.
 */
function form() {
  const state = { err: '', busy: false };
  return { state, setErr: (t: string) => void (state.err = t), setBusy: (b: boolean) => void (state.busy = b) };
}

let n = 0;
/** Signs a new customer up through the form's own step, with these texts in its fields. */
async function signUp(text: string, email = `c${++n}@patel.test`): Promise<Customer> {
  // Starting signed out means the user read below is the one this call created.
  await signedOut();
  const f = form();
  await doSignup(
    {
      name: pad(text),
      company: pad(text),
      iec: 'abcde12345',
      email: ` ${email} `,
      phone: ` ${text} +91 98250 11111 `,
      password: pad(text),
    },
    f,
  );
  // Checked before `currentUser` is read, so a failed sign-up shows its own sentence instead of an
  // error about a missing user.
  expect(f.state.err).toBe('');
  const uid = auth.currentUser!.uid;
  return { ...((await adminGet(`customers/${uid}`)) as Customer), id: uid };
}

beforeAll(wipeAll);
// Signs out first, then closes the admin connection that the checks read through.
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('a customer’s forms with pasted texts, stored', () => {
  // Each step feeds the next: the signed-up record starts the wizard, the wizard's values start
  // the edit, and the record read back starts the query.
  it.each(HOSTILE)('signs up, finishes the profile, edits it and sends a query with %s', async (_, text) => {
    const me = await signUp(text);
    expect(me).toMatchObject({
      name: text.trim(),
      company: text.trim(),
      iec: 'ABCDE12345',
      phone: `${text} +91 98250 11111`.trim(),
    });

    // The wizard: the free fields as typed.
    const [wizard] = split(checkCompany({ ...wizardStart(me), address: pad(text), city: text, state: pad(text), contact2: text }));
    // Calls `finishFields` directly with a fixed time where `finishSetup` would pass
    // `clock.now()`, so the search words are not part of this write.
    await updateCustomer(me.id, finishFields({ ...wizard, tradeType: 'Both', regions: ['Gulf'] }, 1_700_000_000_000));
    expect(await adminGet(`customers/${me.id}`)).toMatchObject({
      address: pad(text),
      city: text,
      state: pad(text),
      contact2: text,
      country: 'India',
      profileDone: true,
    });

    // The profile edit: the ten keys, the phone as typed.
    const [edited] = split(checkCompany({ ...wizard, website: pad(text), phone: pad(text), gst: ' 24abcde1234f1z5 ' }));
    await updateCustomer(me.id, savePatch(edited));
    // Read back so that the query is built from what is stored rather than from what was sent.
    const stored = (await adminGet(`customers/${me.id}`)) as Customer;
    // `name` and `tradeType` are not in the profile patch. Finding them unchanged shows that the
    // update merges into the record instead of replacing it.
    expect(stored).toMatchObject({
      website: pad(text),
      phone: pad(text),
      gst: '24ABCDE1234F1Z5',
      name: text.trim(),
      tradeType: 'Both',
    });

    // A rate query: ports, cargo and remark trimmed, the weight as typed.
    const checked = checkQuery({
      ...blankQuery(stored),
      pol: pad(text),
      pod: pad(text),
      cargo: pad(text),
      qty: ' 2 ',
      ready: '2099-01-10',
      weight: pad(text),
      remark: pad(text),
    });
    const qid = await createQuery({ ...stored, id: me.id }, valueOf(checked)!);
    // `company` and `name` are taken from the customer record, not from the form, and the typed
    // quantity " 2 " has become the number 2.
    expect(await adminGet(`queries/${qid}`)).toMatchObject({
      pol: text.trim(),
      pod: text.trim(),
      cargo: text.trim(),
      remark: text.trim(),
      weight: pad(text),
      qty: 2,
      company: text.trim(),
      name: text.trim(),
      customerId: me.id,
      status: 'new',
    });
  });

  it('signs up with a markup e-mail that the service takes, and stores it trimmed', async () => {
    // The blanks are taken out of the markup because `hasEmailShape` refuses white space anywhere
    // in an address.
    const email = `asha+${MARKUP.script.replace(/ /g, '')}@patel.test`;
    const me = await signUp('Asha', email);
    expect(me.email).toBe(email);
    // The record keeps the letters as typed, while the authentication service holds the address in
    // lower case.
    expect(auth.currentUser?.email).toBe(email.toLowerCase());
  });
});

describeWithFirestore('the access rules with pasted texts', () => {
  it('refuses a query that names another company than the sender’s own record', async () => {
    const me = await signUp('Patel Ceramics');
    // Queries from earlier tests are still stored, so the count is compared with this one rather
    // than with zero.
    const before = (await adminList('queries')).length;
    const checked = checkQuery({
      ...blankQuery(me),
      pol: 'Mundra',
      pod: 'Jebel Ali',
      cargo: 'Tiles',
      qty: '1',
      ready: '2099-01-10',
    });
    // `catch` turns the rejection into a value. Had the write gone through, `failure` would hold
    // the new query's id and the comparison below would fail.
    const failure = await createQuery({ ...me, company: `${me.company}${MARKUP.img}` }, valueOf(checked)!).catch((e: unknown) => e);
    expect(friendlyError(failure)).toBe(NO_ACCESS);
    expect(await adminList('queries')).toHaveLength(before);
  });

  it('refuses a query filed under another customer, however its texts read', async () => {
    // The order matters: the last sign-up stays signed in, so the query is sent by `me` under the
    // id of `other`.
    const other = await signUp('Rao Exports');
    const me = await signUp(LONG);
    const checked = checkQuery({ ...blankQuery(me), pol: LONG, pod: LONG, cargo: LONG, qty: '1', ready: '2099-01-10' });
    const failure = await createQuery({ ...me, id: other.id }, valueOf(checked)!).catch((e: unknown) => e);
    expect(friendlyError(failure)).toBe(NO_ACCESS);
  });

  it('refuses a profile save into another customer’s record', async () => {
    const other = await signUp('Rao Exports');
    // Called just for the session it leaves behind: the write below must come from someone other
    // than the record's owner.
    await signUp('Patel Ceramics');
    const [values] = split(checkCompany({ address: MARKUP.script, city: MARKUP.svg, gst: '', pan: '' }));
    const failure = await updateCustomer(other.id, savePatch(values)).catch((e: unknown) => e);
    expect(friendlyError(failure)).toBe(NO_ACCESS);
    // Sign-up sets no address, so one found here could only have come from the refused write.
    expect((await adminGet(`customers/${other.id}`))?.address).toBeUndefined();
  });
});
