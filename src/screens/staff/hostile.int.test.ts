// Pasted texts through the broadcast form's payload and the real broadcastOffer, against the
// emulators and the access rules: the offer is stored as the form posts it, the customers'
// notification carries the texts as they are, and a customer still cannot broadcast.
import { login } from '../../backend/accounts';
import { broadcastOffer } from '../../backend/broadcast';
import { friendlyError } from '../../backend/friendlyError';
import { adminList, closeAdmin } from '../../../test/kit/admin';
import { signedOut } from '../../../test/kit/session';
import { describeWithFirestore, eventually, relayMessages, wipeAll } from '../../../test/helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../../../test/helpers/people';
import { HOSTILE, MARKUP, pad } from '../../../test/hostile/texts';
import { broadcastInput, checkBroadcast, initialForm, type BroadcastForm } from './broadcast';
import { messageOf } from '../../../test/helpers/checked';

// Each case signs in, posts an offer and waits for a relayed message, which can take longer than
// Jest's default of five seconds.
jest.setTimeout(60_000);

let staffUid = '';
let customerUid = '';

beforeAll(async () => {
  // The wipe has to come before the accounts are made, or it would remove them again.
  await wipeAll();
  customerUid = await makeCustomer({ email: 'asha@patel.test', regions: ['Gulf'], pushToken: 'ExponentPushToken[asha]' });
  staffUid = await makeStaff({ email: 'ravi@korvani.test', desk: 'Gulf' });
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('a broadcast with pasted texts', () => {
  it.each(HOSTILE)('stores line, ports, vessel and note of %s as typed and announces them as they are', async (_, text) => {
    // The session outlives a case, so each one signs out before it logs in as the person it needs.
    await signedOut();
    await login('ravi@korvani.test', PASSWORD);
    // The rate carries blanks that must be gone from the payload, while the blanks padded around
    // the other texts must stay. pod goes in unpadded, so both forms of the text are covered.
    const form: BroadcastForm = {
      ...initialForm('Gulf'),
      line: pad(text),
      pol: pad(text),
      pod: text,
      rate: ' 850 ',
      validTill: '2099-03-31',
      vessel: pad(text),
      note: pad(text),
    };
    expect(messageOf(checkBroadcast(form))).toBe('');
    const posted = broadcastInput(form);
    expect(await broadcastOffer(posted, staffUid)).toBe(1);

    // Offers of earlier cases stay in the collection, so this one is picked out by its note.
    const stored = (await adminList('offers')).map((o) => o.data).find((o) => o.note === pad(text));
    // region is expected on top of what the form posted. postedAt is set while the offer is being
    // stored, so only its type can be checked.
    expect(stored).toEqual({ ...posted, rate: '850', region: 'Gulf', postedAt: expect.any(Number), postedBy: staffUid });
    // The message may reach the relay after broadcastOffer has resolved, hence the repeated
    // lookup. Searching for the note as well as the rate keeps a message from an earlier case from
    // matching.
    const sent = await eventually(async () =>
      (await relayMessages()).find((m) => m.body.includes(`850 per container · 20' GP · ${pad(text)}.`)),
    );
    expect(sent.to).toBe('ExponentPushToken[asha]');
    expect(sent.body).toBe(`USD 850 per container · 20' GP · ${pad(text)}. Valid till 2099-03-31.`);
  });

  it('refuses a broadcast from a customer, whatever the offer holds', async () => {
    await signedOut();
    await login('asha@patel.test', PASSWORD);
    // Counted instead of assumed to be zero, since the cases above leave their offers behind.
    const before = (await adminList('offers')).length;
    // checkBroadcast is not called here, so the refusal has to come from broadcastOffer or the
    // access rules behind it, not from the form.
    const posted = broadcastInput({
      ...initialForm('Gulf'),
      pol: MARKUP.script,
      pod: MARKUP.img,
      rate: '1',
      validTill: '2099-01-01',
    });
    // The catch turns the rejection into a value, so the message and the unchanged number of
    // offers can both be checked afterwards.
    const failure = await broadcastOffer(posted, customerUid).catch((e: unknown) => e);
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(await adminList('offers')).toHaveLength(before);
  });
});
