import { switchLanguage } from '../domain/i18n';
import { pushProblemLine, pushProblemOf } from './pushReason';

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('pushProblemOf', () => {
  // Messages as expo-notifications and Google Play services give them on Android.
  const CASES: [string, unknown, string][] = [
    [
      'no google-services.json in the build',
      coded(
        'E_REGISTRATION_FAILED',
        'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config? Make sure to complete the guide at https://docs.expo.dev/push-notifications/fcm-credentials/ : Default FirebaseApp is not initialized in this process in.korvani.freightdesk.',
      ),
      'fcm',
    ],
    [
      'credentials of another Firebase project',
      coded('E_REGISTRATION_FAILED', 'Fetching the token failed: java.io.IOException: FIS_AUTH_ERROR'),
      'fcm',
    ],
    [
      'Play services cannot reach Google',
      coded('E_REGISTRATION_FAILED', 'Fetching the token failed: java.io.IOException: SERVICE_NOT_AVAILABLE'),
      'offline',
    ],
    [
      'the relay unreachable',
      coded('ERR_NOTIFICATIONS_NETWORK_ERROR', 'Error encountered while fetching Expo token: TypeError: Network request failed.'),
      'offline',
    ],
    ['no project id in the manifest', coded('ERR_NOTIFICATIONS_NO_EXPERIENCE_ID', 'No "projectId" found.'), 'project-id'],
    ['anything else', coded('ERR_NOTIFICATIONS_SERVER_ERROR', 'Malformed response from server'), 'other'],
    ['a bare text thrown', 'kaput', 'other'],
  ];
  it.each(CASES)('%s → %s', (_name, error, kind) => {
    expect(pushProblemOf(error).kind).toBe(kind);
  });

  it('keeps the message of an unknown failure for the line', () => {
    expect(pushProblemOf(coded('X', 'Malformed response from server'))).toEqual({
      kind: 'other',
      message: 'Malformed response from server',
    });
    expect(pushProblemOf('kaput')).toEqual({ kind: 'other', message: 'kaput' });
  });
});

describe('pushProblemLine', () => {
  const LINES: [Parameters<typeof pushProblemLine>[0], string][] = [
    [undefined, ''],
    [{ kind: 'token' }, ''],
    [
      { kind: 'permission' },
      'This phone gets no notifications: notifications are not allowed for this app in the phone’s settings.',
    ],
    [{ kind: 'not-device' }, 'This phone gets no notifications: it is an emulator, not a physical phone.'],
    [{ kind: 'project-id' }, 'This phone gets no notifications: the app’s push project id is not filled in.'],
    [
      { kind: 'fcm' },
      'This phone gets no notifications: the app’s Android Firebase credentials (google-services.json) are missing, so push (FCM) is not set up.',
    ],
    [{ kind: 'offline' }, 'This phone gets no notifications: there was no internet connection when it registered.'],
    [
      { kind: 'other', message: 'Malformed response from server' },
      'This phone gets no notifications: Malformed response from server',
    ],
    [{ kind: 'other', message: '' }, 'This phone gets no notifications: the reason is unknown.'],
  ];
  it.each(LINES)('%p', (outcome, line) => {
    expect(pushProblemLine(outcome)).toBe(line);
  });
});

describe('pushProblemLine in Gujarati', () => {
  beforeEach(() => switchLanguage('gu'));
  afterEach(() => switchLanguage('en'));

  it.each<[Parameters<typeof pushProblemLine>[0], string]>([
    [{ kind: 'token' }, ''],
    [{ kind: 'permission' }, 'આ ફોનને સૂચનાઓ મળતી નથી: ફોનના સેટિંગ્સમાં આ ઍપ માટે સૂચનાઓની પરવાનગી નથી.'],
    [{ kind: 'offline' }, 'આ ફોનને સૂચનાઓ મળતી નથી: નોંધણી વખતે ઇન્ટરનેટ કનેક્શન ન હતું.'],
    [{ kind: 'other', message: '' }, 'આ ફોનને સૂચનાઓ મળતી નથી: કારણ જાણી શકાયું નથી.'],
    // the framework's own words are shown as they came, even when they look like a template
    [{ kind: 'other', message: 'Malformed {{reason}} $t(Jan)' }, 'આ ફોનને સૂચનાઓ મળતી નથી: Malformed {{reason}} $t(Jan)'],
  ])('%p', (outcome, line) => {
    expect(pushProblemLine(outcome)).toBe(line);
  });
});
