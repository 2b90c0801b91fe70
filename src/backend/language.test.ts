import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { currentLang, switchLanguage, type Lang } from '../domain/i18n';
import { chooseLanguage, LANG_KEY, startLanguage, STORED_WAIT_MS } from './language';

const phone = (...tags: string[]) =>
  (getLocales as jest.Mock).mockReturnValue(tags.map((languageTag) => ({ languageTag, languageCode: languageTag.slice(0, 2) })));

beforeEach(async () => {
  await AsyncStorage.clear();
  phone('en-IN');
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await switchLanguage('en');
});

describe('the language the app starts in', () => {
  test.each<[string, string | null, string[], Lang]>([
    ['the device’s choice over the phone’s', 'gu', ['hi-IN'], 'gu'],
    ['an English choice over a Gujarati phone', 'en', ['gu-IN'], 'en'],
    ['a Hindi phone without a choice', null, ['hi-IN', 'en-GB'], 'hi'],
    ['a Gujarati phone without a choice', null, ['gu'], 'gu'],
    ['a French phone', null, ['fr-FR', 'gu-IN'], 'en'],
    ['a stored value that is no language of ours', 'fr', ['gu-IN'], 'gu'],
  ])('%s', async (_case, stored, tags, expected) => {
    if (stored !== null) await AsyncStorage.setItem(LANG_KEY, stored);
    phone(...tags);
    await expect(startLanguage()).resolves.toBe(expected);
    expect(currentLang()).toBe(expected);
  });

  test('storage that fails is passed over for the phone’s language', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    phone('hi-IN');
    await expect(startLanguage()).resolves.toBe('hi');
  });

  test('storage that never answers holds the start back only so long', async () => {
    jest.useFakeTimers();
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
    phone('gu-IN');
    const started = startLanguage();
    await jest.advanceTimersByTimeAsync(STORED_WAIT_MS);
    await expect(started).resolves.toBe('gu');
  });

  test('a phone that cannot say its language starts in English', async () => {
    (getLocales as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no locales');
    });
    await expect(startLanguage()).resolves.toBe('en');
  });
});

test('a choice shows at once and is what the next start starts in', async () => {
  phone('hi-IN');
  await chooseLanguage('gu');
  expect(currentLang()).toBe('gu');
  await switchLanguage('en'); // a restart begins from scratch
  await expect(startLanguage()).resolves.toBe('gu');
});
