// Where push messages go and which tokens that relay issued. Both are deployment choices;
// the defaults are the hosted relay behind expo-notifications' getExpoPushTokenAsync.
//
// Expo inlines only `process.env.EXPO_PUBLIC_…` read as plain member expressions, so each
// variable is spelled out below.

export const DEFAULT_PUSH_URL = 'https://exp.host';
export const DEFAULT_PUSH_PREFIX = 'ExponentPushToken[';
export const SEND_PATH = '/--/api/v2/push/send';

/** Base URL of the push relay, without a trailing slash. */
export const PUSH_URL: string = (process.env.EXPO_PUBLIC_KORVANI_PUSH_URL || DEFAULT_PUSH_URL).replace(/\/+$/, '');

/** Every token the relay hands out begins with this; anything else is not ours to send to. */
export const PUSH_PREFIX: string = process.env.EXPO_PUBLIC_KORVANI_PUSH_PREFIX || DEFAULT_PUSH_PREFIX;

export const SEND_URL = `${PUSH_URL}${SEND_PATH}`;
