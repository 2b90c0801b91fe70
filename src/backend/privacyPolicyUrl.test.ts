import { privacyPolicyUrl } from './privacyPolicyUrl';

describe('privacyPolicyUrl', () => {
  it.each<[string, Parameters<typeof privacyPolicyUrl>[0], string]>([
    [
      'a browser opens its own origin’s page',
      { override: '', origin: 'https://desk.korvani.in', projectId: 'korvani-prod' },
      'https://desk.korvani.in/privacy',
    ],
    [
      'a phone opens the project’s hosted build',
      { override: '', projectId: 'korvani-prod' },
      'https://korvani-prod.web.app/privacy',
    ],
    [
      'the deployer’s own address wins everywhere',
      { override: ' https://korvani.in/privacy ', origin: 'https://desk.korvani.in' },
      'https://korvani.in/privacy',
    ],
    ['a project id still to be pasted gives no link', { override: '', projectId: 'PASTE_YOUR_PROJECT_ID' }, ''],
    ['a project id that is no host name gives no link', { override: '', projectId: 'bad/../id' }, ''],
  ])('%s', (_, source, url) => expect(privacyPolicyUrl(source)).toBe(url));
});
