import gu from './catalogue/gu';
import guReports from './catalogue/gu/reports.json';
import hiReports from './catalogue/hi/reports.json';
import { i18n, switchLanguage, t } from './i18n';

test('the reports’ texts come with the reports, whether the language arrived before or after', async () => {
  // Hindi is there before the reports load; Gujarati only after.
  await switchLanguage('hi');
  expect(i18n.hasResourceBundle('gu', 'translation')).toBe(false);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at this point of the test, as the reports load after start-up
  require('./reportTexts');
  expect(t('Top lanes')).toBe(hiReports['Top lanes']);
  // Adding the reports' Gujarati must not pass for Gujarati's main catalogue having come.
  await switchLanguage('gu');
  expect(t('Top lanes')).toBe(guReports['Top lanes']);
  expect(t('Log out')).toBe(gu['Log out']);
  await switchLanguage('en');
  expect(t('Top lanes')).toBe('Top lanes');
});
