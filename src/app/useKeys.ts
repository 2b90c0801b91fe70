// Phones have no keyboard shortcuts: the back button does what Escape does in a browser
// (useKeys.web.ts).

/** `onClose` closes what is open and says whether there was anything. */
export function useKeys(_onClose: () => boolean): void {}
