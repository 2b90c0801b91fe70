/*
 * Checks the sender without a relay: first how tokens are filtered and cut into batches, then the
 * message form, then sendPush with global.fetch replaced by a mock. The mock lets a test hold a
 * request open and decide how it ends, which is how the one-after-another sending is observed.
 */
import { pushBatches, pushMessages, sendPush } from './send';
import { PUSH_PREFIX, SEND_PATH, SEND_URL } from './settings';

/**
 * Handed to pushBatches explicitly, so those tests hold whatever prefix the environment sets; the
 * sendPush tests use PUSH_PREFIX because sendPush takes no prefix.
 */
const P = 'ExponentPushToken[';
const tok = (s: string) => `${P}${s}]`;

describe('pushBatches', () => {
  // Tokens are not trimmed, so c with its leading space fails the prefix test. The number 42 is
  // skipped by the type check before startsWith could throw on it.
  it('keeps only the relay’s tokens, each once in its first place', () => {
    expect(pushBatches([tok('b'), '', undefined, tok('a'), 'fcm:x', tok('b'), null, 42, ` ${tok('c')}`, tok('a')], P)).toEqual([
      [tok('b'), tok('a')],
    ]);
  });

  it('cuts 250 tokens into 100, 100 and 50', () => {
    const all = Array.from({ length: 250 }, (_, i) => tok(String(i)));
    const batches = pushBatches(all, P);
    expect(batches.map((b) => b.length)).toEqual([100, 100, 50]);
    expect(batches.flat()).toEqual(all);
  });

  it('gives no batch when nothing usable remains', () => {
    expect(pushBatches(['', 'nope', undefined], P)).toEqual([]);
  });
});

it('builds messages with the members in the relay’s order', () => {
  const [m] = pushMessages([tok('x')], 'T', 'B', { qid: 'q' });
  expect(Object.keys(m)).toEqual(['to', 'title', 'body', 'data', 'sound', 'channelId']);
  expect(m).toEqual({ to: tok('x'), title: 'T', body: 'B', data: { qid: 'q' }, sound: 'default', channelId: 'default' });
});

describe('sendPush', () => {
  // restoreAllMocks does not undo a plain assignment to global.fetch, so the real one is kept here
  // and put back by hand.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('posts one batch only after the previous request has finished, and goes on after a failure', async () => {
    const pending: { body: string; settle: (ok: boolean) => void }[] = [];
    const fetchMock = jest.fn(
      (_url: string, init: { body: string }) =>
        new Promise<Response>((resolve, reject) => {
          // The request stays open until the test calls settle. An empty object will do as the
          // answer because sendPush does not read it.
          pending.push({ body: init.body, settle: (ok) => (ok ? resolve({} as Response) : reject(new Error('socket hang up'))) });
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const all = Array.from({ length: 250 }, (_, i) => `${PUSH_PREFIX}${i}]`);
    let done = false;
    const sending = sendPush(all, 'T', 'B').then(() => (done = true));
    // A zero timeout runs after the waiting promise callbacks, so by then sendPush has moved on as
    // far as it can.
    const flush = () => new Promise((r) => setTimeout(r, 0));

    await flush();
    // Still one call although three batches are waiting: the second may start only once the first
    // has settled.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    pending[0].settle(true);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The rejection is caught inside the loop, so it costs this batch its delivery and one log
    // line, while the third request still starts.
    pending[1].settle(false);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(done).toBe(false);
    pending[2].settle(true);
    await sending;

    expect(pending.map((p) => (JSON.parse(p.body) as unknown[]).length)).toEqual([100, 100, 50]);
    expect(log.mock.calls).toEqual([['Push send failed: socket hang up']]);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(SEND_URL);
    expect(url.endsWith(SEND_PATH)).toBe(true);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('sends an empty data object when none is given, and nothing at all without tokens', async () => {
    const fetchMock = jest.fn(async (_url: string, _init: { body: string }) => ({}) as Response);
    global.fetch = fetchMock as unknown as typeof fetch;
    await sendPush([], 'T', 'B');
    expect(fetchMock).not.toHaveBeenCalled();
    await sendPush([`${PUSH_PREFIX}a]`], 'T', 'B');
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)[0].data).toEqual({});
  });
});
