import { obtainPushToken, type PushTokenDeps } from './pushTokenFlow';

function deps(over: Partial<PushTokenDeps> = {}) {
  const calls: string[] = [];
  const log = jest.fn();
  const report = jest.fn();
  const d: PushTokenDeps = {
    isDevice: true,
    setChannel: async () => void calls.push('channel'),
    getPermission: async () => (calls.push('getPermission'), 'granted'),
    requestPermission: async () => (calls.push('request'), 'granted'),
    projectId: 'proj-123',
    getToken: async (id) => (calls.push(`token:${id}`), 'ExponentPushToken[abc]'),
    log,
    report,
    ...over,
  };
  return { d, calls, log, report };
}

describe('obtainPushToken', () => {
  it('sets the channel before asking, then returns the token for the project id', async () => {
    const { d, calls } = deps();
    await expect(obtainPushToken(d)).resolves.toBe('ExponentPushToken[abc]');
    expect(calls).toEqual(['channel', 'getPermission', 'token:proj-123']);
  });

  it('asks for permission only when not yet granted, and takes the answer', async () => {
    const { d, calls } = deps({ getPermission: async () => 'undetermined', requestPermission: async () => 'denied' });
    await expect(obtainPushToken(d)).resolves.toBeUndefined();
    expect(calls).toEqual(['channel']);
  });

  it.each([['PASTE-YOUR-EAS-PROJECT-ID'], [''], [undefined]])('gives nothing for project id %p, silently', async (projectId) => {
    const { d, log } = deps({ projectId });
    await expect(obtainPushToken(d)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('gives nothing off a physical device, without touching the channel', async () => {
    const { d, calls } = deps({ isDevice: false });
    await expect(obtainPushToken(d)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('logs one line with the message when a step fails', async () => {
    const { d, log } = deps({ getToken: async () => Promise.reject(new Error('no Play services')) });
    await expect(obtainPushToken(d)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Push token unavailable: no Play services']]);
  });

  // Each way the request ends leaves exactly one outcome for the screens to word.
  const ENDINGS: [string, Partial<PushTokenDeps>, unknown][] = [
    ['a token', {}, { kind: 'token' }],
    ['an emulator', { isDevice: false }, { kind: 'not-device' }],
    ['permission refused', { getPermission: async () => 'denied', requestPermission: async () => 'denied' }, { kind: 'permission' }],
    ['a placeholder project id', { projectId: 'PASTE-YOUR-EAS-PROJECT-ID' }, { kind: 'project-id' }],
    [
      'no network',
      {
        getToken: async () =>
          Promise.reject(
            Object.assign(new Error('Error encountered while fetching Expo token: TypeError: Network request failed.'), {
              code: 'ERR_NOTIFICATIONS_NETWORK_ERROR',
            }),
          ),
      },
      { kind: 'offline' },
    ],
    [
      'the channel call failing',
      { setChannel: async () => Promise.reject(new Error('channel refused')) },
      { kind: 'other', message: 'channel refused' },
    ],
  ];
  it.each(ENDINGS)('reports %s once', async (_name, over, outcome) => {
    const { d, report } = deps(over);
    await obtainPushToken(d);
    expect(report.mock.calls).toEqual([[outcome]]);
  });
});
