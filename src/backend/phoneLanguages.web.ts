// A browser names its languages itself. expo-localization's web `getLocales()` also works out
// each one's number separators, currency and measurement system through Intl, which on a
// first visit loads locale data before the first screen (about 20 ms in the start-up
// profile) for a language tag that the browser already had.

export function phoneLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : navigator.language ? [navigator.language] : [];
}
