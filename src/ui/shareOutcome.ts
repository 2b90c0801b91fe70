/** What became of a share: sent on, copied for the user to paste, or closed unsent. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
