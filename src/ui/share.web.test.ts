import { shareText } from './share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

function browser(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('shareText in a browser', () => {
  it.each<[string, () => Nav, string, boolean]>([
    // what the browser has, outcome, copied
    [
      'a share dialog that shares',
      () => ({ share: jest.fn().mockResolvedValue(undefined), clipboard: { writeText: jest.fn() } }),
      'shared',
      false,
    ],
    [
      'a share dialog the user closes',
      () => ({ share: jest.fn().mockRejectedValue(abort()), clipboard: { writeText: jest.fn() } }),
      'dismissed',
      false,
    ],
    [
      'a share dialog that refuses',
      () => ({ share: jest.fn().mockRejectedValue(refused()), clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      true,
    ],
    ['only a clipboard', () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }), 'copied', true],
  ])('%s', async (_name, make, outcome, copied) => {
    const nav = make();
    browser(nav);
    await expect(shareText('Ref: RQ-004321')).resolves.toBe(outcome);
    if (nav.share) expect(nav.share).toHaveBeenCalledWith({ text: 'Ref: RQ-004321' });
    expect(nav.clipboard?.writeText.mock.calls).toEqual(copied ? [['Ref: RQ-004321']] : []);
  });

  it.each<[string, Nav]>([
    ['neither a share dialog nor a clipboard', {}],
    ['a clipboard that refuses', { clipboard: { writeText: jest.fn().mockRejectedValue(refused()) } }],
  ])('fails with %s', async (_name, nav) => {
    browser(nav);
    await expect(shareText('x')).rejects.toThrow();
  });
});
