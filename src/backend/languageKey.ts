/** The one storage key of the device's language choice (AsyncStorage; a browser's localStorage). */
export const LANG_KEY = 'korvani.lang';
