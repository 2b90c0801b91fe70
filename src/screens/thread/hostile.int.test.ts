// Pasted texts through the query screen's send builders and the real postMessage, each sent
// by the side that sends it in the app, against the emulators and the access rules: the
// thread stores the texts exactly as the forms hand them on, and the other side's
// notification carries them as they are.
import { login } from '../../backend/accounts';
import { friendlyError } from '../../backend/friendlyError';
import { adminGet, adminList, adminSet, closeAdmin } from '../../../test/kit/admin';
import { signedOut } from '../../../test/kit/session';
import { createQuery, postMessage } from '../../backend/workflow';
import type { Customer, QueryForm, RateQuery, ThreadMessage } from '../../domain/records';
import { describeWithFirestore, eventually, relayMessages, wipeAll } from '../../../test/helpers/emulators';
import { makeCustomer, makeStaff, PASSWORD } from '../../../test/helpers/people';
import { HOSTILE, MARKUP, pad } from '../../../test/hostile/texts';
import { checkCounter, offerFromDraft, startDraft } from './forms';
import { bookingSend, counterSend, noteSend, offerSend } from './sends';

jest.setTimeout(60_000);

const tok = (s: string) => `ExponentPushToken[${s}]`;
const CUSTOMER = 'asha@patel.test';
const STAFF = 'ravi@korvani.test';

const FORM: QueryForm = {
  dir: 'Export',
  region: 'Gulf',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Tiles',
  size: "20' GP",
  qty: 1,
  ready: '2099-01-10',
  weight: '',
  haz: false,
  remark: '',
};

let customerUid = '';
let staffUid = '';

async function as(email: string) {
  await signedOut();
  await login(email, PASSWORD);
}

async function readQuery(qid: string): Promise<RateQuery> {
  return { ...((await adminGet(`queries/${qid}`)) as RateQuery), id: qid };
}

async function entries(qid: string): Promise<ThreadMessage[]> {
  return (await adminList(`queries/${qid}/msgs`))
    .map(({ id, data }) => ({ ...data, id }) as ThreadMessage)
    .sort((a, b) => (a.createdAt ?? 0) - (b.createdAt ?? 0));
}

const notice = (title: string, body: string) =>
  eventually(async () => (await relayMessages()).find((m) => m.title === title && m.body === body));

beforeAll(async () => {
  await wipeAll();
  customerUid = await makeCustomer({ email: CUSTOMER, pushToken: tok('asha') });
  staffUid = await makeStaff({ email: STAFF, desk: 'Gulf' });
  await adminSet('config/staffTokens', { [staffUid]: { token: tok('ravi'), desk: 'Gulf', role: 'desk' } });
});
afterAll(async () => {
  await signedOut();
  await closeAdmin();
});

describeWithFirestore('a negotiation with pasted texts, stored', () => {
  it.each(HOSTILE)('stores offer, counter, booking and notes of %s as the forms hand them on', async (_, text) => {
    await as(CUSTOMER);
    const customer = { ...((await adminGet(`customers/${customerUid}`)) as Customer), id: customerUid };
    const qid = await createQuery(customer, FORM);

    // Staff: an offer whose free terms hold the text (as typed) and a note (trimmed).
    await as(STAFF);
    const draft = {
      ...startDraft(null),
      line: pad(text),
      rate: ' 850 ',
      validity: '2099-02-01',
      vessel: pad(text),
      local: pad(text),
      note: pad(text),
    };
    const { offer, note } = offerFromDraft(draft);
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, ...offerSend(offer, note) });
    await postMessage({ q: await readQuery(qid), byStaff: true, uid: staffUid, ...noteSend(pad(text)) });
    await notice('New rate offer', `Mundra → Jebel Ali: USD 850 per container (${pad(text)})`);

    // The customer: a counter of the text, a note, then the booking with a note.
    await as(CUSTOMER);
    const counter = checkCounter(pad(text), pad(text));
    if (!counter.ok) throw new Error(counter.message);
    await postMessage({
      q: await readQuery(qid),
      byStaff: false,
      uid: customerUid,
      ...counterSend(counter.value.rate, counter.value.text, 'USD'),
    });
    await postMessage({ q: await readQuery(qid), byStaff: false, uid: customerUid, ...noteSend(pad(text)) });
    const offerMsg = (await entries(qid)).find((m) => m.type === 'offer')!;
    await postMessage({
      q: await readQuery(qid),
      byStaff: false,
      uid: customerUid,
      ...bookingSend(offerMsg, text.trim(), Date.now()),
    });
    await notice('Counter offer', `Patel Ceramics asks USD ${text.trim()} for Mundra → Jebel Ali`);
    await notice('Customer message', `Patel Ceramics: ${text.trim()}`);

    const stored = await entries(qid);
    expect(stored.map((m) => m.type)).toEqual(['offer', 'note', 'counter', 'note', 'booking']);
    expect(stored[0]).toMatchObject({
      text: text.trim(),
      offer: { ...offer, line: pad(text), vessel: pad(text), local: pad(text), rate: '850' },
    });
    expect(stored[1].text).toBe(text.trim());
    expect(stored[2]).toMatchObject({ rate: text.trim(), text: text.trim(), currency: 'USD' });
    expect(stored[3].text).toBe(text.trim());
    expect(stored[4]).toMatchObject({ text: text.trim(), summary: `${pad(text)} · USD 850 per container · ${pad(text)} · ETD —` });
    expect(await readQuery(qid)).toMatchObject({
      status: 'booked',
      lastOffer: { rate: '850', currency: 'USD', line: pad(text) },
      bookedOffer: offer,
    });
  });
});

describeWithFirestore('the access rules with pasted texts in a thread', () => {
  it('refuses a customer’s entry in another customer’s query', async () => {
    const otherUid = await makeCustomer({ email: 'rao@exports.test', company: 'Rao Exports' });
    await as('rao@exports.test');
    const other = { ...((await adminGet(`customers/${otherUid}`)) as Customer), id: otherUid };
    const qid = await createQuery(other, FORM);

    await as(CUSTOMER);
    const failure = await postMessage({
      q: await readQuery(qid),
      byStaff: false,
      uid: customerUid,
      ...noteSend(MARKUP.script),
    }).catch((e: unknown) => e);
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(await entries(qid)).toEqual([]);
  });

  it('refuses a customer’s entry that claims to come from the desk', async () => {
    await as(CUSTOMER);
    const customer = { ...((await adminGet(`customers/${customerUid}`)) as Customer), id: customerUid };
    const qid = await createQuery(customer, FORM);
    const offer = offerFromDraft({ ...startDraft(null), line: MARKUP.img, rate: '1', validity: '2099-01-01' }).offer;
    const failure = await postMessage({ q: await readQuery(qid), byStaff: true, uid: customerUid, ...offerSend(offer, '') }).catch(
      (e: unknown) => e,
    );
    expect(friendlyError(failure)).toBe('You don’t have access to do this. Contact Korvani Shipping.');
    expect(await entries(qid)).toEqual([]);
    expect((await readQuery(qid)).status).toBe('new');
  });
});
